/**
 * Input formatters: pure functions from the value before an edit and the value the edit would make to the
 * value to show. Offsets are UTF-16 indexes, as the DOM's selectionStart/selectionEnd are.
 */

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** The range an input method is still composing; null when nothing is being composed. */
  composing: TextSelection | null;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The keyboard a field asks for; it also decides the field's input filter. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'signedNumber' | 'phone' | 'email' | 'url';

export function editingValue(text: string, start = text.length, end = start, composing: TextSelection | null = null): TextEditingValue {
  return { text, selection: { start, end }, composing };
}

function collapsed(text: string, offset: number): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return editingValue(text, at, at);
}

function isComposing(value: TextEditingValue): boolean {
  return value.composing !== null && value.composing.start >= 0 && value.composing.end > value.composing.start;
}

// made on first use: building one costs tens of milliseconds, which the start-up should not pay
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** User-perceived characters: an emoji or a surrogate pair counts as one. */
function characters(text: string): string[] {
  const splitter = graphemes();
  if (splitter) return Array.from(splitter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/** Keeps (allow) or removes (deny) what the pattern matches; offsets inside a removed run move to its start. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp | string,
    private readonly allow: boolean,
    private readonly replacementString = '',
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? 'u' : pattern.flags;
    this.pattern = new RegExp(source, flags.includes('g') ? flags : `${flags}g`);
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // [start, end) runs of the original text that are replaced
    const removed: Array<[number, number]> = [];
    let cursor = 0;
    for (const match of text.matchAll(this.pattern)) {
      const from = match.index;
      const to = from + match[0].length;
      if (this.allow) {
        if (from > cursor) removed.push([cursor, from]);
      } else if (to > from) {
        removed.push([from, to]);
      }
      cursor = to;
    }
    if (this.allow && cursor < text.length) removed.push([cursor, text.length]);
    if (removed.length === 0) return newValue;

    let result = '';
    let last = 0;
    for (const [from, to] of removed) {
      result += text.slice(last, from) + this.replacementString;
      last = to;
    }
    result += text.slice(last);

    const mapOffset = (offset: number): number => {
      let shift = 0;
      for (const [from, to] of removed) {
        if (offset <= from) break;
        if (offset < to) return from - shift;
        shift += to - from - this.replacementString.length;
      }
      return offset - shift;
    };
    return {
      text: result,
      selection: { start: mapOffset(newValue.selection.start), end: mapOffset(newValue.selection.end) },
      composing: null,
    };
  }
}

/**
 * Cuts the text to at most `maxLength` characters. An edit that would grow a text already at the maximum keeps
 * the old value, so typing into a full field never drops its end; a selection replaced by a paste is cut instead. While an input method composes, the text may
 * run over until the composition ends.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength?: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === undefined || max < 0) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= max) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characters(oldValue.text).length === max && oldCollapsed && !isComposing(oldValue)) return oldValue;
    if (isComposing(newValue)) return newValue;
    const text = chars.slice(0, max).join('');
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
      composing: null,
    };
  }
}

/** Keeps only texts that read as a decimal number. */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  private static readonly sentinel = 0.001;
  // what a decimal literal parser accepts: optional sign, digits with an optional point, an optional exponent
  private static readonly numberShape = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

  /** The text as a floating-point number, or 0.001 when it does not read as one. */
  static strToFloat(text: string): number {
    if (!UsNumberTextInputFormatter.numberShape.test(text)) return UsNumberTextInputFormatter.sentinel;
    return Number(text.trim().replace(/^\+/, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const cursor = newValue.selection.end;
    if (text === '.') return collapsed('0.', cursor + 1);
    if (text === '' || text === '0.001' || UsNumberTextInputFormatter.strToFloat(text) !== UsNumberTextInputFormatter.sentinel) {
      return collapsed(text, cursor);
    }
    return collapsed(oldValue.text, oldValue.selection.end);
  }
}

/**
 * At most one decimal point and two decimals. An edit that would add a second point is refused and the old
 * value kept: cutting the text before the last point would silently lose everything typed after it.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    if (text === '.') {
      text = '0.';
    } else if (text.includes('.')) {
      const first = text.indexOf('.');
      const last = text.lastIndexOf('.');
      if (first !== last) return oldValue;
      if (text.length - first - 1 > 2) text = text.slice(0, first + 3);
    }
    return collapsed(text, text.length);
  }
}

/** Lets only what the pattern matches through, but leaves a value alone while an input method composes it. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly filter: FilteringTextInputFormatter;

  constructor(readonly filterPattern: RegExp | string) {
    this.filter = FilteringTextInputFormatter.allow(filterPattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    return this.filter.formatEditUpdate(oldValue, newValue);
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

export function isDigitKeyboard(type: TextInputType): boolean {
  return type === 'number' || type === 'phone';
}
