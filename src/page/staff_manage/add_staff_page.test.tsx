/*
 * Types into the add-staff form, taps save and checks the outcome against the sandbox server.
 * Results are read from three sides: the toasts shown, the navigation stack, and the request
 * bodies the sandbox received. The form is opened above the staff list, so a successful add can be
 * seen as the stack shrinking back to it. A login as the store owner comes before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { STORE_OWNER_UID, staffState } from '../../../sandbox/routes/staff.ts';
import { screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  unit.logIn(STORE_OWNER_UID);
});

const showForm = () => showRoute('/addStaffPage', { beneath: '/staffPage' });
const adds = () => unit.bodies(ApiPath.receiver.staffAdd);
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;

function fill(account: string, name: string, password: string) {
  typeInto('staff-account-field', account);
  typeInto('staff-name-field', name);
  typeInto('staff-password-field', password);
}

describe('the add-staff form', () => {
  // The rows give the account before the name, but missingField checks the name first, so three
  // empty fields yield the name's message.
  it.each([
    ['all three empty (the name first, though the account row stands above it)', '姓名不能为空', '', '', ''],
    ['the account missing', '账号不能为空', '', '刘一', '111111'],
    ['the password missing', '密码不能为空', '13600003333', '刘一', ''],
  ])('"保存" with %s says "%s" and sends nothing, on every tap', async (_name, message, account, name, password) => {
    await showForm();
    fill(account, name, password);
    tap('staff-save');
    // The empty-field check returns before the submit guard is reached, so the button is not
    // locked and a second tap shows the message again.
    tap('staff-save');
    await settle();
    expect(toasts()).toEqual([message, message]);
    expect(await adds()).toEqual([]);
  });

  it('counts blanks as content: a name of blanks goes to the server, which refuses it', async () => {
    await showForm();
    fill('13600003333', '  ', '111111');
    tap('staff-save');
    // The server's wording differs from the form's own '姓名不能为空', so this toast proves that the
    // request went out and was refused there. Two blanks are not equal to '', which is why
    // missingField let them pass.
    await waitFor(() => expect(toasts()).toEqual(['名称不能为空']));
    expect((await adds()).map((body) => body['name'])).toEqual(['  ']);
  });

  it('shows at once and stays usable while the bank names are slow or refused, and says nothing of them', async () => {
    // The 50 ms delay leaves time to see the form usable before the refusal arrives; the 150 ms
    // pause further down outlasts it.
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawGetBank, code: 500, message: '银行列表获取失败', delay: 50 });
    await showForm();
    expect(screen.getByTestId('staff-save')).toBeEnabled();
    await waitFor(async () => expect(await unit.bodies(ApiPath.receiver.withdrawGetBank)).toEqual([{}]));
    // the refusal has come back by now: the user never asked for the bank names, so no toast tells of it
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('add-staff-form')).toBeInTheDocument();
  });

  it('sends the texts as typed with the password enciphered, once however often tapped, and closes itself', async () => {
    // Holds the add open for 50 ms, so the second tap falls while the first is still being sent
    // and the disabled button can be observed.
    await unit.sandbox.override({ path: ApiPath.receiver.staffAdd, delay: 50, times: 1 });
    await showForm();
    fill('13600003333', '刘一', '135790');
    tap('staff-save');
    tap('staff-save');
    expect(screen.getByTestId('staff-save')).toBeDisabled();
    await waitFor(() => expect(stackPaths()).toEqual(['/staffPage']));
    const sent = await adds();
    expect(sent).toHaveLength(1);
    // Array comparison also fixes the order of the keys, and fails if a further field is sent.
    expect(Object.keys(sent[0]!)).toEqual(['account', 'name', 'password']);
    expect(sent[0]).toMatchObject({ account: '13600003333', name: '刘一' });
    // The sent text is deciphered with the sandbox's own cipher before comparing, so the test does
    // not depend on the enciphered form.
    expect(decryptField(sent[0]!['password'])).toBe('135790');
    expect(staffState.members.at(-1)).toMatchObject({ account: '13600003333', name: '刘一', password: '135790' });
  });

  it('a refused add keeps the form as typed, with the one message of the server', async () => {
    await showForm();
    fill('13600001111', '重复', '111111');
    act(() => tap('staff-save'));
    await waitFor(() => expect(toasts()).toEqual(['该账号已存在']));
    // Lets late effects run first, so a form that closed itself after the refusal would be caught
    // by the stack check.
    await settle();
    expect(stackPaths()).toEqual(['/staffPage', '/addStaffPage']);
    expect([value('staff-account-field'), value('staff-name-field'), value('staff-password-field')]).toEqual(['13600001111', '重复', '111111']);
    // The submit guard must let go after a refusal too, or the user could correct the account but
    // not send it again.
    expect(screen.getByTestId('staff-save')).toBeEnabled();
  });
});
