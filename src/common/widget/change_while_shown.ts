import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppNavigator, useScreenId } from '../routers/navigator';
import type { ChangeChannel } from '../util/changes';

/**
 * A screen that shows what a change touches reads it again when the change is announced while the screen shows
 * (the top page, its own dialogs aside): a late answer landing after back was pressed still reaches it. A covered
 * screen waits: it reads again when it shows, on its return, so one change never costs two requests.
 */
export function useChangeWhileShown<T>(channel: ChangeChannel<T>, onChange: (detail: T) => void): void {
  const screen = useScreenId();
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(
    () =>
      channel.listen((detail) => {
        if (AppNavigator.topPageId() === screen) latest.current(detail);
      }),
    [channel, screen],
  );
}
