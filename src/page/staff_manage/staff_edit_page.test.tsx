/*
 * Runs the staff edit screen against the sandbox server, stacked over the list and the member's
 * detail as in real use. A test opens that stack, waits for the form, types or taps, then compares
 * three sides: the request bodies the sandbox logged, the route stack with its messages, and the
 * sandbox's own member records. Member 302, stored with the password 654321, is the usual subject;
 * 301 stands in for a member shown earlier. Sandbox answers are delayed or refused where a test
 * needs the moment in between.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { STORE_OWNER_UID, staffState } from '../../../sandbox/routes/staff.ts';
import { AppNavigator } from '../../common/routers/navigator';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, typeInto } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  unit.logIn(STORE_OWNER_UID);
});

const value = (testId: string) => onTop<HTMLInputElement>(testId).value;
const edits = () => unit.bodies(ApiPath.receiver.staffEdit);
const deletions = () => unit.bodies(ApiPath.receiver.staffDelete);
/**
 * Looks the member up at call time, so it reads the state after a save; a deleted member gives
 * undefined.
 */
const member = (id: number) => staffState.members.find((item) => item.id === id);

/** The edit form over the list and the member's detail, as the detail's edit picture opens it. */
async function showEdit(name = '陈浩', id = '302') {
  // The detail has to lie beneath the edit form, because a deletion closes both and a save returns
  // to the detail.
  await showRoute(pathWithQuery(StaffRouter.staffDetail, { id }), { beneath: '/staffPage' });
  await showRoute(pathWithQuery(StaffRouter.staffEdit, { account: '13600002222', name, id }));
}

const formShown = () => waitFor(() => expect(screen.getByTestId('staff-edit-form')).toBeInTheDocument());

describe('the edit form', () => {
  it('fills the name from the record of its own id, not from the route or the member shown last, and the password with six dots', async () => {
    await showEdit('王小明', '301');
    await formShown();
    expect(value('staff-name-field')).toBe('王小明');
    // Closes the edit form and then the detail of 301, so that 301 is the member shown last when
    // 302 opens.
    act(() => {
      AppNavigator.pop();
      AppNavigator.pop();
    });
    // The delay holds the record back long enough to see the edit page without its form.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, delay: 40 });
    // The id stays 302, whose record says 陈浩, so this route name would show up in the field if the
    // form took it from the route.
    await showEdit('路由里的旧名');
    expect(onTop('staff-edit-page').querySelector('[data-testid="staff-edit-form"]')).toBeNull();
    await waitFor(() => expect(onTop('staff-edit-page').querySelector('[data-testid="staff-edit-form"]')).not.toBeNull());
    expect([onTop('staff-edit-account').textContent, value('staff-name-field'), value('staff-password-field')]).toEqual([
      '13600002222',
      '陈浩',
      '······',
    ]);
  });

  // Columns are the title, the edit made, the password expected in the request once deciphered,
  // and the password the sandbox holds afterwards.
  it.each([
    ['the untouched dots send the empty password and keep it', () => undefined, '', '654321'],
    ['an emptied field does the same', () => typeInto('staff-password-field', ''), '', '654321'],
    ['new digits go enciphered', () => typeInto('staff-password-field', '246810'), '246810', '246810'],
  ])('%s', async (_name, edit, sent, kept) => {
    await showEdit();
    await formShown();
    typeInto('staff-name-field', '陈浩然');
    edit();
    tap('staff-save');
    await waitFor(() => expect(stackPaths()).toEqual(['/staffPage', '/staffDetail']));
    const [body] = await edits();
    // Key order counts in this comparison, and a further field in the body would fail it.
    expect(Object.keys(body!)).toEqual(['id', 'name', 'password']);
    expect([body!['id'], body!['name']]).toEqual(['302', '陈浩然']);
    // An empty password travels as a plain empty string, so it is compared undeciphered.
    expect(sent ? decryptField(body!['password']) : body!['password']).toBe(sent);
    expect(toasts()).toEqual(['修改成功']);
    expect(member(302)).toMatchObject({ name: '陈浩然', password: kept });
  });

  it('a digit typed after the dots replaces them; letters are dropped', async () => {
    await showEdit();
    await formShown();
    // The input event carries seven characters, the six dots plus 2, and the field must end up
    // with the 2 alone.
    typeInto('staff-password-field', '······2');
    expect(value('staff-password-field')).toBe('2');
    typeInto('staff-password-field', '2a4');
    expect(value('staff-password-field')).toBe('24');
  });

  it('sends the name without a check of its own; a refusal keeps the form as typed, with one message', async () => {
    await showEdit();
    await formShown();
    // The record fills empty fields only when it arrives, so a name cleared afterwards stays empty
    // and reaches the server.
    typeInto('staff-name-field', '');
    tap('staff-save');
    await waitFor(() => expect(toasts()).toEqual(['名称不能为空']));
    await settle();
    expect((await edits()).map((body) => body['name'])).toEqual(['']);
    expect(stackPaths()).toEqual(['/staffPage', '/staffDetail', '/staffEdit']);
    expect(value('staff-password-field')).toBe('······');
  });

  it('"删除" asks first; "取消" closes only the question', async () => {
    await showEdit();
    await formShown();
    act(() => tap('staff-delete'));
    // The text runs together the question and the labels of its two buttons, 取消 and 确定.
    expect(screen.getByTestId('base-dialog').textContent).toBe('确定要删除此账户吗？取消确定');
    act(() => tap('dialog-cancel'));
    await settle();
    expect(stackPaths()).toEqual(['/staffPage', '/staffDetail', '/staffEdit']);
    expect(await deletions()).toEqual([]);
  });

  it('"确定" deletes once, however often tapped, and closes the question with the edit and detail screens', async () => {
    // The delay keeps the first deletion unanswered while the second tap lands.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDelete, delay: 40, times: 1 });
    await showEdit();
    await formShown();
    act(() => tap('staff-delete'));
    tap('dialog-confirm');
    tap('dialog-confirm');
    await waitFor(() => expect(stackPaths()).toEqual(['/staffPage']));
    expect(await deletions()).toEqual([{ id: '302' }]);
    expect(toasts()).toEqual(['删除成功']);
    expect(member(302)).toBeUndefined();
    // Leaves time for a stray reload to be logged: the detail and the edit form read the record
    // once each, so a third request would mean the detail reloaded on its way out.
    await settle();
    // nothing reads the deleted member again on the way out
    expect((await unit.sandbox.log(ApiPath.receiver.staffDetail)).length).toBe(2);
  });

  it('a refused deletion leaves the question open, with one message', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.staffDelete, code: 500, message: '删除失败', times: 1 });
    await showEdit();
    await formShown();
    act(() => tap('staff-delete'));
    tap('dialog-confirm');
    await waitFor(() => expect(toasts()).toEqual(['删除失败']));
    await settle();
    // The question is a route of its own on top of the edit form, which is how the stack shows it
    // still open.
    expect(stackPaths()).toEqual(['/staffPage', '/staffDetail', '/staffEdit', '/dialog/base']);
    expect(member(302)).toBeDefined();
  });
});
