import { AppNavigator } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';

/**
 * Opens the path in the place of the screen whose entry id is given. A late answer must not take
 * whatever is on top with it: when a dialog or another screen covers the caller, the new screen
 * goes on top and the caller's own entry is closed where it stands.
 */
export function replaceEntry(entryId: number, path: string): void {
  const stack = AppNavigator.stack();
  if (stack[stack.length - 1]?.id === entryId) {
    NavigatorUtils.push(path, { replace: true });
    return;
  }
  NavigatorUtils.push(path);
  AppNavigator.closeById(entryId);
}
