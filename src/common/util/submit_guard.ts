import { useState } from 'react';

/**
 * One submission of a kind at a time: a call made while the previous one's request is still out is
 * ignored, so that a double tap cannot record the same thing twice, whatever the loading overlay lets
 * through. A unit keeps one guard and names each of its submissions; a screen takes `useSubmitGuard`.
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

/**
 * A screen's guard for its submit button: `const submit = useSubmitGuard();` then
 * `onPressed={() => void submit(() => holder.send(...))}`. A tap while the request it started is out does
 * nothing. The checks that refuse a form before any request stay outside, so their toast shows on every tap.
 */
export function useSubmitGuard(): (submit: () => Promise<void>) => Promise<boolean> {
  const [guarded] = useState(() => {
    const guard = new SubmitGuard();
    return (submit: () => Promise<void>) => guard.run('submit', submit);
  });
  return guarded;
}

/**
 * `useSubmitGuard` with the screen told while its submission is out, so that its button can show disabled:
 * `const finishing = useSubmitting();` then `disabled={finishing.submitting}` and `finishing.submit(...)`.
 */
export function useSubmitting(): { submit: (submit: () => Promise<void>) => Promise<boolean>; submitting: boolean } {
  const [submitting, setSubmitting] = useState(false);
  const guarded = useSubmitGuard();
  const [submit] = useState(() => (run: () => Promise<void>) =>
    guarded(async () => {
      setSubmitting(true);
      try {
        await run();
      } finally {
        setSubmitting(false);
      }
    }),
  );
  return { submit, submitting };
}
