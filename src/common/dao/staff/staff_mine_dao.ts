import { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import type { RecordCodec } from '../../model/record';
import { StaffRecordInfo } from '../../model/staff/staff_record_info';
import { StaffLoginInfo } from '../../model/staff_mine/staff_login_info';
import { StaffOrderAfterListInfo } from '../../model/staff_mine/staff_order_after_list_info';
import { type ListKind, PARSE_ERROR_MESSAGE, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { PASSWORD_PLACEHOLDER } from '../../res/constant';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/router/routes';
import { Session } from '../../util/session';
import { SubmitGuard } from '../../util/submit_guard';
import { Toast } from '../../util/toast_util';
import { whenAccepted } from '../common/accepted';
import { closeEntries } from '../common/screen_entry';
import { enciphered } from '../enciphered';

/**
 * The staff member's own affairs under `/staff`: the login that starts staff mode, the change of the
 * member's own password, the member's after-sale jobs and the work log of a day. A refusal is shown by
 * the request road, so no operation shows one of its own.
 */
export class StaffMineDao extends BlocBaseMain {
  /** The login, the password change: one of each at a time. */
  readonly submissions = new SubmitGuard<'login' | 'password'>();

  /**
   * Signs a staff member in. Accepted: the session keys of any earlier login go (the privacy consent
   * stays), the role marker, the name and the token are stored, "登录成功" takes the loading overlay's
   * place and the staff home opens as the only screen. Any failure, one without an answer included,
   * takes the overlay away; the request road says why, once. A second call while one is out is ignored.
   */
  async staffLogin(account: string, password: string, kind: RecordCodec<StaffLoginInfo> = StaffLoginInfo): Promise<void> {
    await this.submissions.run('login', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.staff.login), (data) => this.startStaffMode(data, kind), {
        params: { account, password: sent },
        onError: () => Toast.dismissLoading(),
      });
    });
  }

  /**
   * Sets a new password for the logged-in member. Accepted: "修改成功" and the profile screen (the entry
   * `screenEntryId`, else the top route) closes. The untouched placeholder and an empty field send nothing.
   */
  async StaffEditPassWord(password: string, screenEntryId?: number): Promise<void> {
    if (password === PASSWORD_PLACEHOLDER) {
      Toast.show('您未修改密码');
      return;
    }
    if (password === '') {
      Toast.show('密码不能为空');
      return;
    }
    await this.submissions.run('password', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.staff.editPassword), { password: sent });
      if (!accepted) return;
      Toast.show('修改成功');
      closeEntries(screenEntryId);
    });
  }

  /** One page of the member's after-sale jobs. */
  staffOrderAfterList<T = StaffOrderAfterListInfo>(
    page: number | string,
    kind: ListKind<T> = listOf(StaffOrderAfterListInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.staff.afterIndex), (list) => this.emitList(list, kind), {
      params: { page: String(page) },
    });
  }

  /**
   * One page of the member's work log of one day, the day as year-month-day without leading zeros. The rows
   * carry their day as the result's second value, so that a late answer for a day no longer chosen is told apart.
   */
  staffRecord<T = StaffRecordInfo>(
    page: number | string,
    date: string,
    kind: ListKind<T> = listOf(StaffRecordInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.staff.workLog),
      (list) => this.emit(new SuccessState(list, date, payloadTypeName(kind))),
      { params: { page: String(page), date } },
    );
  }

  private startStaffMode(data: StaffLoginInfo | null, kind: RecordCodec<StaffLoginInfo>): void {
    this.emit(new UninitializedState());
    // without a token there is no session to keep: the answer counts as unreadable
    if (!data?.token) {
      Toast.dismissLoading();
      Toast.show(PARSE_ERROR_MESSAGE);
      return;
    }
    Session.startStaff({ name: data.name, account: data.account, token: data.token });
    Toast.show('登录成功');
    NavigatorUtils.push(Routes.home1, { clearStack: true });
    this.emit(new SuccessState(data, null, payloadTypeName(kind)));
  }

  private emitList<T>(list: T[] | null, kind: ListKind<T>): void {
    this.emit(new SuccessState(list, null, payloadTypeName(kind)));
  }
}
