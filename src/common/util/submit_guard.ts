/**
 * One submission of a kind at a time: a call made while the previous one's request is still out is
 * ignored, so that a double tap cannot record the same thing twice. Screens disable their button as
 * well; this holds where a second tap gets through before they do.
 */
export class SubmitGuard {
  private readonly out = new Set<string>();

  /** Whether a submission of the kind is out now. */
  isOut(kind: string): boolean {
    return this.out.has(kind);
  }

  /** Runs the submission unless one of the kind is out; resolves false when it was ignored. */
  async run(kind: string, submit: () => Promise<void>): Promise<boolean> {
    if (this.out.has(kind)) return false;
    this.out.add(kind);
    try {
      await submit();
    } finally {
      this.out.delete(kind);
    }
    return true;
  }
}
