import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { TextInput, View } from 'react-native';
import { useStableCallback } from './useStableCallback';
import type { TextEdit } from './textEdit.types';
import { handOver } from './handOver.web';
import { ownEvents } from './ownEvents.web';
import { splitPlacing } from './placingStyle.web';
import { useSteadyHandlers, useSteadyStyle } from './steadyProps';
import type { TextFieldComponent, TextFieldProps } from './TextField.types';

export type { TextFieldProps } from './TextField.types';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** What a keypad may do to the field. */
export interface TextFieldControl {
  /** The field's element, whose caret a keypad edit starts from. */
  element(): FieldElement | null;
  /** Writes an edit into the field, as typing would, and hands its text to the owner. */
  write(edit: TextEdit): void;
}

/**
 * The events of typing a character that the page listens for (React on its root, the responder
 * system on the document), which the field handles alone, and the move of its caret that each
 * brings, which nothing on the page follows. Not `beforeinput`: nothing below the window listens
 * for it, so taking it would only add a call per character. A key that is not a character
 * (Enter, Tab, Escape, a shortcut) still reaches the page, which may act on it.
 */
const TYPING_EVENTS = ['keydown', 'keypress', 'keyup', 'textInput', 'input', 'selectionchange'];

function typesACharacter(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
}

/** The input draws only for a change of how it looks: the text is the field's own. */
const DrawnOnce = memo(TextInput);

/**
 * Between the field and its frame. Its size is its frame's, whatever it holds, so a change of
 * the text has the browser lay out the field alone, not every box from the field up to the
 * page. Not `paint`: the field's focus ring is drawn outside it. It is the field's own form:
 * after each character the browser's autofill reads every field of the changed field's form,
 * and a field in no form shares the page's one formless form with every other field on it.
 */
const LAYOUT_BOUNDARY: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  contain: 'size layout',
};
const FILL = { width: '100%', height: '100%' } as const;

/** Enter in a form's only single-line field submits it; the field's owner acts on Enter itself. */
const keepPage = (event: React.FormEvent) => event.preventDefault();

/**
 * A text field in the browser. The field holds the text, as a browser's field does: a change is
 * on the screen at once, typed or written by a keypad, and reaches the owner after the frame
 * that shows it (see `handOver`), without a redraw of the field itself; the page's listeners do
 * not hear the typing of a character (see `ownEvents`). The owner's `value` is written into the
 * field only when it is not the text last handed over: the owner replaced it (a pre-load, the
 * next order, a form filled in), and the caret goes to its end. The owner's redraw for the
 * change draws the input again only for a change of its look: its handlers are steady and its
 * style is compared flattened, so an owner need not keep either the same between redraws.
 */
export const TextField = function TextField({
  value,
  onChangeText,
  control,
  style,
  ...props
}: TextFieldProps & { control?: React.Ref<TextFieldControl> }) {
  const inputProps = useSteadyHandlers(props);
  // React Native for Web hands over the field's element as the input's ref.
  const field = useRef<FieldElement | null>(null);
  // The text last handed to the owner, or taken from it.
  const handed = useRef(value);
  const handTo = useStableCallback((text: string) => {
    handed.current = text;
    onChangeText(text);
  });
  const [handover] = useState(() => handOver(handTo));
  useEffect(() => () => handover.drop(), [handover]);

  useLayoutEffect(() => {
    const node = field.current;
    if (!node || value === handed.current) return;
    handover.drop();
    handed.current = value;
    node.value = value;
    node.setSelectionRange(value.length, value.length);
  }, [value, handover]);

  useImperativeHandle(
    control,
    () => ({
      element: () => field.current,
      write: ({ text, selection }) => {
        const node = field.current;
        if (!node) return;
        node.value = text;
        node.setSelectionRange(selection.start, selection.end);
        handover.push(text);
      },
    }),
    [handover],
  );

  useLayoutEffect(() => {
    const node = field.current;
    if (!node) return;
    return ownEvents(node, TYPING_EVENTS, (event) => {
      if (event instanceof KeyboardEvent) return typesACharacter(event);
      if (event.type === 'input') handover.push(node.value);
      return true;
    });
  }, [handover]);

  const setField = useCallback((node: unknown) => {
    field.current = node as FieldElement | null;
  }, []);
  // The owner's text goes in once, as the field's first content.
  const [initial] = useState(value);
  // The frame takes the place and size the owner gives the field, and the input fills it. The
  // boundary inside takes no room of its own, so the owner's style must give the field its
  // height (`height` or `minHeight`, as every owner's does): the field does not grow with text.
  const steadyStyle = useSteadyStyle(style);
  const { frame, look } = useMemo(() => {
    const { placing, look } = splitPlacing(steadyStyle);
    return { frame: placing, look: [look, FILL] };
  }, [steadyStyle]);

  return (
    <View style={frame}>
      <form style={LAYOUT_BOUNDARY} onSubmit={keepPage}>
        <DrawnOnce {...inputProps} style={look} ref={setField} defaultValue={initial} />
      </form>
    </View>
  );
} satisfies TextFieldComponent;
