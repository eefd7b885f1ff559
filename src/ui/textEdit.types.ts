/** Where an input's cursor stands: a caret when start equals end, else a selection. */
export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and cursor after an edit, which a field writes in as typing would. */
export interface TextEdit {
  text: string;
  selection: TextSelection;
}
