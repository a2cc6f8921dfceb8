/*
 * Pins down which values count when the common states are compared, and what that means for a
 * holder's listeners. The table calls `equals` on pairs of states directly; the last case sends
 * states through a real holder, where an equal successor is not delivered.
 */
import { describe, expect, it } from 'vitest';
import { BlocBaseMain } from './base_bloc';
import { CarTypeListState, JoinUsSummitSucc, MyEvaluateState, MyWiringHarnessState, VideoHelpLeftRefresh, WebviewHtmlState } from './common_state';

describe('the common unit states', () => {
  // Equal here does not mean same content: lists `[1]` and `[2]`, or chosen brands 0 and 3, still
  // compare equal, so a holder would treat the second as a repeat. An empty page and a `null` page
  // differ, and so do two classes with the same rows.
  it.each<[string, unknown, unknown, boolean]>([
    ['value-less states with different lists are equal', new CarTypeListState([1]), new CarTypeListState([2]), true],
    ['two sends of the join-us form are equal', new JoinUsSummitSucc(), new JoinUsSummitSucc(), true],
    ['pages of a personal home tab with the same rows are equal', new MyEvaluateState([]), new MyEvaluateState([]), true],
    ['pages of a personal home tab with other rows differ', new MyEvaluateState([]), new MyEvaluateState(null), false],
    ['pages of two personal home tabs differ, rows alike', new MyEvaluateState([]), new MyWiringHarnessState([]), false],
    ['left panes with another chosen brand are equal', new VideoHelpLeftRefresh([], 0), new VideoHelpLeftRefresh([], 3), true],
    ['promotion pages with the same title and HTML are equal', new WebviewHtmlState('推广', '<p>a</p>'), new WebviewHtmlState('推广', '<p>a</p>'), true],
    ['promotion pages with another title differ', new WebviewHtmlState('推广', '<p>a</p>'), new WebviewHtmlState('邀请', '<p>a</p>'), false],
    ['promotion pages with other HTML differ', new WebviewHtmlState('推广', '<p>a</p>'), new WebviewHtmlState('推广', '<p>b</p>'), false],
  ])('%s', (_name, a, b, equal) => {
    expect((a as CarTypeListState).equals(b)).toBe(equal);
  });

  it('a holder drops a repeated promotion page and delivers a changed one', async () => {
    const holder = new BlocBaseMain();
    const seen: string[] = [];
    holder.listen((state) => seen.push((state as WebviewHtmlState).content));
    holder.emit(new WebviewHtmlState('推广', 'a'));
    holder.emit(new WebviewHtmlState('推广', 'a'));
    // Only the HTML changes, from 'a' to 'b', which is enough to be delivered.
    holder.emit(new WebviewHtmlState('推广', 'b'));
    // Lets the queued deliveries run before the list is checked.
    await Promise.resolve();
    expect(seen).toEqual(['a', 'b']);
  });
});
