import { type JsonObject, type JsonValue, JsonReal, isJsonObject } from './json_value';

/** A text that is not strict JSON (RFC 8259), with the position where reading stopped. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const SPACE = 32;
const TAB = 9;
const LF = 10;
const CR = 13;
const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const ONE = 49;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const HEX4 = /^[0-9a-fA-F]{4}$/;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f]/g;

const isDigit = (code: number) => code >= ZERO && code <= NINE;

/**
 * A strict JSON reader that keeps integer literals (`3`) as numbers and real literals
 * (`3.0`, `1e3`) as `JsonReal`, which `JSON.parse` cannot tell apart. It reads what the faster
 * road below cannot take (texts holding a NUL escape, marks that fell inside a text) and gives
 * the position of a syntax error.
 */
class Reader {
  private index = 0;
  private readonly length: number;
  /** Position of the next backslash at or after `index`: strings before it need no unescaping. */
  private nextBackslash: number;
  /** Position of a control character at or after the last string read: strings before it hold none. */
  private nextControl: number;

  constructor(private readonly text: string) {
    this.length = text.length;
    this.nextBackslash = this.findBackslash(0);
    this.nextControl = this.findControl(0);
  }

  private findControl(from: number): number {
    CONTROL.lastIndex = from;
    return CONTROL.exec(this.text)?.index ?? this.length;
  }

  read(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.index < this.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private findBackslash(from: number): number {
    const found = this.text.indexOf('\\', from);
    return found < 0 ? this.length : found;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.index);
  }

  private skipSpace(): number {
    const text = this.text;
    let code = text.charCodeAt(this.index);
    while (code === SPACE || code === LF || code === CR || code === TAB) code = text.charCodeAt(++this.index);
    return code;
  }

  private value(): JsonValue {
    const code = this.skipSpace();
    if (code === QUOTE) return this.string();
    if (code === OPEN_BRACE) return this.object();
    if (code === OPEN_BRACKET) return this.array();
    if (code === MINUS || isDigit(code)) return this.number();
    if (this.text.startsWith('true', this.index)) {
      this.index += 4;
      return true;
    }
    if (this.text.startsWith('false', this.index)) {
      this.index += 5;
      return false;
    }
    if (this.text.startsWith('null', this.index)) {
      this.index += 4;
      return null;
    }
    return this.fail(this.index >= this.length ? 'Unexpected end of JSON' : 'Unexpected character');
  }

  /**
   * The keys of the last object read at each depth. Rows of a list share their keys: comparing the text with
   * the key the row before had at that place spares making (and interning) a new string for every key.
   */
  private readonly keysAtDepth: string[][] = [];
  /** Likewise the text values of the last object at each depth: a status or a date repeats from row to row. */
  private readonly textsAtDepth: string[][] = [];
  private depth = 0;

  private key(known: string | undefined): string {
    if (known !== undefined) {
      const start = this.index + 1;
      const end = start + known.length;
      // the same characters, with no escape among them, are the same key
      if (end < this.nextBackslash && this.text.charCodeAt(end) === QUOTE && this.text.startsWith(known, start)) {
        this.index = end + 1;
        return known;
      }
    }
    return this.string();
  }

  private object(): JsonObject {
    this.index += 1;
    const result: JsonObject = {};
    const code = this.skipSpace();
    if (code === CLOSE_BRACE) {
      this.index += 1;
      return result;
    }
    const depth = this.depth++;
    let keys = this.keysAtDepth[depth];
    let texts = this.textsAtDepth[depth];
    if (keys === undefined || texts === undefined) {
      keys = [];
      texts = [];
      this.keysAtDepth[depth] = keys;
      this.textsAtDepth[depth] = texts;
    }
    this.members(result, code, keys, texts);
    this.depth = depth;
    return result;
  }

