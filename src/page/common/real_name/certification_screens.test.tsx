/*
 * Drives the certification choice, the personal form and both result screens as rendered pages
 * against a sandbox server. A typical test logs in a seeded user, opens a route, taps or types,
 * then waits for the navigator's stack or for an element on the uppermost entry. Afterwards it may
 * read the request bodies the server received. Screens tell one another about a certification or a
 * store through shared holders, so some tests emit into those holders directly instead of sending
 * a form. The plain functions for messages, pictures and masking are checked by tables, without a
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiPath } from '../../../common/net/http_api';
import { describe, expect, it } from 'vitest';
import { accountByUid } from '../../../../sandbox/server/accounts.ts';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { ShopUploadInfoBloc } from '../../../bloc/common_bloc';
import { UpdateBloc } from '../../../bloc/update_bloc';
import { AppNavigator } from '../../../common/routers/navigator';
import { DialogHost } from '../../../common/widget/dialog_host';
import { flush, onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../../testing/screens';
import { maskedIdNumber, statusPicture } from './certification_result';
import { personalMissing } from './personal_auth';

/**
 * The tests share this handle to log in, to replace or delay the server's answers and to read what
 * was sent.
 */
const unit = screenTests({ sandbox: true });

/**
 * Searching inside the uppermost entry keeps an element of a page beneath from ending the wait too
 * early.
 */
const shownOnTop = (testId: string) => waitFor(() => expect(within(onTop('nav-entry')).getByTestId(testId)).toBeInTheDocument());

/** The keypad's keys, tapped in order; "⌫" is the backspace. */
function press(keys: string): void {
  // The test id comes from the character itself, so "5" taps key-5 and "x" taps key-x. The keypad
  // exists only while the number field has the focus, so focusIdField has to run first.
  for (const key of keys) fireEvent.click(onTop(key === '⌫' ? 'key-backspace' : `key-${key}`));
}

/** The identity field with the focus and its caret at the end, as a tap on it leaves it. */
function focusIdField(): HTMLInputElement {
  const field = onTop<HTMLInputElement>('personal-id-no');
  act(() => field.focus());
  // The caret is put behind the last character, because keys are meant to add to the text there.
  // The select event that follows reports the new position to handlers that listen for it.
  field.setSelectionRange(field.value.length, field.value.length);
  fireEvent.select(field);
  return field;
}

describe('the choice between personal and store certification', () => {
  // Both cards start from the role "0", for which the choice screen leads to a form and not to a
  // result.
  it.each<[string, string, string]>([
    ['the personal card of an uncertified user opens the form', 'choice-personal', '/personalAuthentication'],
    ['the store card of an uncertified user opens the store form', 'choice-store', '/storeCertification'],
  ])('%s', async (_name, card, path) => {
    unit.logIn(1002);
    await showRoute('/choiceReal', { beneath: '/home' });
    tap(card);
    // The choice screen stays beneath the form, since it must still be open to hear that a
    // certification was accepted.
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal', path]));
  });

  it('a certification state the notifier held before the screen opened closes nothing, nor does a "0"', async () => {
    unit.logIn(1002);
    // This state is delivered before the choice screen exists. Were it replayed to the new
    // listener, the role would become "2" and the screen would close itself.
    BlocData.get(UpdateBloc).updateAuth('2');
    await settle();
    await showRoute('/choiceReal', { beneath: '/home' });
    // The listener is mounted now and does receive this one, but it returns on "0" before it
    // reaches closeById.
    BlocData.get(UpdateBloc).updateAuth('0');
    await settle();
    expect(stackPaths()).toEqual(['/home', '/choiceReal']);
    // Getting the form, not the result, shows that the screen's role is still "0": with "2" the
    // same card would open /personalSuccess.
    tap('choice-personal');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal', '/personalAuthentication']));
  });

  it('a personal certification: the result takes the form\'s place, the choice closes it, and then opens results', async () => {
    unit.logIn(1002);
    await showRoute('/choiceReal', { beneath: '/home' });
    tap('choice-personal');
    await shownOnTop('personal-auth-page');
    typeInto('personal-name', '王小明');
    focusIdField();
    press('51010719900101123x');
    tap('personal-submit');
    // Two steps lie behind this stack. The result first takes the form's place, then the accepted
    // role reaches the choice screen, which closes the uppermost page it started, and that is the
    // result.
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal']));
    expect(await unit.bodies(ApiPath.receiver.authPeople)).toEqual([{ real_name: '王小明', id_no: '51010719900101123x' }]);
    // The role is now "2", so the personal card leads to the result. The store card below still
    // opens its form, because it needs the role "1" for a result.
    tap('choice-personal');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal', '/personalSuccess']));
    // The result has to go first, so that the next tap falls on the choice screen.
    act(() => void AppNavigator.pop());
    tap('choice-store');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal', '/storeCertification']));
  });

  it('a dialog over the result is never taken for the screen to close: the result goes, with its dialog', async () => {
    unit.logIn(1002);
    await showRoute('/choiceReal', { beneath: '/home' });
    tap('choice-personal');
    await shownOnTop('personal-auth-page');
    // The dialog becomes the uppermost entry, above the form. certificationTop skips whatever is
    // not a page, so it still answers with the form.
    act(() => void DialogHost.open(() => <p>over</p>, { path: '/dialog/other' }));
    // Nothing was submitted here: the role is announced by hand, and the form plays the part of
    // the page to be closed.
    BlocData.get(UpdateBloc).updateAuth('2');
    await settle();
    expect(stackPaths()).toEqual(['/home', '/choiceReal']);
  });

  it('a store certification: its form has closed itself, so the choice screen goes', async () => {
    unit.logIn(1002);
    await showRoute('/choiceReal', { beneath: '/home' });
    tap('choice-store');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/choiceReal', '/storeCertification']));
    // The id is taken while the form is still uppermost. Closing it by hand stands for what a
    // successful store submission does.
    const form = AppNavigator.stack().at(-1)!.id;
    act(() => void AppNavigator.closeById(form));
    // With the form gone, certificationTop finds no page that the choice screen opened and returns
    // the choice screen's own id, so that screen closes and the home remains.
    BlocData.get(UpdateBloc).updateAuth('1');
    await settle();
    expect(stackPaths()).toEqual(['/home']);
  });
});

