/*
 * Checks the submit guard on its own and then through useSubmit in a rendered button. The first
 * part covers run, which ignores a second request of a kind, and hold, which locks the kind for a
 * screen while it still asks a question. The second part taps a button whose request stays out
 * until the test ends it, and checks both how many requests were sent and whether the button is
 * off.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../../testing/screens';
import { SubmitGuard, useSubmit } from './submit_guard';

/** A request that stays out until the test ends it. */
function pendingRequest() {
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
    const first = guard.run('register', send);
    expect(guard.isOut('register')).toBe(true);
    expect(await guard.run('register', send)).toBe(false);
    expect(await guard.run('register', send)).toBe(false);
    expect(sent).toBe(1);
    request.end('answer');
    expect(await first).toBe(true);
    expect(guard.isOut('register')).toBe(false);
    expect(await guard.run('register', send)).toBe(true);
    expect(sent).toBe(2);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a failed request, whose failure still reaches the caller', () => Promise.reject(new Error('断网')), '断网'],
    ['a submit that throws before any request', () => {
      throw new Error('坏的表单');
    }, '坏的表单'],
  ])('opens again after %s', async (_name, failing, message) => {
    // A new guard per case, so a lock left by one failing request cannot affect the next case.
    const guard = new SubmitGuard();
    await expect(guard.run('pay', failing)).rejects.toThrow(message);
    expect(guard.isOut('pay')).toBe(false);
    expect(await guard.run('pay', () => Promise.resolve())).toBe(true);
  });

  it('keeps kinds and guards apart: an appeal out holds back neither a report nor another unit\'s appeal', async () => {
    const [one, two] = [new SubmitGuard(), new SubmitGuard()];
    const request = pendingRequest();
    const first = one.run('appeal', () => request.done);
    expect(await one.run('report', () => Promise.resolve())).toBe(true);
    expect(await two.run('appeal', () => Promise.resolve())).toBe(true);
    expect(await one.run('appeal', () => Promise.resolve())).toBe(false);
    request.end('answer');
    expect(await first).toBe(true);
  });

  it('a screen\'s hold covers its question and lets its own request through; other holds wait for both', async () => {
    const guard = new SubmitGuard();
    const question = pendingRequest();
    const request = pendingRequest();
    let sent = 0;
    // The hold begins before any request exists: its callback first waits for the question, then
    // sends through run of the same kind. That inner run has to answer true although the kind is
    // already held, or the screen would block itself.
    const held = guard.hold('accept', async () => {
      await question.done;
      expect(await guard.run('accept', () => ((sent += 1), request.done))).toBe(true);
    });
    // The question is still open and nothing has been sent, so it is the hold alone that refuses
    // this second one.
    expect(await guard.hold('accept', () => undefined)).toBe(false);
    question.end('answer');
    // A timer turn lets the waiting microtasks finish, so the callback gets past the question and
    // sends its request before the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guard.isOut('accept')).toBe(true);
    request.end('answer');
    expect(await held).toBe(true);
    expect(sent).toBe(1);
    // a request of the kind out from elsewhere holds the screen back too
    const elsewhere = pendingRequest();
    // The reverse order: a plain run is out first, and a hold of the same kind is refused until
    // that request has ended.
    const other = guard.run('accept', () => elsewhere.done);
    expect(await guard.hold('accept', () => undefined)).toBe(false);
    elsewhere.end('answer');
    await other;
    expect(await guard.hold('accept', () => undefined)).toBe(true);
  });
});

describe('useSubmit', () => {
  afterEach(cleanup);
  let sent = 0;
  let request = pendingRequest();
  // One guard serves all the cases below, so each must end its request and let it settle; a
  // request left out would leave the next case with a disabled button.
  const guard = new SubmitGuard<'send'>();

  function SendButton() {
    const sending = useSubmit(guard, 'send');
    return (
      <button
        type="button"
        disabled={sending.submitting}
        onClick={() =>
          void sending.submit(() =>
            guard.run('send', () => {
              // The counter and the request are read at the moment of the tap, so a case can put a
              // new request in place without rendering the button again.
              sent += 1;
              return request.done;
            }),
          )
        }
      >
        发送
      </button>
    );
  }

  const button = () => screen.getByRole('button', { name: '发送' });

  function start() {
    sent = 0;
    request = pendingRequest();
    render(<SendButton />);
  }

  it('a burst of three taps in one task sends once: the lock is taken in the first tap, before any render', async () => {
    start();
    // One act around all three clicks holds back the render, so the disabled attribute cannot be
    // what stops the second and third; the count of 1 rests on the lock alone.
    act(() => {
      // three clicks dispatched in one task: no render, no microtask between them
      for (let tap = 0; tap < 3; tap += 1) button().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(sent).toBe(1);
    expect(button()).toBeDisabled();
    request.end('answer');
    await flush();
    expect(button()).toBeEnabled();
  });

  it('a triple tap sends once, the button off while the request is out, and a tap after the answer sends again', async () => {
    start();
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.click(button());
      // Unlike the burst, each tap is followed by a flush, so the later taps meet a button that
      // has already been rendered disabled.
      await flush();
    }
    expect(sent).toBe(1);
    expect(button()).toBeDisabled();
    request.end('answer');
    await flush();
    expect(button()).toBeEnabled();
    // The old request is already answered, and a tap on it would be over at once; a new one keeps
    // the second submit out until the test ends it.
    request = pendingRequest();
    fireEvent.click(button());
    expect(sent).toBe(2);
    request.end('answer');
    await flush();
  });

  it('the button is off too while another user of the unit has the request out', async () => {
    start();
    const elsewhere = pendingRequest();
    let other: Promise<boolean> | undefined;
    // The request starts outside the button's own handler but changes what the button shows, so
    // act is needed for the render to be done before the check. The promise is kept in an outer
    // variable to be awaited later.
    act(() => {
      other = guard.run('send', () => elsewhere.done);
    });
    expect(button()).toBeDisabled();
    elsewhere.end('answer');
    // Waiting for the run inside act lets the guard free the kind and the button render again
    // before it is checked.
    await act(async () => {
      await other;
    });
    expect(button()).toBeEnabled();
  });
});
