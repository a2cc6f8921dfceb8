/** A successful answer's envelope and its list read into records, as the decoding worker read them. */
export class ReadList {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly records: unknown[],
  ) {}
}
