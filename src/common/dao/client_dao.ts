import { BlocBaseMain } from '../../bloc/base_bloc';
import { EmptyState, SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import {
  type ClientPageStateClass,
  CustomerSummitSuccState,
  SummitPicSuccState,
  recordTabStates,
  taskTabStates,
} from '../../bloc/client_state';
import type { GalleryAsset } from '../../platform/media';
import { AssignmentInstallNewInfo } from '../model/assignment/assignment_install_new_info';
import { AssignmentNoticeDetailInfo } from '../model/assignment/assignment_notice_detail_info';
import { AssignmentSettlementInfo } from '../model/assignment/assignment_settlement_info';
import { AssignmentTaskDetailInfo } from '../model/assignment/assignment_task_detail_info';
import { InstallRecordDetailInfo } from '../model/assignment/install_record_detail_info';
import { InstallRecordInfo } from '../model/assignment/install_record_info';
import { Assignmentlistinfo } from '../model/assignmentlistinfo';
import { Assignmentnoticeinfo } from '../model/assignmentnoticeinfo';
import type { RecordCodec } from '../model/record';
import { type ListKind, listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { pathWithQuery } from '../routers/route_path';
import { ClientRouter } from '../routers/router/client_router';
import { Changes } from '../util/changes';
import { LogUtil } from '../util/log_util';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { replaceEntry } from './common/screen_entry';
import { UNREADABLE_PICTURE_MESSAGE, UPLOAD_FAILED_MESSAGE, pictureAddress, readUpload, uploadFileName } from './upload_file';

/** A picked gallery picture, as the gallery upload reads it. */
export type GalleryPicture = Pick<GalleryAsset, 'thumbnailDataWithSize'>;

/** What the installer entered for one car, as the record is sent. */
export interface InstallRecordSubmission {
  /** The installer's task id (the form route's `id`). */
  id: string;
  carNumber: string;
  carVin: string;
  /** "yyyy-MM-dd HH:mm:ss" (see `installTimeText`). */
  installTime: string;
  /** The JSON text of the photo groups, keyed by field key: `must`, `name`, `minImg`, `imgArr`. */
  imgs: string;
  remarks: string;
  /** The client task's id (the form route's `vid`). */
  vid: string;
}

export const UPLOAD_PARTLY_FAILED_MESSAGE = '部分图片上传失败，请重新选择';

/** A refused or unanswered submission leaves whatever loading overlay its screen showed; the road shows the message. */
const dismissLoadingOnError = () => Toast.dismissLoading();


/** The addresses of a gallery upload's reply (a JSON array of texts); null when it holds none. */
function addressesOf(reply: string | null): string[] | null {
  if (reply === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const urls = parsed.flatMap((item) => {
    const address = pictureAddress(item);
    return address === null ? [] : [address];
  });
  return urls.length === parsed.length && urls.length > 0 ? urls : null;
}

/** A gallery picture as the upload sends it: its 800 × 800 thumbnail, or null when it can no longer be read. */
async function galleryPart(picture: GalleryPicture): Promise<File | null> {
  try {
    const thumbnail = await picture.thumbnailDataWithSize(800, 800);
    return new File([thumbnail], 'some-file-name.jpg', { type: 'image/jpg' });
  } catch (error) {
    LogUtil.e('upload', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * The installer's side of client batch tasks: task lists and detail, the record form and its
 * submission, photo uploads, record lists and detail, notices, settlements, complaints and appeals.
 * Every state goes to the holder the operation was called on; the request road shows a refusal's
 * message, so no operation shows one of its own.
 */
export class ClientDao extends BlocBaseMain {
  /** A record, a complaint, an appeal: one of each at a time. */
  readonly submissions = new SubmitGuard<'record' | 'complaint' | 'appeal'>();

  /**
   * One page of the task tab with the given state value (empty, "1", "-1" or "0"), in that tab's state
   * class; an answer for any other value is dropped. Nothing is emitted first.
   */
  assignmentListPage<T = Assignmentlistinfo>(
    state: string,
    page: string,
    kind: ListKind<T> = listOf(Assignmentlistinfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return this.requestPage(taskTabStates.get(state), kind, HttpApi.url(ApiPath.receiver.vipLists), { state, page });
  }

  /** One task in detail. */
  assignmentDetailsPage<T = AssignmentTaskDetailInfo>(
    id: string,
    kind: RecordCodec<T> = AssignmentTaskDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.vipDetail),
      (task) => {
        LogUtil.d('client', (task as { taskTitle?: unknown } | null)?.taskTitle ?? null);
        this.emitRecord(task, kind);
      },
      { params: { id } },
    );
  }

  /** One page of the record tab with the given review value (empty, "0", "1" or "2"), in that tab's state class. */
  assignmentInstallRecordPage<T = InstallRecordInfo>(
    id: string,
    page: string,
    examine: string,
    kind: ListKind<T> = listOf(InstallRecordInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return this.requestPage(recordTabStates.get(examine), kind, HttpApi.url(ApiPath.receiver.vipInstallList), { id, page, examine });
  }

  /** One installation record in detail. */
  assignmentInstallRecordDetail<T = InstallRecordDetailInfo>(
    id: string,
    kind: RecordCodec<T> = InstallRecordDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.vipInstallDetail), (record) => this.emitRecord(record, kind), {
      params: { id },
    });
  }

  /** One page of a client task's notices, by the task's `vip_task_id`. */
  assignmentNoticePage<T = Assignmentnoticeinfo>(
    vipTaskId: string,
    page: string,
    kind: ListKind<T> = listOf(Assignmentnoticeinfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.vipNoticeList), (list) => this.emitList(list, kind), {
      params: { vip_task_id: vipTaskId, page },
    });
  }

  /** One notice in full; its content is the server's HTML, to be sanitised where it is shown. */
  assignmentNoticeDetail<T = AssignmentNoticeDetailInfo>(
    id: string,
    kind: RecordCodec<T> = AssignmentNoticeDetailInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.vipNoticeOne), (notice) => this.emitRecord(notice, kind), {
      params: { id },
    });
  }

  /** One page of the settlements paid for a task's records. */
  assignmentSettlementRecord<T = AssignmentSettlementInfo>(
    id: string,
    page: string,
    kind: ListKind<T> = listOf(AssignmentSettlementInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.vipSettleList), (list) => this.emitList(list, kind), {
      params: { id, page },
    });
  }

  /** The record form the server defines for a client task: its fields in order, or `EmptyState` for none. */
  getInstallNewForm<T = AssignmentInstallNewInfo>(
    vid: string,
    did: string,
    kind: ListKind<T> = listOf(AssignmentInstallNewInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.vipGetForm),
      (fields) => {
        if (!fields || fields.length === 0) this.emit(new EmptyState());
        else this.emit(new SuccessState(fields, null, payloadTypeName(kind)));
      },
      { params: { vip_task_id: vid, done_id: did } },
    );
  }

  /**
   * Submits one car's record. Accepted: `CustomerSummitSuccState` (every acceptance is delivered) and the change
   * announced (`Changes.clientRecord`: the task lists and the task details read again), then the success screen takes the form's place:
   * the entry `formEntryId` when given, else the top screen. A call while a record is out is ignored.
   * Resolves false when it was ignored.
   */
  installAddInstallNew(record: InstallRecordSubmission, formEntryId?: number): Promise<boolean> {
    return this.submissions.run('record', () =>
      DioUtils.requestNetwork(
        listOf(AssignmentInstallNewInfo),
        HttpApi.url(ApiPath.receiver.vipAddInstall),
        () => {
          Toast.dismissLoading();
          this.emit(new UninitializedState());
          this.emit(new CustomerSummitSuccState());
          void Changes.clientRecord.announce();
          const success = pathWithQuery(ClientRouter.clientTaskSucess, { vid: record.vid, id: record.id });
          if (formEntryId === undefined) NavigatorUtils.push(success, { replace: true });
          else replaceEntry(formEntryId, success);
        },
        {
          params: {
            id: record.id,
            car_number: record.carNumber,
            car_vin: record.carVin,
            install_time: record.installTime,
            imgs: record.imgs,
            remarks: record.remarks,
            done_id: '',
            vid: record.vid,
          },
          onError: dismissLoadingOnError,
        },
      ),
    );
  }

  /**
   * Uploads one picture (field `file`); the answer is its address, delivered as `SummitPicSuccState`
   * with the caller's tag. Without a file (a cancelled capture) nothing is sent. Every answer is
   * delivered, also one equal to the last.
   */
  async assignUploadPic(file: File | null | undefined, tag = ''): Promise<void> {
    if (!file) return;
    const part = await readUpload(file, uploadFileName(file.name));
    if (!part) return;
    const form = new FormData();
    form.append('file', part);
    await DioUtils.requestNetwork(
      'text',
      HttpApi.url(ApiPath.receiver.vipUploadInstall),
      (reply) => {
        Toast.dismissLoading();
        const address = pictureAddress(reply);
        if (address === null) {
          Toast.show(UPLOAD_FAILED_MESSAGE);
          return;
        }
        this.emitPicture(new SummitPicSuccState(reply ?? '', tag, [address]));
      },
      { params: form, onError: dismissLoadingOnError },
    );
  }

  /**
   * Uploads picked gallery pictures in one request: one `pictures[]` part per picture, its 800 × 800
   * thumbnail, made one after the other in the order given. The answer (a JSON array of addresses in
   * that order) is delivered as `SummitPicSuccState` with the caller's tag. A picture that can no
   * longer be read sends nothing; a reply with fewer addresses than pictures delivers those it has.
   */
  async aaa(pictures: readonly GalleryPicture[], tag = ''): Promise<void> {
    if (pictures.length === 0) return;
    const form = new FormData();
    for (const picture of pictures) {
      const part = await galleryPart(picture);
      if (!part) {
        Toast.dismissLoading();
        Toast.show(UNREADABLE_PICTURE_MESSAGE);
        return;
      }
      form.append('pictures[]', part);
    }
    await DioUtils.requestNetwork(
      'text',
      HttpApi.url(ApiPath.receiver.testsAaa),
      (reply) => {
        Toast.dismissLoading();
        const urls = addressesOf(reply);
        if (!urls) {
          Toast.show(UPLOAD_FAILED_MESSAGE);
          return;
        }
        if (urls.length < pictures.length) Toast.show(UPLOAD_PARTLY_FAILED_MESSAGE);
        this.emitPicture(new SummitPicSuccState(reply ?? '', tag, urls.slice(0, pictures.length)));
      },
      { params: form, onError: dismissLoadingOnError },
    );
  }

  /**
   * Complains about a task. Accepted: `SuccessState` with the reply, the form (entry `formEntryId`, else
   * the top screen) closes with true, then "投诉成功". Resolves false when ignored (one already out).
   */
  AssignmentComplaintPage(id: string, content: string, formEntryId?: number): Promise<boolean> {
    return this.submissions.run('complaint', () =>
      DioUtils.requestNetwork(
        'map',
        HttpApi.url(ApiPath.receiver.vipComplain),
        (reply) => {
          this.emit(new SuccessState(reply, null, payloadTypeName('map')));
          closeForm(formEntryId);
          Toast.show('投诉成功');
        },
        { params: { id, content }, onError: dismissLoadingOnError },
      ),
    );
  }

  /**
   * Appeals the review of a record. Accepted: the form (entry `formEntryId`, else the top screen) closes
   * with true, then "已提交申诉"; nothing is emitted. Resolves false when ignored (one already out).
   */
  AssignmentTaskAppealPage(id: string, content: string, formEntryId?: number): Promise<boolean> {
    return this.submissions.run('appeal', () =>
      DioUtils.requestNetwork(
        'map',
        HttpApi.url(ApiPath.receiver.vipAppeal),
        () => {
          closeForm(formEntryId);
          Toast.show('已提交申诉');
        },
        { params: { id, content }, onError: dismissLoadingOnError },
      ),
    );
  }

  private requestPage<T>(
    tabState: ClientPageStateClass | undefined,
    kind: ListKind<T>,
    url: string,
    params: Record<string, string>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(
      kind,
      url,
      (list) => {
        if (tabState) this.emit(new tabState(list ?? [], payloadTypeName(kind)));
      },
      { params },
    );
  }

  private emitList<T>(list: T[] | null, kind: ListKind<T>): void {
    this.emit(new SuccessState(list ?? [], null, payloadTypeName(kind)));
  }

  /** A record as the reply carries it; a reply without one is a failed load for the screen that needs it. */
  private emitRecord<T>(record: T | null, kind: RecordCodec<T>): void {
    this.emit(new SuccessState(record, null, payloadTypeName(kind)));
  }

  /** An upload answer equal to the one before (the same picture twice) is still delivered. */
  private emitPicture(state: SummitPicSuccState): void {
    this.emit(new UninitializedState());
    this.emit(state);
  }
}

function closeForm(formEntryId: number | undefined): void {
  if (formEntryId === undefined) NavigatorUtils.goBackWithParams(true);
  else AppNavigator.closeById(formEntryId, true);
}