describe('the personal form', () => {
  // The number "1" passes, as the check asks only whether a text is empty; length and format are
  // left to the server.
  it.each<[string, string, string, string | null]>([
    ['everything empty', '', '', '请输入您的姓名'],
    ['a name of blanks counts as a name', '  ', '', '请输入您的身份证号'],
    ['the name without a number', '王小明', '', '请输入您的身份证号'],
    ['both filled', '王小明', '1', null],
  ])('checks: %s', (_name, realName, idNo, message) => {
    expect(personalMissing(realName, idNo)).toBe(message);
  });

  it('types the number on the keypad only while its field has the focus; the name field takes the system keyboard', async () => {
    unit.logIn(1002);
    await showRoute('/personalAuthentication');
    const idField = onTop<HTMLInputElement>('personal-id-no');
    // The input mode "none" tells the browser not to open its own on-screen keyboard for this
    // field.
    expect(idField.getAttribute('inputmode')).toBe('none');
    expect(screen.queryByTestId('identify-keyboard')).toBeNull();
    focusIdField();
    // Six digits and an x are typed, then the backspace takes the x away, which leaves 110105.
    press('110105x⌫');
    expect(idField.value).toBe('110105');
    const nameField = onTop<HTMLInputElement>('personal-name');
    // Moving the focus to the name must take the keypad away, even though the number field has
    // been used.
    act(() => nameField.focus());
    expect(screen.queryByTestId('identify-keyboard')).toBeNull();
    expect(nameField.getAttribute('inputmode')).toBe('text');
  });

  it('takes at most 6 characters of name and 18 of number', async () => {
    unit.logIn(1002);
    await showRoute('/personalAuthentication');
    // This name has exactly six characters and fits. The next input has seven, and the field must
    // still hold the six.
    typeInto('personal-name', '欧阳小明明明');
    typeInto('personal-name', '欧阳小明明明明');
    expect(onTop<HTMLInputElement>('personal-name').value).toBe('欧阳小明明明');
    focusIdField();
    // Nineteen keys are tapped; the eighteenth fills the field and the final 3 is dropped.
    press('1101051949123100213');
    expect(onTop<HTMLInputElement>('personal-id-no').value).toBe('110105194912310021');
  });

  it('sends what was typed, untrimmed, once however often "提交" is tapped', async () => {
    unit.logIn(1002);
    // The delay of 60 ms keeps the first request unanswered while the second tap comes. With an
    // instant answer the test could pass without the guard against double sending.
    await unit.sandbox.override({ path: ApiPath.receiver.authPeople, delay: 60 });
    await showRoute('/personalAuthentication', { beneath: '/choiceReal' });
    typeInto('personal-name', ' 王小明');
    focusIdField();
    press('510107199001011234');
    tap('personal-submit');
    tap('personal-submit');
    await waitFor(() => expect(stackPaths()).toEqual(['/choiceReal', '/personalSuccess']));
    // A list with one body proves the single request, and the blank before the name proves that
    // nothing was trimmed.
    expect(await unit.bodies(ApiPath.receiver.authPeople)).toEqual([{ real_name: ' 王小明', id_no: '510107199001011234' }]);
    // Read from the sandbox's account and not from the screen: the server itself has recorded the
    // personal certification as role 2.
    expect(accountByUid(1002)!.authRole).toBe(2);
  });

  it('a refusal shows the server\'s message once and keeps the form as typed', async () => {
    unit.logIn(1002);
    await showRoute('/personalAuthentication');
    typeInto('personal-name', '王小明');
    focusIdField();
    // Four digits are enough to get past the form's own check, so the refusal has to come from the
    // server.
    press('5101');
    tap('personal-submit');
    await waitFor(() => expect(toasts()).toEqual(['身份证号格式错误']));
    // Settling after the toast gives a late navigation time to happen before the stack is read.
    await settle();
    // "/before" is the page showRoute puts beneath when the test names none.
    expect(stackPaths()).toEqual(['/before', '/personalAuthentication']);
    expect([onTop<HTMLInputElement>('personal-name').value, onTop<HTMLInputElement>('personal-id-no').value]).toEqual(['王小明', '5101']);
  });
});

