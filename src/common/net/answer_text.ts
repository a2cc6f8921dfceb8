/**
 * A body that arrived as bytes and stands inside text the adapter wrote around it: the answer's text is `head`, the
 * bytes read as UTF-8, then `tail`. A long answer is decoded where it is read (on the decoding worker, which takes
 * the bytes over without a copy), never first as a text on the screen's thread.
 */
export class AnswerBytes {
  constructor(
    readonly head: string,
    readonly bytes: Uint8Array,
    readonly tail: string,
  ) {}

  /** Code units of the wrapping and bytes of the body: what deciding where to decode it may look at. */
  get size(): number {
    return this.head.length + this.bytes.byteLength + this.tail.length;
  }
}

/** The text of an answer as the request road reads it: the adapter's text, or its wrapping around the body's bytes. */
export type AnswerText = string | AnswerBytes;

const utf8 = new TextDecoder();

/** Bytes as UTF-8 text, as a browser reads a JSON body (a leading byte-order mark dropped, a broken sequence replaced). */
export function utf8Text(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

export function answerText(answer: AnswerText): string {
  return typeof answer === 'string' ? answer : answer.head + utf8Text(answer.bytes) + answer.tail;
}

export function answerSize(answer: AnswerText): number {
  return typeof answer === 'string' ? answer.length : answer.size;
}

/** A response body as the HTTP client hands it over (bytes in a browser, a Buffer under Node, a text from a test's own adapter). */
export function bodyBytes(data: unknown): Uint8Array | string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return '';
}
