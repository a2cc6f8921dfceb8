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
 * A strict JSON reader that keeps integer literals (`3`) apart from whole real literals (`3.0`, `1e3`, a
 * `JsonReal`), which `JSON.parse` cannot tell apart. It reads what the faster road below cannot take (texts
 * holding a NUL escape beside whole reals, marks that fell inside a text) and gives the position of a syntax error.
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
    return real ? realValue(literal) : Number(literal);
  }
}

/** Marked reals become texts that begin with a NUL, which a JSON text can only hold written as this escape. */
const ESCAPED_NUL = '\\u0000';
const MARK_OPEN = '"' + ESCAPED_NUL;

const isSpace = (code: number) => code === SPACE || code === LF || code === CR || code === TAB;
/** The characters a number can end before. */
const isEnd = (code: number) => Number.isNaN(code) || isSpace(code) || code === COMMA || code === CLOSE_BRACKET || code === CLOSE_BRACE;

/**
 * Where the number whose integer digits end at `last` begins, when it stands where a JSON value may: at the top,
 * after a comma or a bracket, or after the colon of a key ("时长:1.5" inside a text has no key's quote before its
 * colon); -1 otherwise, and for a leading zero, which JSON forbids: left unmarked, `JSON.parse` refuses it.
 */
function valueStart(text: string, last: number): number {
  let start = last;
  while (isDigit(text.charCodeAt(start - 1))) start -= 1;
  if (text.charCodeAt(start) === ZERO && start < last) return -1;
  if (text.charCodeAt(start - 1) === MINUS) start -= 1;
  let before = start - 1;
  let code = text.charCodeAt(before);
  while (isSpace(code)) code = text.charCodeAt(--before);
  if (code === COLON) {
    do code = text.charCodeAt(--before);
    while (isSpace(code));
    if (code !== QUOTE) return -1;
  } else if (before >= 0 && code !== COMMA && code !== OPEN_BRACKET) {
    return -1;
  }
  return start;
}

/** The end of the digits from `at`, `at` itself when there are none. */
function digitsEnd(text: string, at: number): number {
  let end = at;
  while (isDigit(text.charCodeAt(end))) end += 1;
  return end;
}

/** The end of an exponent at `at` (the letter), -1 when none is there. */
function exponentEnd(text: string, at: number): number {
  const letter = text.charCodeAt(at);
  if (letter !== LOWER_E && letter !== UPPER_E) return -1;
  const sign = text.charCodeAt(at + 1);
  const digits = sign === PLUS || sign === MINUS ? at + 2 : at + 1;
  const end = digitsEnd(text, digits);
  return end === digits ? -1 : end;
}

const DIGIT_LETTER = /\d[eE]/g;
/** What an exponent needs after its letter; a search for it scans faster than one for a digit before the letter. */
const EXPONENT = /[eE][-+\d]/;

/** How many times the digit at `at` stands in a row. */
function runOf(text: string, at: number): number {
  const digit = text.charCodeAt(at);
  let end = at + 1;
  while (text.charCodeAt(end) === digit) end += 1;
  return end - at;
}

/** Whether the 15 characters before `point` may all be digits: a few of them tell most numbers apart. */
const mayHaveFifteenDigits = (text: string, point: number) =>
  isDigit(text.charCodeAt(point - 4)) && isDigit(text.charCodeAt(point - 15)) && isDigit(text.charCodeAt(point - 9));

/**
 * Start and end of each real literal without an exponent whose number is whole, in order: its fraction is all
 * zeros, or it rounds away. A double has 15 to 16 significant digits, so a fraction that opens with k zeros or
 * nines, with d integer digits before it, stays a fraction while k + d < 15: most reals are ruled out by the digit
 * after their point, before anything else is read.
 */
function findWholePointReals(text: string): number[] {
  const spans: number[] = [];
  for (let point = text.indexOf('.'); point >= 0; point = text.indexOf('.', point + 1)) {
    const first = text.charCodeAt(point + 1);
    const opensNear = first === ZERO || first === NINE;
    if (!opensNear && !mayHaveFifteenDigits(text, point)) continue;
    if (!isDigit(text.charCodeAt(point - 1))) continue;
    const fraction = digitsEnd(text, point + 1);
    if (fraction === point + 1) continue;
    // one with an exponent is found with the exponents
    if (!isEnd(text.charCodeAt(fraction))) continue;
    const start = valueStart(text, point - 1);
    const dot = point;
    point = fraction;
    if (start < 0) continue;
    const run = opensNear ? runOf(text, dot + 1) : 0;
    const whole = first === ZERO && dot + 1 + run === fraction;
    if (whole || (run + dot - start >= 15 && Number(text.slice(start, fraction)) % 1 === 0)) spans.push(start, fraction);
  }
  return spans;
}

/** Start and end of each real literal with an exponent, in order: its number may be whole (1e3, 1.5e1). */
function findExponentReals(text: string): number[] {
  const spans: number[] = [];
  // letters in keys and texts are many, a digit before one is rare
  if (!EXPONENT.test(text)) return spans;
  DIGIT_LETTER.lastIndex = 0;
  while (DIGIT_LETTER.test(text)) {
    const at = DIGIT_LETTER.lastIndex - 1;
    const end = exponentEnd(text, at);
    if (end < 0 || !isEnd(text.charCodeAt(end))) continue;
    let last = at - 1;
    let digits = last;
    while (isDigit(text.charCodeAt(digits - 1))) digits -= 1;
    if (text.charCodeAt(digits - 1) === DOT) {
      last = digits - 2;
      if (!isDigit(text.charCodeAt(last))) continue;
    }
    const start = valueStart(text, last);
    if (start >= 0) spans.push(start, end);
  }
  return spans;
}

