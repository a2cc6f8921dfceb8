/*
 * Renders a single-line input or a growing text area whose text is kept in step with a
 * TextEditingController. A user edit is read from the DOM, run through the formatters against the
 * previous value, written back to the field and then handed to the controller. Changes made on the
 * controller travel the other way through a listener that writes them into the field. While an
 * input method composes, raw text goes to the controller, and the value from before the
 * composition is held in a ref until the end event formats the result.
 */
import {
  type CSSProperties,
  type FocusEventHandler,
  type FormEvent,
  type HTMLAttributes,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { applyFormatters, type TextEditingValue, type TextInputFormatter, type TextInputType } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputProps {
  controller: TextEditingController;
  formatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  /** Overrides the keyboard chosen by the keyboard type ("none" keeps the system keyboard closed). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Applies to the single-line input only; a text area ignores it.
   */
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  /** More than one line makes a text area that grows from `minLines` up to this many lines. */
  maxLines?: number;
  minLines?: number;
  /**
   * In pixels. It sets both the text area's CSS line height and the bounds of its growth, so a
   * different line height passed through `style` would put the two out of step.
   */
  lineHeight?: number;
  /** A text area that keeps the height its style gives and scrolls, instead of growing with its lines. */
  fixedHeight?: boolean;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  className?: string;
  style?: CSSProperties;
  testId?: string;
  onFocus?: FocusEventHandler<Field>;
  onBlur?: FocusEventHandler<Field>;
  /**
   * Fired by Enter in the single-line input; in a text area Enter just adds a line.
   */
  onSubmitted?: () => void;
  inputRef?: Ref<Field | null>;
}

/**
 * Signed numbers get the full text keyboard because numeric keypads can lack a minus key.
 */
const inputModes: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  signedNumber: 'text',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * Takes a snapshot of the field. When composing, the whole text is marked as the composing range,
 * since the DOM field does not tell which part is; empty text has no range.
 */
function readField(field: Field, composing: boolean): TextEditingValue {
  const text = field.value;
  // Browsers may report no selection (null); the caret is then taken to be at the end of the text.
  const start = field.selectionStart ?? text.length;
  const end = field.selectionEnd ?? start;
  return { text, selection: { start, end }, composing: composing && text.length > 0 ? { start: 0, end: text.length } : null };
}

/**
 * A text input whose edits pass through formatters. The DOM owns the text while the user types; each edit is
 * formatted from the value before it and written back with its selection. While an input method composes,
 * nothing is formatted (changing the text under a composition breaks it); the composed result is formatted
 * once the composition ends, against the value from before it started.
 */
export function FormattedInput({
  controller,
  formatters = [],
  keyboardType = 'text',
  inputMode,
  obscureText = false,
  enabled = true,
  readOnly = false,
  placeholder,
  autoFocus = false,
  maxLines = 1,
  minLines = 1,
  lineHeight = 21,
  fixedHeight = false,
  enterKeyHint,
  className,
  style,
  testId,
  onFocus,
  onBlur,
  onSubmitted,
  inputRef,
}: FormattedInputProps) {
  const fieldRef = useRef<Field | null>(null);
  // Non-null exactly while a composition is running, so it serves both as the flag and as the old
  // value for the final formatting.
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const multiline = maxLines > 1;
  useImperativeHandle<Field | null, Field | null>(inputRef, () => fieldRef.current, []);

  const fitHeight = useCallback(() => {
    const field = fieldRef.current;
    if (!multiline || fixedHeight || !(field instanceof HTMLTextAreaElement)) return;
    // The height is released first, because scrollHeight never drops below the current box and the
    // area could not shrink after lines are deleted.
    field.style.height = 'auto';
    const padding = field.offsetHeight - field.clientHeight;
    // With lineHeight 21, minLines 2 and maxLines 4, a scrollHeight of 21 gives 42, 63 stays 63,
    // and 105 is capped at 84, after which the area scrolls.
    const content = Math.min(Math.max(field.scrollHeight, minLines * lineHeight), maxLines * lineHeight);
    field.style.height = `${content + Math.max(0, padding)}px`;
  }, [multiline, fixedHeight, minLines, maxLines, lineHeight]);

  // The field has no `value` prop, so this effect also puts the controller's first text into it,
  // before the browser paints.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    const sync = () => {
      const value = controller.value;
      // Equal text means the field is already up to date, as after the user's own edit; rewriting
      // it could move the caret. A controller change of selection alone is therefore not applied
      // to the field.
      if (field.value === value.text) return;
      field.value = value.text;
      // Done only when focused, since setting a selection in an unfocused field can pull focus to
      // it in some browsers.
      if (document.activeElement === field) field.setSelectionRange(value.selection.start, value.selection.end);
      fitHeight();
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller, fitHeight]);

  const commit = (field: Field, oldValue: TextEditingValue) => {
    const proposed = readField(field, false);
    const next = applyFormatters(formatters, oldValue, proposed);
    // Assigning `value` moves the caret, so it is skipped when the formatters changed nothing, and
    // the selection is set after it.
    if (field.value !== next.text) field.value = next.text;
    if (
      document.activeElement === field &&
      (field.selectionStart !== next.selection.start || field.selectionEnd !== next.selection.end)
    ) {
      field.setSelectionRange(next.selection.start, next.selection.end);
    }
    // Comes after the field is written, so a `sync` run by this change finds equal text and
    // returns.
    controller.setValue(next);
    fitHeight();
  };

  const onInput = (event: FormEvent<Field>) => {
    const field = event.currentTarget;
    const native = event.nativeEvent as InputEvent;
    // Either sign of a composition is enough to hold the formatters back; the raw text still
    // reaches the controller so that its readers stay current.
    if (beforeComposition.current || native.isComposing) {
      controller.setValue(readField(field, true));
      fitHeight();
      return;
    }
    commit(field, controller.value);
  };

  const onCompositionStart = () => {
    beforeComposition.current = controller.value;
  };

  const onCompositionEnd = (event: FormEvent<Field>) => {
    // The controller already holds the half-composed text by now, so it cannot serve as the old
    // value unless no start was recorded.
    const oldValue = beforeComposition.current ?? controller.value;
    // Cleared before the commit, so that following edits and selections are treated as ordinary
    // ones again.
    beforeComposition.current = null;
    commit(event.currentTarget, oldValue);
  };

  const onSelect = (event: FormEvent<Field>) => {
    if (beforeComposition.current) return;
    const field = event.currentTarget;
    // A mismatch means an edit has not been committed yet; copying the field now would slip
    // unformatted text into the controller.
    if (field.value !== controller.text) return;
    controller.setValue(readField(field, false));
  };

  const common = {
    // This function is new on each render, so React calls it with null and then with the node
    // again; the node is back before layout effects run.
    ref: (node: Field | null) => {
      fieldRef.current = node;
    },
    className,
    style: { ...baseStyle, ...(multiline ? { resize: 'none' as const, lineHeight: `${lineHeight}px` } : null), ...style },
    placeholder,
    disabled: !enabled,
    readOnly,
    autoFocus,
    inputMode: inputMode ?? inputModes[keyboardType],
    enterKeyHint,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'data-testid': testId,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onFocus,
    onBlur,
  };

  if (multiline) return <textarea rows={minLines} {...common} />;
  return (
    <input
      type={obscureText ? 'password' : 'text'}
      {...common}
      onKeyDown={(event) => {
        // Enter during a composition confirms the input method's candidate and must not submit.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.();
      }}
    />
  );
}

/**
 * Declared below the component, which works because it is read only at render time, after the
 * module has loaded.
 */
const baseStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  minWidth: 0,
  width: '100%',
  font: 'inherit',
  color: 'inherit',
};
