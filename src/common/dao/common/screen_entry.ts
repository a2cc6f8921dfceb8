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
  // opened, as the screen it stands for, by what opened that screen
  NavigatorUtils.push(path, { openedBy: AppNavigator.openerOf(entryId) });
  AppNavigator.closeById(entryId);
}

/**
 * Closes the calling screen, with its dialogs and sheets, wherever it stands: a late answer closes its own screen
 * and not whatever covers it, and nothing once that screen has gone. Without an entry id (a caller that did not
 * say which), the top route goes.
 */
export function closeEntries(entryId: number | undefined): void {
  closeScreens(entryId === undefined ? undefined : [entryId]);
}

/**
 * The screen and the page that opened it, read now, while both stand: what a late answer closes by identity,
 * wherever they stand by then, never by counting down the stack.
 */
export function screenAndOpener(entryId: number | undefined): number[] | undefined {
  if (entryId === undefined) return undefined;
  const opener = AppNavigator.openerOf(entryId);
  return opener === undefined ? [entryId] : [entryId, opener];
}

/**
 * Closes each screen named, with its dialogs and sheets, wherever it stands; one gone already is passed over. The
 * deepest goes first, so that only the screen they uncover is told it shows again (no screen about to close reads
 * its data again).
 */
export function closeScreens(entryIds: readonly number[] | undefined): void {
  if (entryIds === undefined) {
    NavigatorUtils.goBack();
    return;
  }
  const order = AppNavigator.stack().map((entry) => entry.id);
  const standing = entryIds.filter((id) => order.includes(id)).sort((a, b) => order.indexOf(a) - order.indexOf(b));
  NavigatorUtils.unfocus();
  for (const id of standing) AppNavigator.closeById(id);
}
