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
 * (`3.0`, `1e3`) as `JsonReal`, which `JSON.parse` cannot tell apart. Hand-written because
 * it runs at about three times the cost of `JSON.parse`, where general lossless readers run at seven.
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

  private object(): JsonObject {
    this.index += 1;
    const result: JsonObject = {};
    let code = this.skipSpace();
    if (code === CLOSE_BRACE) {
      this.index += 1;
      return result;
    }
    for (;;) {
      if (code !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      if (this.skipSpace() !== COLON) this.fail('Expected ":"');
      this.index += 1;
      const member = this.value();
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
        return result;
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

/**
 * Every number of a JSON text follows ":", "[", "," or the start, after optional white space; so a
 * text this never matches holds no real literal, and `JSON.parse` reads it exactly as `Reader` would.
 * A match inside a text value (",1.5" in a note) only costs the slower reader.
 */
const MAY_HOLD_REAL = /(?:^|[:[,])[ \t\n\r]*-?\d+[.eE]/;

/** Decodes strict JSON; an integer literal gives a number, a real literal a `JsonReal`. */
export function decodeJson(text: string): JsonValue {
  if (!MAY_HOLD_REAL.test(text)) return JSON.parse(text) as JsonValue;
  return readJson(text);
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

function containsReal(value: JsonValue): boolean {
  if (value instanceof JsonReal) return true;
  if (Array.isArray(value)) return value.some(containsReal);
  if (isJsonObject(value)) {
    for (const key in value) if (containsReal(value[key] as JsonValue)) return true;
  }
  return false;
}

/**
 * A decoded value as it crosses a worker boundary. Structured cloning drops the `JsonReal`
 * class, so reals travel as String wrapper objects, which decoded JSON never holds otherwise.
 */
export type TransferValue = unknown;

export type WorkerReply = { ok: true; value: TransferValue; hasReals: boolean } | { ok: false; message: string };

function toTransfer(value: JsonValue): TransferValue {
  if (value instanceof JsonReal) return Object(value.text) as object;
  if (Array.isArray(value)) return value.map(toTransfer);
  if (isJsonObject(value)) {
    const copy: Record<string, TransferValue> = {};
    for (const key of Object.keys(value)) {
      const member = toTransfer(value[key] as JsonValue);
      if (key === '__proto__') {
        Object.defineProperty(copy, key, { value: member, writable: true, enumerable: true, configurable: true });
      } else {
        copy[key] = member;
      }
    }
    return copy;
  }
  return value;
}

function fromTransfer(value: TransferValue): JsonValue {
  if (value instanceof String) return new JsonReal(value.valueOf());
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) value[index] = fromTransfer(value[index]);
    return value as JsonValue[];
  }
  if (typeof value === 'object' && value !== null) {
    const object = value as Record<string, TransferValue>;
    for (const key of Object.keys(object)) {
      const member = fromTransfer(object[key]);
      if (key === '__proto__') {
        Object.defineProperty(object, key, { value: member, writable: true, enumerable: true, configurable: true });
      } else {
        object[key] = member;
      }
    }
    return object as JsonObject;
  }
  return value as JsonValue;
}

/** What the worker answers for one text: the decoded object ready for cloning, or the failure. */
export function decodeForTransfer(text: string): WorkerReply {
  try {
    const value = parseData(text);
    const hasReals = containsReal(value);
    return { ok: true, value: hasReals ? toTransfer(value) : value, hasReals };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

/** The decoded object back on this side of the boundary, or the worker's failure. */
export function acceptTransfer(reply: WorkerReply): JsonObject {
  if (!reply.ok) throw new SyntaxError(reply.message);
  const value = reply.hasReals ? fromTransfer(reply.value) : (reply.value as JsonValue);
  if (!isJsonObject(value)) throw new JsonSyntaxError('The JSON value is no object', 0);
  return value;
}
