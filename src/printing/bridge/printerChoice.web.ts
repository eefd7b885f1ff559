/** Where the web build prints: the virtual printer beside the app, or the agent's printer. */
export type PrinterChoice = 'virtual' | 'real';

export interface PrinterChoiceInputs {
  /** The page address's query: `printer=virtual` or `printer=real` decides for this visit. */
  search: string;
  /** `VITE_PRINTER` when the app was built: decides for every visit of that build. */
  built: string | undefined;
  /** The page's host. */
  hostname: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The address decides first, then the build; otherwise a page on a loopback host (the
 * development back office, its screenshots and tests) prints on the virtual printer and any
 * other (a real server) on real printers.
 */
export function choosePrinter({ search, built, hostname }: PrinterChoiceInputs): PrinterChoice {
  const asked = new URLSearchParams(search).get('printer');
  if (isChoice(asked)) return asked;
  if (isChoice(built)) return built;
  return LOOPBACK.test(hostname) ? 'virtual' : 'real';
}

function isChoice(value: string | null | undefined): value is PrinterChoice {
  return value === 'virtual' || value === 'real';
}
