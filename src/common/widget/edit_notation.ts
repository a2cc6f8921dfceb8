/*
 * Lets formatter tests write an edit as short strings: `parse` turns a marked string into an
 * editing value, `typeInto` applies the raw edit, and `show` writes the formatted result back in
 * the same notation.
 */
import { applyFormatters, editingValue, type TextEditingValue, type TextInputFormatter } from './input_formatters';

// Test notation for edits: "12|3" is the text "123" with the cursor after "12"; "1[2]3" has "2" selected.
export function parse(marked: string, composing = false): TextEditingValue {
  const range = /\[(.*)\]/u.exec(marked);
  if (range) {
    const start = range.index;
    const text = marked.replace('[', '').replace(']', '');
    // For "1[2]3" the bracket is at 1 and holds one character, so the text is "123" with the
    // selection from 1 to 2.
    return editingValue(text, start, start + (range[1]?.length ?? 0));
  }
  const at = marked.indexOf('|');
  const text = marked.replace('|', '');
  // Without a mark the cursor goes to the end of the text.
  const offset = at < 0 ? text.length : at;
  return editingValue(text, offset, offset, composing && text.length > 0 ? { start: 0, end: text.length } : null);
}

export function show(value: TextEditingValue): string {
  const { start, end } = value.selection;
  if (start === end) return `${value.text.slice(0, start)}|${value.text.slice(start)}`;
  return `${value.text.slice(0, start)}[${value.text.slice(start, end)}]${value.text.slice(end)}`;
}

/** Types or pastes `typed` over the old selection; "⌫" deletes backwards, "⌫*" clears everything. */
export function typeInto(old: TextEditingValue, typed: string): TextEditingValue {
  const { start, end } = old.selection;
  if (typed === '⌫*') return editingValue('');
  if (typed === '⌫') {
    // A selection is deleted as it is; a bare cursor takes one code unit before it, and at 0
    // nothing.
    const from = start === end ? Math.max(0, start - 1) : start;
    return editingValue(old.text.slice(0, from) + old.text.slice(end), from);
  }
  const text = old.text.slice(0, start) + typed + old.text.slice(end);
  return editingValue(text, start + typed.length);
}

export function run(formatters: TextInputFormatter[], old: string, typed: string): string {
  const oldValue = parse(old);
  return show(applyFormatters(formatters, oldValue, typeInto(oldValue, typed)));
}

