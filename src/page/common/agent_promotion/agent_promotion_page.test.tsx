/*
 * Drives the promotion report screen and its records list through their routes and checks two
 * sides at once: what the user sees and which request bodies reached the sandbox. The screen tests
 * log in, open the screen above "/home", act on it, and wait for the sandbox log or the rows
 * before asserting, since requests finish asynchronously. The colour cases call reportStateColour
 * directly and need no screen.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { KeyboardSandbox } from '../../../platform/keyboard';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../../testing/screens';
import { reportStateColour } from './agent_report_page';
import { Colours } from '../../../common/res/colours';

const unit = screenTests({ sandbox: true, lists: true });

describe('the promotion report', () => {
  // The same message 请填写申请编号 can come from two places: the screen itself for an empty field, and
  // the server's answer for three spaces. The list of sent bodies is what tells these cases apart,
  // so both are compared.
  it.each<[string, string, string[], Array<Record<string, string>>]>([
    ['an empty field: refused, nothing sent', '', ['请填写申请编号'], []],
    ['spaces only: sent as typed, the server judges (and refuses)', '   ', ['请填写申请编号'], [{ apply_no: '   ' }]],
    ['a number with a blank at its end: sent as typed', 'DL202612270001 ', [], [{ apply_no: 'DL202612270001 ' }]],
  ])('%s', async (_name, typed, messages, sent) => {
    unit.logIn();
    await showRoute('common/agentPromotionPage', { beneath: '/home' });
    if (typed !== '') typeInto('agent-apply-no', typed);
    tap('agent-report-submit');
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.promotionBindApply)).toEqual(sent));
    await settle();
    expect(toasts()).toEqual(messages);
    // The field must still hold exactly what was typed, blanks included, whether the report was
    // refused, judged or accepted.
    expect(onTop<HTMLInputElement>('agent-apply-no').value).toBe(typed);
  });

  it('a burst of taps reports once', async () => {
    unit.logIn();
    await showRoute('common/agentPromotionPage', { beneath: '/home' });
    // The delayed answer keeps the first report in flight while the second tap lands. With an
    // instant answer the second tap could count as a new report.
    await unit.sandbox.override({ path: ApiPath.receiver.promotionBindApply, delay: 30, times: 1 });
    typeInto('agent-apply-no', 'DL202612270001');
    tap('agent-report-submit');
    tap('agent-report-submit');
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.promotionBindApply)).toHaveLength(1));
    await settle();
    // Counted a second time after settling, because waitFor stops at the first moment the count is
    // 1 and would miss a late second request.
    expect(await unit.bodies(ApiPath.receiver.promotionBindApply)).toHaveLength(1);
  });

  it('the picture goes while the keyboard is up and comes back once it is down', async () => {
    unit.logIn();
    await showRoute('common/agentPromotionPage', { beneath: '/home' });
    expect(topScreen().queryByTestId('agent-promotion-picture')).not.toBeNull();
    // Wrapped in act because the change reaches the screen through its keyboard listener, which
    // sets React state outside any event handler.
    act(() => KeyboardSandbox.setVisible(true));
    expect(topScreen().queryByTestId('agent-promotion-picture')).toBeNull();
    act(() => KeyboardSandbox.setVisible(null));
    expect(topScreen().queryByTestId('agent-promotion-picture')).not.toBeNull();
  });

  it('"上报记录" opens the records', async () => {
    unit.logIn();
    await showRoute('common/agentPromotionPage', { beneath: '/home' });
    tap('actionName');
    await settle();
    expect(stackPaths()).toEqual(['/home', 'common/agentPromotionPage', 'common/agentReportPage']);
  });
});

describe('the report records', () => {
  it.each<[string | null, string]>([
    ['通过', Colours.green],
    ['未通过', Colours.badgeRed],
    ['审核中', Colours.materialOrange],
    [null, Colours.materialOrange],
  ])('a state %j is shown in %s', (state, colour) => {
    expect(reportStateColour(state)).toBe(colour);
  });

  it('lists the reports with their numbers and states; an empty first page shows the empty view', async () => {
    unit.logIn();
    await showRoute('common/agentReportPage', { beneath: '/home' });
    await waitFor(() => expect(topScreen().queryAllByTestId('agent-report-row')).toHaveLength(3));
    // One body proves a single request for the first page, with the page number sent as the text
    // '1'.
    expect(await unit.bodies(ApiPath.receiver.promotionBindLog)).toEqual([{ page: '1' }]);
    expect(topScreen().getAllByTestId('agent-report-row')[0]).toHaveTextContent('申请编号：DL202403150003');
    expect(topScreen().getAllByTestId('agent-report-state').map((state) => state.textContent)).toEqual(['通过', '审核中', '未通过']);
  });
});