  private members(result: JsonObject, first: number, keys: string[], texts: string[]): void {
    let code = first;
    let count = 0;
    for (;;) {
      if (code !== QUOTE) this.fail('Expected a key');
      const known = keys[count];
      const key = this.key(known);
      if (key !== known) keys[count] = key;
      if (this.skipSpace() !== COLON) this.fail('Expected ":"');
      this.index += 1;
      let member: JsonValue;
      if (this.skipSpace() === QUOTE) {
        const knownText = texts[count];
        member = this.key(knownText);
        if (member !== knownText) texts[count] = member;
      } else {
        member = this.value();
      }
      count += 1;
      // an own member named "__proto__", as JSON.parse makes it, never the prototype
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value: member, writable: true, enumerable: true, configurable: true });
      } else {
        result[key] = member;
      }
      code = this.skipSpace();
      if (code === COMMA) {
        this.index += 1;
        code = this.skipSpace();
        continue;
      }
      if (code === CLOSE_BRACE) {
        this.index += 1;
        return;
      }
      this.fail('Expected "," or "}"');
    }
  }

  private array(): JsonValue[] {
    this.index += 1;
    const result: JsonValue[] = [];
    let code = this.skipSpace();
    if (code === CLOSE_BRACKET) {
      this.index += 1;
      return result;
    }
    for (;;) {
      result.push(this.value());
      code = this.skipSpace();
      if (code === COMMA) {
        this.index += 1;
        continue;
      }
      if (code === CLOSE_BRACKET) {
        this.index += 1;
        return result;
      }
      this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const text = this.text;
    const start = this.index + 1;
    const end = text.indexOf('"', start);
    if (end < 0) {
      this.index = this.length;
      this.fail('Unterminated string');
    }
    if (end < this.nextBackslash) {
      if (this.nextControl < start) this.nextControl = this.findControl(start);
      if (this.nextControl < end) {
        this.index = this.nextControl;
        this.fail('Control character in string');
      }
      this.index = end + 1;
      return text.slice(start, end);
    }
    return this.escapedString(start);
  }

  private escapedString(start: number): string {
    const text = this.text;
    let out = '';
    let segment = start;
    this.index = start;
    for (;;) {
      if (this.index >= this.length) this.fail('Unterminated string');
      const code = text.charCodeAt(this.index);
      if (code === QUOTE) {
        out += text.slice(segment, this.index);
        this.index += 1;
        this.nextBackslash = this.findBackslash(this.index);
        return out;
      }
      if (code === BACKSLASH) {
        out += text.slice(segment, this.index);
        out += this.escape();
        segment = this.index;
        continue;
      }
      if (code < SPACE) this.fail('Control character in string');
      this.index += 1;
    }
  }

  /** Reads one escape at `index` (the backslash) and moves past it. */
  private escape(): string {
    const letter = this.text.charAt(this.index + 1);
    this.index += 2;
    switch (letter) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.index, this.index + 4);
        if (!HEX4.test(hex)) this.fail('Bad unicode escape');
        this.index += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.index -= 1;
        return this.fail('Bad escape');
    }
  }

  private digits(): void {
    const text = this.text;
    if (!isDigit(text.charCodeAt(this.index))) this.fail('Expected a digit');
    do this.index += 1;
    while (isDigit(text.charCodeAt(this.index)));
  }

  private number(): number | JsonReal {
    const text = this.text;
    const start = this.index;
    let real = false;
    if (text.charCodeAt(this.index) === MINUS) this.index += 1;
    const first = text.charCodeAt(this.index);
    if (first === ZERO) this.index += 1;
    else if (first >= ONE && first <= NINE) this.digits();
    else this.fail('Expected a digit');
    let code = text.charCodeAt(this.index);
    // the common case, a short integer, without slicing the literal
    if (code !== DOT && code !== LOWER_E && code !== UPPER_E && this.index - start < 16) {
      const negative = text.charCodeAt(start) === MINUS;
      let value = 0;
      for (let at = negative ? start + 1 : start; at < this.index; at++) value = value * 10 + text.charCodeAt(at) - ZERO;
      return negative ? -value : value;
    }
    if (code === DOT) {
      real = true;
      this.index += 1;
      this.digits();
      code = text.charCodeAt(this.index);
    }
    if (code === LOWER_E || code === UPPER_E) {
      real = true;
      this.index += 1;
      code = text.charCodeAt(this.index);
      if (code === PLUS || code === MINUS) this.index += 1;
      this.digits();
    }
    const literal = text.slice(start, this.index);
    return real ? new JsonReal(literal) : Number(literal);
  }
}

