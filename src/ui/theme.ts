/** Colours, spacing and type sizes of the app, in one place. */
export const colors = {
  background: '#f4f5f7',
  surface: '#ffffff',
  text: '#1b1d21',
  textMuted: '#5b6270',
  border: '#c9ced6',
  primary: '#0b5cad',
  onPrimary: '#ffffff',
  /** The report screens' accent: agent names and the first totals bar. */
  accent: '#0f7a6c',
  onAccent: '#ffffff',
  danger: '#c62828',
  onDanger: '#ffffff',
  header: '#12263f',
  onHeader: '#ffffff',
  /** Light enough to read as a hint, dark enough to read at 4.5:1 on white and the page. */
  placeholder: '#636a76',
  overlay: 'rgba(0, 0, 0, 0.45)',
  /** Downline list rows alternate these two, from the first row. */
  rowEven: '#b7b1bd',
  rowOdd: '#ffffff',
  cancelButton: '#ced4d2',
  deleteButton: '#FF0000',
  /** White on this red reads at 4:1 only; black at 5.25:1. */
  onDeleteButton: '#000000',
  okButton: '#26df26',
  /** The browser's page around the phone column. */
  page: '#d9dce1',
  /** A toast's pill and its text. */
  toast: '#323232',
  onToast: '#ffffff',
  /** The virtual printer's paper and what is printed on it. */
  paper: '#fffef8',
  ink: '#222222',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const type = { small: 14, body: 16, large: 20, title: 28, huge: 40 } as const;

/** The smallest touch target. */
export const TOUCH_TARGET = 48;

/** On the web the app is a phone-width column. */
export const PHONE_WIDTH = 412;
