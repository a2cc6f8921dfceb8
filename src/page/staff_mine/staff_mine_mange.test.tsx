/*
 * Drives the staff profile through its DOM against the sandbox server and checks what a save
 * sends, shows and leaves on the navigation stack. A test starts from a fresh staff login, opens
 * the profile over "/home1", edits the password field and taps save. The requests are then read
 * back from the sandbox's log with the password decrypted, so that the assertions can compare
 * plain digits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { staffState } from '../../../sandbox/routes/staff.ts';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { SpUtil } from '../../common/util/sp_util';
import { screenTests, settle, showRoute, stackPaths, toasts, typeAtCursor } from '../../testing/screens';
import { PrefKeys } from '../../common/res/pref_keys';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

let token = '';
beforeEach(() => {
  token = unit.logInStaff();
});

const password = () => screen.getByTestId('profile-password') as HTMLInputElement;
const save = () => fireEvent.click(screen.getByTestId('profile-save'));
/**
 * Decrypts the password of each logged edit request in the order of the log. An empty array
 * therefore means that no request was sent, and two entries would mean a double submission.
 */
const sent = async () => (await unit.sandbox.log(ApiPath.staff.editPassword)).map((entry) => decryptField(entry.body['password']));

/** The profile over the staff home, as the home's edit picture opens it. */
async function showProfile(account = '13600001111', name = '王小明') {
  await showRoute(pathWithQuery(StaffRouter.staffMineMange, { account, name }), { beneath: '/home1' });
}

describe('the staff profile', () => {
  it('shows the account and a name that needed encoding as they are, and the password as six dots', async () => {
    await showProfile('13600001111', '王 小明&Co');
    expect([screen.getByTestId('profile-account').textContent, screen.getByTestId('profile-name').textContent]).toEqual([
      '13600001111',
      '王 小明&Co',
    ]);
    expect(password().value).toBe('······');
    expect(screen.getByText('员工只能修改密码')).toBeInTheDocument();
  });

  it.each([
    ['untouched', () => undefined, '您未修改密码'],
    ['emptied by deleting one dot', () => {
      // Five dots are neither the untouched placeholder nor digits, so the screen has to treat the
      // field as empty and answer with the empty-password message.
      password().value = '·····';
      fireEvent.input(password());
    }, '密码不能为空'],
  ])('"保存" with the field %s sends nothing and says so on every tap', async (_name, edit, message) => {
    await showProfile();
    edit();
    save();
    await settle();
    save();
    await settle();
    expect(toasts()).toEqual([message, message]);
    expect(await sent()).toEqual([]);
    expect(stackPaths()).toEqual(['/home1', '/staffMineMange']);
  });

  it('sends the typed digits once however often "保存" is tapped, says "修改成功" and closes; the member stays logged in', async () => {
    // The answer is held back for 50 ms so that the second tap arrives while the first request is
    // still pending.
    await unit.sandbox.override({ path: ApiPath.staff.editPassword, delay: 50, times: 1 });
    await showProfile();
    // The caret goes behind the sixth dot, where a user would type. The first digit has to push
    // out all the dots, so "1" and then "35790" give "135790".
    password().setSelectionRange(6, 6);
    typeAtCursor(password(), '1');
    typeAtCursor(password(), '35790');
    expect(password().value).toBe('135790');
    save();
    save();
    await waitFor(() => expect(stackPaths()).toEqual(['/home1']));
    expect(await sent()).toEqual(['135790']);
    expect(toasts()).toEqual(['修改成功']);
    expect(staffState.members.find((member) => member.id === 301)?.password).toBe('135790');
    // The token saved at login must survive the change of password.
    expect(SpUtil.getString(PrefKeys.token)).toBe(token);
  });

  it('a refused change keeps the screen and the typed digits, with one message', async () => {
    await unit.sandbox.override({ path: ApiPath.staff.editPassword, code: 500, message: '修改失败' });
    await showProfile();
    password().setSelectionRange(6, 6);
    typeAtCursor(password(), '2468');
    save();
    await waitFor(() => expect(toasts()).toEqual(['修改失败']));
    // Gives a late navigation the chance to happen before the stack is checked.
    await settle();
    expect(stackPaths()).toEqual(['/home1', '/staffMineMange']);
    expect(password().value).toBe('2468');
  });
});
