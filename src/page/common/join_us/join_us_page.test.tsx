/*
 * Tests the join-us form at two levels: the field helpers as plain functions, then the whole
 * screen against a sandbox server. The screen tests log in, open the form over "/home", act
 * through test ids, and judge the outcome by the toasts, the route stack and the bodies the
 * sandbox received. The form they open has four fields, a required text, a choice, a required
 * phone and an optional remark, and the indexes 0 to 3 follow that order. Overrides replace an
 * answer where a test needs a refusal or an empty form.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { agentFixtures } from '../../../../sandbox/fixtures/agent.ts';
import { type AgentEditInfo, getAgentEditInfoList } from '../../../common/model/agent_edit_info';
import type { JsonValue } from '../../../common/net/json_value';
import { ApiPath } from '../../../common/net/http_api';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen, typeInto } from '../../../testing/screens';
import { choose, editableFields, firstMissing, lengthLimit } from './join_us_fields';

const unit = screenTests({ sandbox: true });

/**
 * Goes through the model's own parser, so the cases are written with the server's keys. The
 * defaults describe a required, empty text input, and a case states only what differs, since the
 * spread comes last.
 */
const field = (part: { [key: string]: JsonValue }): AgentEditInfo =>
  getAgentEditInfoList([{ key: 'k', value: '名称', type: 'input', text: '', must: true, ...part }])[0]!;

describe('the join-us fields', () => {
  // Each case holds its name, the fields, and the label that should be named, or null when the
  // form may go. In a record "value" is the label and "text" is what was entered.
  it.each<[string, AgentEditInfo[], string | null]>([
    ['a required input left empty', [field({ value: '公司名称' })], '公司名称'],
    ['a required field of another text type', [field({ type: 'tel', value: '联系电话' })], '联系电话'],
    ['a required input without any text', [field({ text: null, value: '地址' })], '地址'],
    ['the first of two empty ones', [field({ value: '甲' }), field({ value: '乙' })], '甲'],
    ['an optional one left empty', [field({ must: false })], null],
    ['a required choice with nothing chosen', [field({ type: 'radio', list: [{ value: '是', select: false }] })], null],
    ['a filled one', [field({ text: '瑞科' })], null],
  ])('%s', (_name, fields, named) => {
    // firstMissing returns the record, so the label is compared; "?? null" turns the undefined of
    // a null result into the table's null.
    expect(firstMissing(fields)?.value ?? null).toBe(named);
  });

  it.each<[string, number | null, number | undefined]>([
    ['eleven', 11, 11],
    ['none', null, undefined],
    ['zero, which takes any length', 0, undefined],
  ])('a length of %s limits the input to %j', (_name, len, limit) => {
    const formatters = lengthLimit(field({ len }));
    // No limit means an empty formatter list, whose first entry is undefined; that is why the
    // table expects undefined for null and 0.
    expect(formatters.map((formatter) => (formatter as { maxLength?: number }).maxLength)[0]).toBe(limit);
  });

  it('a choice unmarks the field\'s others and leaves the server\'s records and other fields alone', () => {
    const received = getAgentEditInfoList([
      { type: 'radio', list: [{ value: 'a', select: true }, { value: 'b', select: false }] },
      { type: 'radio', list: [{ value: 'c', select: true }] },
    ]);
    const fields = editableFields(received);
    // Marking index 1 turns [true, false] into [false, true] in the copy. The received list keeps
    // its marks because editableFields copies each choice too; copying only the field would leave
    // both sides sharing the choice objects.
    choose(fields[0]!, 1);
    expect(fields.map((one) => one.list?.map((choice) => choice?.select))).toEqual([[false, true], [true]]);
    expect(received[0]!.list?.map((choice) => choice?.select)).toEqual([true, false]);
  });
});

/**
 * The cards are drawn only once the fields have arrived, so the helper waits for the first one;
 * typing sooner would find no input.
 */
async function openForm(): Promise<void> {
  unit.logIn();
  await showRoute('/joinUsPage', { beneath: '/home' });
  await waitFor(() => expect(topScreen().queryByTestId('join-card-0')).not.toBeNull());
}

/**
 * "extension" travels as JSON text inside the body, so it is parsed a second time here. Only the
 * first request is read.
 */
async function sentFields(): Promise<Array<Record<string, unknown>>> {
  const [sent] = await unit.bodies(ApiPath.receiver.joinConfirm);
  return JSON.parse(String(sent!['extension'])) as Array<Record<string, unknown>>;
}