describe('the certification results', () => {
  it.each<[number, string]>([
    [0, 'icon_verified_wait'],
    [1, 'icon_verified_pass'],
    [2, 'icon_verified_refuse'],
    [7, 'icon_verified_refuse'],
  ])('state %i shows %s', (state, picture) => {
    expect(statusPicture(state)).toBe(picture);
  });

  // A whole number of eighteen characters becomes fourteen stars and its last four. One that
  // arrives with stars is left alone; masking it again would also hide its first six digits.
  it.each<[string, string | null, string]>([
    ['a full number keeps its last four', '510107199001011234', '**************1234'],
    ['the server\'s masking stands', '330106********1234', '330106********1234'],
    ['four characters hide nothing more', '1234', '1234'],
    ['none shows none', null, ''],
  ])('the number shown: %s', (_name, idNo, shown) => {
    expect(maskedIdNumber(idNo)).toBe(shown);
  });

  // Turns each row on the uppermost entry into "label value". Runs of blanks shrink to one, so a
  // label padded for alignment compares as "姓 名:". Dividers lie outside the row elements and do
  // not appear.
  const rowsOf = () =>
    Array.from(onTop('nav-entry').querySelectorAll('.rkb-real-name-result-row')).map((row) =>
      Array.from(row.children, (cell) => cell.textContent?.replace(/\s+/g, ' ')).join(' '),
    );

  it('the store result under review: its rows, the time, no reason and no "重新申请"', async () => {
    unit.logIn(1001);
    await showRoute('/storeSuccess');
    await shownOnTop('store-success-result');
    // Comparing the whole list fixes the order of the rows and also proves that no row with a
    // reason is there.
    expect(rowsOf()).toEqual([
      '认证类型: 企业',
      '企业名称: 成都瑞科汽车用品有限公司',
      '证件编号: 91510107MA6C8X2K3R',
      '企业地址: 四川省成都市武侯区武科西一路88号',
      '认证时间: 2026-12-18 14:20:00',
      '营业执照: 点击查看',
      '上传店铺: 上传店铺',
    ]);
    expect(onTop('status-icon_verified_wait')).toBeInTheDocument();
    expect(screen.queryByTestId('result-apply-again')).toBeNull();
    // The store record is asked for with type "1", and once.
    expect(await unit.bodies(ApiPath.receiver.authInfo)).toEqual([{ type: '1' }]);
  });

  it('a refused store result: no time row, the reason, and "重新申请" in the result\'s place', async () => {
    unit.logIn(1006);
    await showRoute('/storeSuccess', { beneath: '/home' });
    await shownOnTop('store-success-result');
    expect(rowsOf().filter((row) => row.startsWith('认证时间'))).toEqual([]);
    expect(onTop('result-reject-reason').textContent).toContain('营业执照照片模糊，请重新上传清晰的照片');
    expect(onTop('status-icon_verified_refuse')).toBeInTheDocument();
    // The form replaces the result, so going back from it leads to the home and not to the refused
    // record.
    tap('result-apply-again');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/storeCertification']));
  });

  it('the store row follows a store the store holder has seen, and opens the store', async () => {
    unit.logIn(1001);
    // The store is put into the holder before the screen opens, as if an earlier screen had loaded
    // it. The row then offers to view the store instead of uploading one.
    BlocData.get(ShopUploadInfoBloc).emit(new SuccessState('88', null, 'String'));
    await showRoute('/storeSuccess');
    await shownOnTop('store-success-result');
    expect(onTop('result-store').textContent).toBe('查看店铺');
    // The result only listens to the holder; it sends no request for the store record itself.
    expect(await unit.bodies(ApiPath.receiver.storesRecord)).toEqual([]);
    tap('result-store');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/mineShopPage'));
  });

  it('"上传店铺" opens the store upload; "点击查看" the licence in the viewer', async () => {
    unit.logIn(1001);
    await showRoute('/storeSuccess');
    await shownOnTop('store-success-result');
    tap('result-licence');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/photoView'));
    // The viewer covers the result, so it is closed before the store row is tapped.
    act(() => void AppNavigator.pop());
    tap('result-store');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/upShopPage'));
  });

  it('the personal result passed: masked number, no reason, "升级到门店认证" leaves it for the store form', async () => {
    unit.logIn(1001);
    await showRoute('/personalSuccess', { beneath: '/home' });
    await shownOnTop('personal-success-result');
    // The server sends this number already masked, and it is shown unchanged. Four rows and no
    // more means that no reason is shown.
    expect(rowsOf()).toEqual(['认证类型: 个人', '姓 名: 张建国', '身 份 证: 330106********1234', '认证时间: 2023-01-09 10:20:31']);
    expect(screen.queryByTestId('result-apply-again')).toBeNull();
    tap('result-upgrade');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/storeCertification']));
  });

  it('a refused personal result: the reason and "重新申请", which opens the form in its place', async () => {
    unit.logIn(1006);
    await showRoute('/personalSuccess', { beneath: '/home' });
    await shownOnTop('personal-success-result');
    expect(onTop('result-reject-reason').textContent).toContain('身份证号与姓名不一致');
    expect(onTop('status-icon_verified_refuse')).toBeInTheDocument();
    tap('result-apply-again');
    await waitFor(() => expect(stackPaths()).toEqual(['/home', '/personalAuthentication']));
  });

  it('a number the server left whole shows masked', async () => {
    unit.logIn(1001);
    // The record carries a whole number, to test the masking on the screen itself. Its empty time
    // and reason also leave out their rows.
    await unit.sandbox.override({ path: ApiPath.receiver.authInfo, data: { real_name: '张建国', id_no: '330106199001011234', state: 1, reject_reason: '', auth_time: '' } });
    await showRoute('/personalSuccess');
    await shownOnTop('personal-success-result');
    expect(onTop('result-id-no').textContent).toContain('**************1234');
    // The search covers the whole page, so the full number may not turn up outside its row either.
    expect(onTop('nav-entry').textContent).not.toContain('330106199001011234');
  });

  // The three cases are an error code, an empty answer and a list where an object is expected.
  // "times: 1" limits the override to the first request, so the retry gets the real record.
  it.each<[string, Parameters<typeof unit.sandbox.override>[0]]>([
    ['a refusal', { path: ApiPath.receiver.authInfo, code: 500, message: '服务繁忙', times: 1 }],
    ['no record', { path: ApiPath.receiver.authInfo, data: null, times: 1 }],
    ['a record of the wrong kind', { path: ApiPath.receiver.authInfo, data: [1, 2], times: 1 }],
  ])('%s: the failure view, whose retry reads the record again', async (_name, failure) => {
    unit.logIn(1001);
    await unit.sandbox.override(failure);
    await showRoute('/personalSuccess');
    await shownOnTop('failure-view');
    tap('failure-retry');
    await shownOnTop('personal-success-result');
    // Two requests: the one at opening and the one from the retry.
    expect(await unit.bodies(ApiPath.receiver.authInfo)).toHaveLength(2);
  });

  it('each opening shows its own answer: a second visit waits for its record, not the last visit\'s', async () => {
    unit.logIn(1001);
    await showRoute('/personalSuccess');
    await shownOnTop('personal-success-result');
    act(() => void AppNavigator.pop());
    // The delay keeps the second answer away long enough to look at the screen while it waits. A
    // record left over from the first visit would show at that moment.
    await unit.sandbox.override({ path: ApiPath.receiver.authInfo, delay: 80 });
    await showRoute('/personalSuccess');
    expect(within(onTop('nav-entry')).queryByTestId('personal-success-result')).toBeNull();
    await shownOnTop('personal-success-result');
    await flush();
  });
});
