/** A JSON number written with a fraction or an exponent: kept apart from integers, which records need. */
export class JsonReal {
  /**
   * The literal; or the number, when the literal is the number's own shortest form (`String(value)`: "1.5", not
   * "1.50" or "3.0"); or the literal after a NUL, as the decoder marks it. The decoder keeps what it met, and the
   * text is made when asked for.
   */
  constructor(private readonly source: string | number) {}

  get text(): string {
    const source = this.source;
    if (typeof source === 'number') return String(source);
    return source.charCodeAt(0) === 0 ? source.slice(1) : source;
  }

  get value(): number {
    const source = this.source;
    return typeof source === 'number' ? source : Number(this.text);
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
/** Decoded JSON in which `number` only ever holds an integer literal. */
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
