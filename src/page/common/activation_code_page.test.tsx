/*
 * Covers the activation screen at two levels: the refusal rule as a plain function, then the whole
 * screen against the sandbox server. The screen cases wait for the form, type a code and submit
 * it, then compare the toasts, the route stack and the request bodies, so a refusal counts as
 * local only when no request was recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { PrefKeys } from '../../common/res/pref_keys';
import { CommonRouter } from '../../common/routers/router/common_router';
import { SpUtil } from '../../common/util/sp_util';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../testing/screens';
import { activationRefusal } from './activation_code_page';

const unit = screenTests({ sandbox: true });

/**
 * Needs a session, so callers log in first. It returns once the form is shown, because the
 * explanation has to load before there is a box to type in.
 */
async function openActivation(): Promise<void> {
  await showRoute(CommonRouter.acCode, { beneath: '/home' });
  await waitFor(() => expect(topScreen().getByTestId('activation-form')).toBeInTheDocument());
}

describe('the checks before an activation', () => {
  // Blanks at the ends are taken off before the length is judged: ` 2468 ` has six characters as
  // typed but four afterwards, so it is refused as too short, while three blanks count as nothing
  // typed.
  it.each<[string, string, string | null]>([
    ['nothing typed', '', '请填写激活码'],
    ['only blanks', '   ', '请填写激活码'],
    ['five digits', '24681', '激活码必须是6位'],
    ['six characters of which two are blanks', ' 2468 ', '激活码必须是6位'],
    ['six digits', '246810', null],
  ])('%s', (_name, code, refusal) => {
    expect(activationRefusal(code)).toBe(refusal);
  });
});

describe('the activation screen', () => {
  it('shows the explanation; the box holds six characters, the button turns yellow at six, the clear icon empties it', async () => {
    unit.logIn();
    await openActivation();
    expect(onTop('activation-explanation')).toHaveTextContent('每个激活码仅可使用一次');
    expect(screen.queryByTestId('activation-clear')).toBeNull();
    // Seven characters go in and the last is cut, leaving `246810`, which is just the length that
    // makes the button ready.
    typeInto('activation-code', '2468101');
    expect(onTop<HTMLInputElement>('activation-code').value).toBe('246810');
    expect(onTop('activation-submit').dataset['ready']).toBe('true');
    typeInto('activation-code', '24681');
    expect(onTop('activation-submit').dataset['ready']).toBe('false');
    tap('activation-clear');
    expect(onTop<HTMLInputElement>('activation-code').value).toBe('');
    expect(screen.queryByTestId('activation-clear')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['an empty code', '', '请填写激活码'],
    ['a short code', '2468', '激活码必须是6位'],
    ['a code short once its blanks are off', '2468 ', '激活码必须是6位'],
  ])('%s: the message and nothing sent', async (_name, code, message) => {
    unit.logIn();
    await openActivation();
    typeInto('activation-code', code);
    tap('activation-submit');
    await settle();
    expect(toasts()).toEqual([message]);
    // The empty list shows that the refusal came before any request, not from the server.
    expect(await unit.bodies(ApiPath.receiver.taskRobotCode)).toEqual([]);
  });

  it('a valid code: the dialog, and "立即查看" opens the order in the screen\'s place', async () => {
    unit.logIn();
    await openActivation();
    typeInto('activation-code', '246810');
    tap('activation-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/acCode', '/dialog/activationCode']));
    expect(await unit.bodies(ApiPath.receiver.taskRobotCode)).toEqual([{ code: '246810' }]);
    expect(onTop('activation-code-dialog')).toHaveTextContent('订单已成功激活');
    tap('dialog-confirm');
    // The order takes the place of both the dialog and the activation screen, so going back from
    // it leads to the home page.
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/orderDetail']));
  });

  it('a refused code: the message once, the code kept, the screen as it was', async () => {
    unit.logIn();
    await openActivation();
    typeInto('activation-code', '000000');
    tap('activation-submit');
    await settle();
    await waitFor(() => expect(toasts()).toEqual(['激活码无效']));
    // The server's message is also kept in the preferences, besides being shown as a toast.
    expect(SpUtil.getString(PrefKeys.errorString)).toBe('激活码无效');
    expect(onTop<HTMLInputElement>('activation-code').value).toBe('000000');
    expect(stackPaths()).toEqual(['/home', '/acCode']);
  });

  it('three taps in one task while the code is out send it once', async () => {
    unit.logIn();
    // The answer is held back for 80 ms so that the later taps fall while the first request is
    // still out.
    await unit.sandbox.override({ path: ApiPath.receiver.taskRobotCode, delay: 80, times: 1 });
    await openActivation();
    typeInto('activation-code', '135790');
    // Looked up once, so all three clicks hit the same button with no wait between them in which
    // an answer could arrive.
    const button = onTop('activation-submit');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/dialog/activationCode'));
    expect(await unit.bodies(ApiPath.receiver.taskRobotCode)).toHaveLength(1);
  });

  it('an explanation refused: the failure view, and its retry shows the form', async () => {
    unit.logIn();
    // Only the first load is refused; the retry gets the sandbox's usual answer and can show the
    // form.
    await unit.sandbox.override({ path: ApiPath.receiver.taskCodeText, code: 500, message: '服务繁忙', times: 1 });
    // Opened directly instead of through `openActivation`, which would wait for a form that this
    // first load does not bring.
    await showRoute(CommonRouter.acCode);
    await waitFor(() => expect(onTop('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await waitFor(() => expect(onTop('activation-form')).toBeInTheDocument());
  });
});
