/*
 * Checks that a SubmitGuard lets one request of a kind out at a time: run answers true for a
 * request it sent and false for one it ignored, and a failure reaches the caller and frees the
 * kind. Requests are promises the test ends by hand, so the state in between can be examined.
 */
import { describe, expect, it } from 'vitest';
import { SubmitGuard } from './submit_guard';

/** A request that stays out until the test ends it. */
function pendingRequest() {
  // The promise runs its executor at once, so end is assigned before the function returns; the
  // exclamation mark tells TypeScript so.
  let end!: (outcome: 'answer' | Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = (outcome) => (outcome === 'answer' ? resolve() : reject(outcome));
  });
  return { done, end };
}

describe('the submit guard', () => {
  it('ignores every submit of the kind while the first request is out, then takes the next', async () => {
    const guard = new SubmitGuard();
    const request = pendingRequest();
    let sent = 0;
    const send = () => {
      sent += 1;
      return request.done;
    };
    // Not awaited here: the request is still out, so waiting for it would hang the test.
    const first = guard.run('register', send);
    expect(guard.isOut('register')).toBe(true);
    expect(await guard.run('register', send)).toBe(false);
    expect(await guard.run('register', send)).toBe(false);
    expect(sent).toBe(1);
    request.end('answer');
    expect(await first).toBe(true);
    expect(guard.isOut('register')).toBe(false);
    // The request has already been answered, so this second send settles without another call to
    // end.
    expect(await guard.run('register', send)).toBe(true);
    expect(sent).toBe(2);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a failed request, whose failure still reaches the caller', () => Promise.reject(new Error('断网')), '断网'],
    ['a submit that throws before any request', () => {
      // Thrown before any promise exists, yet run must still reject rather than throw, and must
      // not leave the kind locked.
      throw new Error('坏的表单');
    }, '坏的表单'],
  ])('opens again after %s', async (_name, failing, message) => {
    const guard = new SubmitGuard();
    await expect(guard.run('pay', failing)).rejects.toThrow(message);
    expect(guard.isOut('pay')).toBe(false);
    expect(await guard.run('pay', () => Promise.resolve())).toBe(true);
  });

  it('keeps kinds and guards apart: an appeal out holds back neither a report nor another screen\'s appeal', async () => {
    const [one, two] = [new SubmitGuard(), new SubmitGuard()];
    const request = pendingRequest();
    const first = one.run('appeal', () => request.done);
    expect(await one.run('report', () => Promise.resolve())).toBe(true);
    expect(await two.run('appeal', () => Promise.resolve())).toBe(true);
    expect(await one.run('appeal', () => Promise.resolve())).toBe(false);
    request.end('answer');
    expect(await first).toBe(true);
  });
});