/** Marked reals become texts that begin with a NUL, which a JSON text can only hold written as this escape. */
const ESCAPED_NUL = '\\u0000';

/** The characters a number can follow (after white space) and end before. */
const isLead = (code: number) => code === COLON || code === COMMA || code === OPEN_BRACKET;
const isSpace = (code: number) => code === SPACE || code === LF || code === CR || code === TAB;
const isEnd = (code: number) => Number.isNaN(code) || isSpace(code) || code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE;

/** Where the number whose digits run back from `at` begins, when it stands where a JSON number may; -1 otherwise. */
function numberStart(text: string, at: number): number {
  if (!isDigit(text.charCodeAt(at))) return -1;
  let start = at;
  while (isDigit(text.charCodeAt(start - 1))) start -= 1;
  if (text.charCodeAt(start - 1) === MINUS) start -= 1;
  let before = start - 1;
  while (isSpace(text.charCodeAt(before))) before -= 1;
  return before < 0 || isLead(text.charCodeAt(before)) ? start : -1;
}

/** The end of the digits from `at`, -1 when there are none. */
function digitsEnd(text: string, at: number): number {
  let end = at;
  while (isDigit(text.charCodeAt(end))) end += 1;
  return end === at ? -1 : end;
}

/** The end of an exponent at `at` (the letter), -1 when none is there. */
function exponentEnd(text: string, at: number): number {
  const letter = text.charCodeAt(at);
  if (letter !== LOWER_E && letter !== UPPER_E) return -1;
  const sign = text.charCodeAt(at + 1);
  return digitsEnd(text, sign === PLUS || sign === MINUS ? at + 2 : at + 1);
}

/**
 * The real literals of a text, for `JSON.parse` to read: `spans` holds the start and end of each one it would
 * lose (those whose number is an integer, 3.0 or 1e3, and those that do not come back from the number's own
 * text: "1.50" gives 1.5, "0.0000001" gives 1e-7, long ones round), in order; any other real literal is the text
 * of its number. Found from each point and exponent letter, which `indexOf` finds fast, rather than by reading
 * every character; literals inside a text value are found too.
 */
function findReals(text: string): { spans: number[]; any: boolean } {
  const points: number[] = [];
  let any = false;
  for (let point = text.indexOf('.'); point >= 0; point = text.indexOf('.', point + 1)) {
    const start = numberStart(text, point - 1);
    if (start < 0) continue;
    const fraction = digitsEnd(text, point + 1);
    if (fraction < 0) continue;
    const exponent = exponentEnd(text, fraction);
    const end = exponent < 0 ? fraction : exponent;
    if (!isEnd(text.charCodeAt(end))) continue;
    any = true;
    if (exponent >= 0 || text.charCodeAt(fraction - 1) === ZERO || end - start >= 17 || (point - start <= 2 && text.startsWith('000000', point + 1))) {
      points.push(start, end);
    }
    point = end;
  }
  // exponents without a point: letters in keys and texts are many, a digit before one is rare
  const letters: number[] = [];
  DIGIT_LETTER.lastIndex = 0;
  for (let found = DIGIT_LETTER.exec(text); found; found = DIGIT_LETTER.exec(text)) {
    const at = found.index + 1;
    const start = numberStart(text, at - 1);
    if (start < 0) continue;
    const end = exponentEnd(text, at);
    if (end >= 0 && isEnd(text.charCodeAt(end))) letters.push(start, end);
  }
  if (letters.length === 0) return { spans: points, any };
  return { spans: mergeSpans(points, letters), any: true };
}

