/*
 * Checks the staff home request against the sandbox: what is sent, what the delivered state holds,
 * and what stays on view when a later fetch fails. Holders are created directly here instead of
 * being taken from `BlocData`, so each test begins with a new one.
 */
import { describe, expect, it } from 'vitest';
import { StaffMineHomeBloc } from '../../../bloc/staff_home_bloc';
import { HomeSuccState } from '../../../bloc/staff_home_state';
import type { StaffHomeInfo } from '../../model/staff_mine/staff_mine_home_info';
import { recordStates, sandboxForUnits, stateNames } from '../../../testing/unit_sandbox';
import { settle, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

const unit = sandboxForUnits();

describe('staffMineHome', () => {
  it('posts no parameters and delivers the member, the counters and today\'s work with parsed times', async () => {
    unit.logInStaff();
    const bloc = new StaffMineHomeBloc();
    const seen = recordStates(bloc);
    await bloc.staffMineHome();
    await settle();
    const [entry] = await unit.sandbox.log(ApiPath.staff.index);
    expect(entry?.body).toEqual({});
    // The member is named by the token in the header alone; the body is empty, and the answer must
    // still be that of member 301.
    expect(entry?.headers['token']).toMatch(/^sbs-301-/);
    expect(stateNames(seen)).toEqual(['HomeSuccState']);
    const home = (seen[0] as HomeSuccState<StaffHomeInfo>).data;
    expect(home).toMatchObject({ info: { uid: 301, name: '王小明', account: '13600001111' }, count: 4, afterSale: 1 });
    expect(home?.workLog?.map((log) => [log?.operate, log?.createTime instanceof Date])).toEqual([
      ['上传安装记录', true],
      ['填写施工单', true],
    ]);
  });

  it('every fetch is delivered, although nothing is emitted before it', async () => {
    unit.logInStaff();
    const bloc = new StaffMineHomeBloc();
    const seen = recordStates(bloc);
    await bloc.staffMineHome();
    await bloc.staffMineHome();
    await settle();
    // Both answers come from unchanged sandbox data, so the second state must arrive even though
    // its content is the same.
    expect(stateNames(seen)).toEqual(['HomeSuccState', 'HomeSuccState']);
  });

  // The two rows fail at different points: the first is refused by its code, the second has code
  // 200 but a time, '今天', that cannot be parsed.
  it.each([
    ['a server error', { path: ApiPath.staff.index, code: 500, message: '服务繁忙' }, '服务繁忙'],
    [
      'a work-log time that is no date-time',
      { path: ApiPath.staff.index, code: 200, data: { info: { uid: 1, name: '', account: '' }, count: 0, intro: '', after_sale: 0, work_log: [{ order_no: '', order_name: '', operate: '', create_time: '今天' }] } },
      '数据解析错误！',
    ],
  ])('%s keeps the last data and shows one message', async (_name, override, message) => {
    unit.logInStaff();
    const bloc = new StaffMineHomeBloc();
    await bloc.staffMineHome();
    const shown = bloc.state;
    await unit.sandbox.override(override);
    await bloc.staffMineHome();
    await settle();
    // `toBe` compares identity: the failed fetch must emit nothing, not even an equal copy of the
    // earlier state.
    expect(bloc.state).toBe(shown);
    expect(toasts()).toEqual([message]);
  });
});
