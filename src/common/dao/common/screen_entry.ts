import { AppNavigator } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { BarePath } from '../../routers/route_path';

/**
 * Opens the path in the place of the screen whose entry id is given. A late answer must not take
 * whatever is on top with it: when a dialog or another screen covers the caller, the new screen
 * goes on top and the caller's own entry is closed where it stands.
 */
export function replaceEntry<P extends string>(entryId: number, path: BarePath<P>): void {
  const stack = AppNavigator.stack();
  if (stack[stack.length - 1]?.id === entryId) {
    NavigatorUtils.push(path, { replace: true });
    return;
  }
  NavigatorUtils.push(path);
  AppNavigator.closeById(entryId);
}

/**
 * Closes the calling screen and the `count - 1` screens right beneath it. With the caller's entry id
 * a late answer closes its own screens wherever they stand; without one, the top `count` routes go.
 */
export function closeEntries(entryId: number | undefined, count = 1): void {
  if (entryId === undefined) {
    for (let closed = 0; closed < count; closed += 1) NavigatorUtils.goBack();
    return;
  }
  const stack = AppNavigator.stack();
  const index = stack.findIndex((entry) => entry.id === entryId);
  if (index < 0) return;
  const pages = stack.slice(0, index).filter((entry) => entry.kind === 'page');
  const beneath = pages.slice(Math.max(0, pages.length - (count - 1)));
  NavigatorUtils.unfocus();
  AppNavigator.closeById(entryId);
  for (const entry of beneath.reverse()) AppNavigator.closeById(entry.id);
}