describe('the join-us screen', () => {
  it('numbers the cards, marks the optional one and names the first required empty text field', async () => {
    await openForm();
    expect(onTop('join-card-0')).toHaveTextContent('1 . 公司名称');
    expect(onTop('join-card-3')).toHaveTextContent('4 . 备注(非必填)');
    expect(onTop('join-card-0')).not.toHaveTextContent('(非必填)');
    // The first tap stops at field 0. Once that is filled, the second tap passes the choice at
    // index 1 and stops at the phone, index 2, so the toasts come in field order and nothing is
    // sent.
    tap('join-submit');
    typeInto('join-field-0', '瑞科');
    tap('join-submit');
    await settle();
    expect(toasts()).toEqual(['请填写公司名称', '请填写联系电话']);
    expect(await unit.bodies(ApiPath.receiver.joinConfirm)).toEqual([]);
  });

  // Each case gives a way to fill the form and, per key, the values expected from the four fields
  // in order.
  it.each<[string, (form: ReturnType<typeof topScreen>) => void, Array<[string, unknown]>]>([
    [
      'the required texts only',
      () => {
        // The choice is left alone, so the server's preselected first option goes back. The
        // phone's null list must stay null and not become [].
        typeInto('join-field-0', '成都瑞科');
        typeInto('join-field-2', '13800138000');
      },
      [
        ['text', ['成都瑞科', '', '13800138000', '']],
        ['list', [[], [{ value: '安装服务', select: true }, { value: '渠道代理', select: false }], null, []]],
      ],
    ],
    [
      'a second choice, a remark and a phone cut to its length',
      () => {
        typeInto('join-field-0', '成都瑞科');
        tap('join-field-1-choice-1');
        // Thirteen digits are typed, and the input keeps the first eleven: 13800138000.
        typeInto('join-field-2', '1380013800099');
        typeInto('join-field-3', '周末也可安装');
      },
      [
        ['text', ['成都瑞科', '', '13800138000', '周末也可安装']],
        ['list', [[], [{ value: '安装服务', select: false }, { value: '渠道代理', select: true }], null, []]],
      ],
    ],
  ])('%s: the whole list goes as "extension", keys in order, the server\'s values kept', async (_name, fill, expected) => {
    await openForm();
    fill(topScreen());
    tap('join-submit');
    await settle();
    const fields = await sentFields();
    expect(fields.map((one) => Object.keys(one))).toEqual(Array(4).fill(['key', 'value', 'type', 'list', 'text', 'hint', 'len', 'must']));
    for (const [key, values] of expected) expect(fields.map((one) => one[key])).toEqual(values);
    // What the user cannot edit has to return just as the fixture delivered it.
    expect(fields.map((one) => [one['key'], one['hint'], one['len'], one['must']])).toEqual(
      agentFixtures.joinIndex.map((one) => [one.key, one.hint, one.len, one.must]),
    );
    expect(stackPaths()).toEqual(['/home']);
    expect(toasts()).toEqual(['提交成功']);
  });

  it('a refused application keeps the form as filled, with the message once; a burst sends once', async () => {
    await openForm();
    // The delay holds the refusal back, so that the second and third taps land while the first
    // request is still open.
    await unit.sandbox.override({ path: ApiPath.receiver.joinConfirm, code: 400, message: '申请已提交，请勿重复申请', delay: 30, times: 1 });
    typeInto('join-field-0', '成都瑞科');
    typeInto('join-field-2', '13800138000');
    tap('join-submit');
    tap('join-submit');
    tap('join-submit');
    await waitFor(() => expect(toasts()).toEqual(['申请已提交，请勿重复申请']));
    // Gives a second request or toast time to turn up before they are counted.
    await settle();
    expect(await unit.bodies(ApiPath.receiver.joinConfirm)).toHaveLength(1);
    expect(toasts()).toEqual(['申请已提交，请勿重复申请']);
    expect(stackPaths()).toEqual(['/home', '/joinUsPage']);
    expect(onTop<HTMLInputElement>('join-field-0').value).toBe('成都瑞科');
  });

  it('a form without fields shows only "提交", which sends an empty list', async () => {
    unit.logIn();
    // An empty list must count as a loaded form; the page asks for that with takesEmptyResult.
    await unit.sandbox.override({ path: ApiPath.receiver.joinIndex, data: [] });
    await unit.sandbox.override({ path: ApiPath.receiver.joinConfirm, data: null });
    await showRoute('/joinUsPage', { beneath: '/home' });
    await settle();
    expect(topScreen().queryByTestId('join-card-0')).toBeNull();
    tap('join-submit');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.joinConfirm)).toEqual([{ extension: '[]' }]);
  });

  it('a refused form shows the failure view with its retry, once', async () => {
    unit.logIn();
    // Refuses one request only, so the retry gets the sandbox's usual fields and the first card
    // appears.
    await unit.sandbox.override({ path: ApiPath.receiver.joinIndex, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/joinUsPage', { beneath: '/home' });
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(topScreen().getByText('点击重试')).toBeInTheDocument();
    tap(topScreen().getByText('点击重试'));
    await settle();
    expect(onTop('join-card-0')).toBeInTheDocument();
  });
});