const DIGIT_LETTER = /\d[eE]/g;

/** Two ordered lists of spans as one. */
function mergeSpans(a: number[], b: number[]): number[] {
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && (a[i] as number) < (b[j] as number))) {
      merged.push(a[i] as number, a[i + 1] as number);
      i += 2;
    } else {
      merged.push(b[j] as number, b[j + 1] as number);
      j += 2;
    }
  }
  return merged;
}

/** The text with each span written as a text value: a NUL escape, then the literal. */
function markSpans(text: string, spans: number[]): string {
  let marked = '';
  let from = 0;
  for (let index = 0; index < spans.length; index += 2) {
    const start = spans[index] as number;
    const end = spans[index + 1] as number;
    // plain additions leave a rope that JSON.parse flattens once; a template would copy each piece
    marked = marked + text.slice(from, start) + '"' + ESCAPED_NUL + text.slice(start, end) + '"';
    from = end;
  }
  return marked + text.slice(from);
}

/** A JSON number. */
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** The real a decoded value stands for, null when it is none, false for a marked literal that is no JSON number. */
function realOf(value: JsonValue): JsonReal | null | false {
  if (typeof value === 'number') return Number.isInteger(value) || !Number.isFinite(value) ? null : new JsonReal(String(value));
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 0) return null;
    const literal = value.slice(1);
    return NUMBER.test(literal) ? new JsonReal(literal) : false;
  }
  if (typeof value === 'object' && value !== null) return revive(value as JsonValue[] | JsonObject) ? null : false;
  return null;
}

/** The marked texts and the numbers with a fraction, made reals in place; false when a marked literal is no JSON number. */
function revive(container: JsonValue[] | JsonObject): boolean {
  if (Array.isArray(container)) {
    for (let index = 0; index < container.length; index++) {
      const member = container[index] as JsonValue;
      if (typeof member === 'boolean' || member === null || (typeof member === 'string' && member.charCodeAt(0) !== 0)) continue;
      const real = realOf(member);
      if (real === false) return false;
      if (real !== null) container[index] = real;
    }
    return true;
  }
  for (const key in container) {
    const member = container[key] as JsonValue;
    if (typeof member === 'boolean' || member === null || (typeof member === 'string' && member.charCodeAt(0) !== 0)) continue;
    const real = realOf(member);
    if (real === false) return false;
    if (real === null) continue;
    if (key === '__proto__') Object.defineProperty(container, key, { value: real, writable: true, enumerable: true, configurable: true });
    else container[key] = real;
  }
  return true;
}

/**
 * Decodes strict JSON; an integer literal gives a number, a real literal a `JsonReal`. `JSON.parse` does the
 * reading, after the reals it would lose were marked as texts; a mark that fell inside a text value breaks that
 * text's quotes (a backslash then stands outside a text, which JSON never allows), and the strict reader takes over.
 */
export function decodeJson(text: string): JsonValue {
  if (text.includes(ESCAPED_NUL)) return readJson(text);
  const { spans, any } = findReals(text);
  let value: JsonValue;
  try {
    value = JSON.parse(spans.length === 0 ? text : markSpans(text, spans)) as JsonValue;
  } catch {
    return readJson(text);
  }
  if (!any) return value;
  const real = realOf(value);
  if (real === false) return readJson(text);
  return real ?? value;
}

/** The strict reader alone, whatever the text holds. */
export function readJson(text: string): JsonValue {
  return new Reader(text).read();
}

/** The map of text to value that the text holds as a JSON object; fails on any other text. */
export function parseData(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonSyntaxError('The JSON value is no object', 0);
  return value;
}

/** JSON text of a decoded value; a real keeps the literal it was read from. */
export function encodeJson(value: JsonValue): string {
  if (value instanceof JsonReal) return value.text;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}
