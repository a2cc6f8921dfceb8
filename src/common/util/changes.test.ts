/*
 * Checks ChangeChannel from both ends: which listeners hear an announcement and in what order, and
 * when the promise of `announce` settles. Each case builds its own channel, so no listener carries
 * over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { ChangeChannel } from './changes';

describe('a change channel', () => {
  it('tells every listener in the order they came, with the detail, and no longer one that stopped', async () => {
    const channel = new ChangeChannel<string>();
    const heard: string[] = [];
    channel.listen((detail) => heard.push(`first ${detail}`));
    // Only this listener's stop function is kept. Calling it between the two announcements must
    // drop the middle entry and leave the order of the others as it was.
    const stop = channel.listen((detail) => heard.push(`second ${detail}`));
    channel.listen((detail) => heard.push(`third ${detail}`));
    await channel.announce('50001');
    stop();
    await channel.announce('50002');
    expect(heard).toEqual(['first 50001', 'second 50001', 'third 50001', 'first 50002', 'third 50002']);
  });

  it('settles only once a listener that fetches again has finished', async () => {
    const channel = new ChangeChannel();
    // Replaced as soon as the listener runs. `announce` calls its listeners before its first
    // await, so the real `finish` is in place when the test calls it.
    let finish: () => void = () => undefined;
    let fetched = false;
    channel.listen(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            fetched = true;
            resolve();
          };
        }),
    );
    let settled = false;
    const announced = channel.announce().then(() => {
      settled = true;
    });
    // Gives waiting promise callbacks a turn; without it `settled` would be false merely because
    // nothing had run yet.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    await announced;
    expect([fetched, settled]).toEqual([true, true]);
  });

  it('with nobody listening, an announcement is lost and nothing fails', async () => {
    await expect(new ChangeChannel<number>().announce(3)).resolves.toBeUndefined();
  });
});