/** Start and end of each real literal whose number `JSON.parse` would give as an integer (3.0, 1e3), in order. */
function findWholeReals(text: string): number[] {
  const points = findWholePointReals(text);
  const exponents = findExponentReals(text);
  return exponents.length === 0 ? points : mergeSpans(points, exponents);
}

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
    marked = marked + text.slice(from, start) + (MARK_OPEN + text.slice(start, end) + '"');
    from = end;
  }
  return marked + text.slice(from);
}

function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  // an own member named "__proto__", as JSON.parse makes it, never the prototype
  if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  else object[key] = value;
}

/**
 * A real literal's value as decoded: its number when that has a fraction, else a `JsonReal`, which a number
 * could not tell from an integer.
 */
function realValue(literal: string): number | JsonReal {
  const real = new JsonReal(literal);
  const value = real.value;
  return value % 1 ? value : real;
}

/**
 * Turns the marked texts of a decoded value back into reals, in place, and counts them. Rows of a list share
 * their keys: the first row of a list is read whole, and the keys its marks and containers stood under are
 * learned; the next rows are only looked up by those keys. A row with a mark under another key leaves the count
 * short, and a walk that reads every member follows.
 */
class MarkWalk {
  /** A row of more keys is a map rather than a record: its keys would make the lookups quadratic. */
  private static readonly MOST_KEYS = 64;
  met = 0;
  private readonly keys: string[] = [];

  constructor(private readonly learning: boolean) {}

  revive(value: JsonValue): JsonValue {
    const real = this.real(value);
    if (real !== null) return real;
    if (typeof value === 'object' && value !== null) this.container(value, true);
    return value;
  }

  private real(member: JsonValue): number | JsonReal | null {
    if (typeof member !== 'string' || member.charCodeAt(0) !== 0) return null;
    this.met += 1;
    return realValue(member);
  }

  private container(value: JsonValue[] | JsonObject | JsonReal, first: boolean): void {
    if (Array.isArray(value)) this.list(value);
    else if (value instanceof JsonReal) return;
    else if (first || !this.learning) this.whole(value);
    else this.named(value);
  }

  private list(list: JsonValue[]): void {
    for (let index = 0; index < list.length; index++) {
      const member = list[index] as JsonValue;
      if (typeof member === 'object' && member !== null) {
        this.container(member, index === 0);
        continue;
      }
      const real = this.real(member);
      if (real !== null) list[index] = real;
    }
  }

  private whole(object: JsonObject): void {
    for (const key in object) {
      const member = object[key] as JsonValue;
      if (typeof member === 'object' && member !== null) {
        this.learn(key);
        this.container(member, true);
        continue;
      }
      const real = this.real(member);
      if (real === null) continue;
      this.learn(key);
      setOwn(object, key, real);
    }
  }

  private learn(key: string): void {
    const keys = this.keys;
    if (this.learning && keys.length < MarkWalk.MOST_KEYS && !(key in Object.prototype) && !keys.includes(key)) keys.push(key);
  }

  /**
   * Each of the first keys is looked up at a place of its own in the code: one place that saw every key would
   * be megamorphic, several times slower on a long list.
   */
  private named(object: JsonObject): void {
    const keys = this.keys;
    const [k0, k1, k2, k3, k4, k5, k6, k7] = keys;
    if (k0 !== undefined) this.take(object, k0, object[k0]);
    if (k1 !== undefined) this.take(object, k1, object[k1]);
    if (k2 !== undefined) this.take(object, k2, object[k2]);
    if (k3 !== undefined) this.take(object, k3, object[k3]);
    if (k4 !== undefined) this.take(object, k4, object[k4]);
    if (k5 !== undefined) this.take(object, k5, object[k5]);
    if (k6 !== undefined) this.take(object, k6, object[k6]);
    if (k7 !== undefined) this.take(object, k7, object[k7]);
    for (let index = 8; index < keys.length; index++) {
      const key = keys[index] as string;
      this.take(object, key, object[key]);
    }
  }

  private take(object: JsonObject, key: string, member: JsonValue | undefined): void {
    if (member === undefined) return;
    if (typeof member === 'object' && member !== null) {
      this.container(member, false);
      return;
    }
    const real = this.real(member);
    if (real !== null) object[key] = real;
  }
}

/**
 * Decodes strict JSON; an integer literal gives a number, a real literal its number when that has a fraction and a
 * `JsonReal` when it is whole (3.0, 1e3), which `JSON.parse` would give as an integer. `JSON.parse` does the
 * reading, after the whole reals were marked as texts; a mark that fell inside a text value breaks that text's
 * quotes (a backslash then stands outside a text, which JSON never allows), and the strict reader takes over.
 */
export function decodeJson(text: string): JsonValue {
  const spans = findWholeReals(text);
  // a text of its own that opens with a NUL would be taken for a mark; only an escape can write one
  if (spans.length > 0 && text.includes('\\') && text.includes(ESCAPED_NUL)) return readJson(text);
  let value: JsonValue;
  try {
    value = JSON.parse(spans.length === 0 ? text : markSpans(text, spans)) as JsonValue;
  } catch {
    return readJson(text);
  }
  if (spans.length === 0) return value;
  const walk = new MarkWalk(true);
  value = walk.revive(value);
  // a row had a mark under a key the first row had not: read every member
  if (walk.met !== spans.length / 2) value = new MarkWalk(false).revive(value);
  return value;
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

/** JSON text of a decoded value; a whole real keeps the literal it was read from, another real is its number. */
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
