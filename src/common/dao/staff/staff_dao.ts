import { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { StaffAddSuccessState } from '../../../bloc/staff_state';
import type { RecordCodec } from '../../model/record';
import { StaffDetailInfo } from '../../model/staff/staff_detail_info';
import { StaffListInfo } from '../../model/staff/staff_list_info';
import { type ListKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { PASSWORD_PLACEHOLDER } from '../../res/constant';
import { SubmitGuard } from '../../util/submit_guard';
import { Toast } from '../../util/toast_util';
import { whenAccepted } from '../common/accepted';
import { closeEntries, closeScreens, screenAndOpener } from '../common/screen_entry';
import { Changes } from '../../util/changes';
import { enciphered } from '../enciphered';


/**
 * The store owner's management of the staff accounts (`ApiPath.receiver.staff*`): the list, adding, one
 * member in detail, editing and deleting. Passwords go enciphered, an empty one as the empty text. A
 * refusal is shown by the request road, so no operation shows one of its own; the screens that close
 * themselves pass their entry ids, so a late answer closes its own screens and not whatever covers them.
 */
export class StaffDao extends BlocBaseMain {
  /** An add, an edit, a deletion: one of each at a time. */
  readonly submissions = new SubmitGuard<'add' | 'edit' | 'delete'>();

  /** One page of the store's staff. Nothing is emitted first. */
  staffList<T = StaffListInfo>(page: number | string, kind: ListKind<T> = listOf(StaffListInfo) as ListKind<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.staffList),
      (list) => this.emit(new SuccessState(list, null, payloadTypeName(kind))),
      { params: { page: String(page) } },
    );
  }

  /** Adds a member. Accepted: `StaffAddSuccessState`, then the add screen (entry `screenEntryId`, else the top route) closes. */
  async staffAdd(account: string, name: string, password: string, screenEntryId?: number): Promise<void> {
    await this.submissions.run('add', async () => {
      this.emit(new UninitializedState());
      const sent = await enciphered(password);
      if (sent === null) return;
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.staffAdd), { account, name, password: sent });
      if (!accepted) return;
      this.emit(new StaffAddSuccessState());
      await Changes.staff.announce({ member: null });
      closeEntries(screenEntryId);
    });
  }

  /**
   * One member with the work log. The requested id is the state's second value: the record itself
   * names no member, and the detail and edit screens must show only the member of their own id.
   */
  staffDetail<T = StaffDetailInfo>(id: string, kind: RecordCodec<T> = StaffDetailInfo as RecordCodec<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.staffDetail), (data) => this.emit(new SuccessState(data, id, payloadTypeName(kind))), {
      params: { id },
    });
  }

  /**
   * Renames a member and, unless the password is empty or the untouched placeholder, sets its password.
   * Accepted: "修改成功" and the edit screen (entry `screenEntryId`, else the top route) closes.
   */
  async staffEdit(id: string, name: string, password: string, screenEntryId?: number): Promise<void> {
    await this.submissions.run('edit', async () => {
      const sent = await enciphered(password === PASSWORD_PLACEHOLDER ? '' : password);
      if (sent === null) return;
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.staffEdit), { id, name, password: sent });
      if (!accepted) return;
      Toast.show('修改成功');
      await Changes.staff.announce({ member: id });
      closeEntries(screenEntryId);
    });
  }

  /**
   * Deletes a member. Accepted: "删除成功", and the edit screen (entry `screenEntryId`) closes with its dialog and
   * the detail that opened it, wherever they stand by then: no screen of the member is left. Without an id, the
   * top route closes.
   */
  async delStaff(id: string, screenEntryId?: number): Promise<void> {
    // taken now: by the answer the edit screen may be covered, or left by back
    const screens = screenAndOpener(screenEntryId);
    await this.submissions.run('delete', async () => {
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.staffDelete), { id });
      if (!accepted) return;
      Toast.show('删除成功');
      await Changes.staff.announce({ member: id, gone: true });
      closeScreens(screens);
    });
  }
}
