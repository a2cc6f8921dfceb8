/**
 * A JSON number written with a fraction or an exponent whose number is whole (`3.0`, `1e3`): kept apart from
 * integers, which records need. A real with a fraction needs no such help and decodes to its number.
 */
export class JsonReal {
  /** The literal, or the literal after a NUL, as the decoder marks it: the text is made when asked for. */
  constructor(private readonly source: string) {}

  get text(): string {
    const source = this.source;
    return source.charCodeAt(0) === 0 ? source.slice(1) : source;
  }

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonObject = { [key: string]: JsonValue };
/** Decoded JSON in which a whole `number` only ever comes from an integer literal; a whole real is a `JsonReal`. */
export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/**
 * An integer that reads back as the literal it came from. A literal beyond 2^53 - 1 decodes to a
 * neighbour (2^53 + 1 gives 2^53) or to Infinity, so it is no integer a record can keep.
 */
export function isJsonInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}
