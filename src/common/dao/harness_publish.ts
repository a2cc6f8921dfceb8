import type { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { CarPicUploadSuccState, FarPicUploadSuccState, NearPicUploadSuccState, TempListState } from '../../bloc/harness_state';
import { HarnessExampleInfo } from '../model/harness_example_info';
import { HarnessMineReleaseInfo } from '../model/wiringharness/harness_mine_release_info';
import { HarnessStatisticsInfo } from '../model/wiringharness/harness_statistics_info';
import { HarnessTempInfo } from '../model/wiringharness/harness_temp_info';
import { MineReleaseViewHarnessInfo } from '../model/wiringharness/mine_release_view_harness_info';
import { MyReleaseSwitchInfo } from '../model/wiringharness/my_release_switch_info';
import { listOf, payloadTypeName } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import { encodeJson } from '../net/json_decode';
import type { RequestOutcome } from '../net/request_outcome';
import { PrefKeys } from '../res/pref_keys';
import { HarnessRouter } from '../routers/router/harness_router';
import { Changes } from '../util/changes';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { closeEntries, replaceEntry } from './common/screen_entry';
import { jsonText } from './json_text';
import { UPLOAD_FAILED_MESSAGE, pictureAddress, readUpload } from './upload_file';

/*
 * The publisher's side of the harness market: the releases and their sales, the drafts of a package (kept on the
 * server, their ids in "harnessPackage2") and the release of a package. The harness unit calls these for its
 * holders; a refusal is shown by the request road and the operation then emits nothing more.
 */

/** Which picture an upload is for: the package's car, or a draft's near or far view. */
export type PictureTarget = 'car' | 'near' | 'far';

/** An uploaded picture: its id and address as text. */
export interface UploadedPicture {
  readonly id: string;
  readonly url: string;
}

/** The newest request of each kind per holder: an earlier answer that comes late is not shown. */
const newestRequests = new WeakMap<BlocBaseMain, Map<string, number>>();

function startRequest(holder: BlocBaseMain, what: string): () => boolean {
  let tickets = newestRequests.get(holder);
  if (!tickets) {
    tickets = new Map();
    newestRequests.set(holder, tickets);
  }
  const ticket = (tickets.get(what) ?? 0) + 1;
  tickets.set(what, ticket);
  const mine = tickets;
  return () => mine.get(what) === ticket;
}

/** A page of the publisher's releases, plain or grouped by car, after an `UninitializedState`; the newest request's answer is shown. */
export function myRelease(holder: BlocBaseMain, page: string, search: string, grouped: boolean): Promise<RequestOutcome> {
  const kind = grouped ? listOf(MyReleaseSwitchInfo) : listOf(HarnessMineReleaseInfo);
  holder.emit(new UninitializedState());
  const isNewest = startRequest(holder, 'release');
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.circuit.myRelease),
    (rows) => {
      if (isNewest()) holder.emit(new SuccessState(rows ?? [], null, payloadTypeName(kind)));
    },
    { params: { page, search, switch: grouped } },
  );
}

/** A released harness as its publisher sees it; no `UninitializedState` first. */
export function mineReleaseViewHarness(holder: BlocBaseMain, id: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    MineReleaseViewHarnessInfo,
    HttpApi.url(ApiPath.circuit.myReleaseDetail),
    (record) => holder.emit(new SuccessState(record, null, payloadTypeName(MineReleaseViewHarnessInfo))),
    { params: { id } },
  );
}

/** The sales of a release, after an `UninitializedState`. */
export function soldStatistics(holder: BlocBaseMain, id: string): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    HarnessStatisticsInfo,
    HttpApi.url(ApiPath.circuit.myReleaseStatis),
    (record) => holder.emit(new SuccessState(record, null, payloadTypeName(HarnessStatisticsInfo))),
    { params: { id } },
  );
}

/** The example pictures of a harness type; only the newest type's answer is shown (the type may change meanwhile). */
export function harnessExample(holder: BlocBaseMain, circuitId: string): Promise<RequestOutcome> {
  const kind = listOf(HarnessExampleInfo);
  const isNewest = startRequest(holder, 'example');
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.circuit.releaseCircuitExample),
    (examples) => {
      if (isNewest()) holder.emit(new SuccessState(examples ?? [], circuitId, payloadTypeName(kind)));
    },
    { params: { circuit_id: circuitId } },
  );
}

/** The upload answer's picture: an id (a whole number, as number or text) and an http(s) address. */
function answeredPicture(data: unknown): UploadedPicture | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const answer = data as Record<string, Parameters<typeof jsonText>[0]>;
  const id = jsonText(answer['id']).trim();
  const url = pictureAddress(answer['url']);
  return /^\d{1,15}$/.test(id) && url !== null ? { id, url } : null;
}

/**
 * Uploads a picture of the package ("car") or of a draft ("circuit", near or far) and emits the state of its target.
 * Resolves with the picture once stored, or null on any other outcome (a refusal, no answer, an answer without a
 * picture), so that the caller can end its overlay whatever happened.
 */
export async function uploadHarnessPic(holder: BlocBaseMain, file: Blob, target: PictureTarget): Promise<UploadedPicture | null> {
  holder.emit(new UninitializedState());
  const part = await readUpload(file, 'some_file.jpg');
  if (!part) return null;
  const form = new FormData();
  form.append('img', part);
  form.append('type', target === 'car' ? 'car' : 'circuit');
  let picture: UploadedPicture | null = null;
  let answered = false;
  await DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.circuit.releaseUploadImg),
    (data) => {
      answered = true;
      picture = answeredPicture(data);
    },
    { params: form },
  );
  if (answered && picture === null) Toast.show(UPLOAD_FAILED_MESSAGE);
  const stored: UploadedPicture | null = picture;
  if (stored === null) return null;
  const { id, url } = stored;
  holder.emit(target === 'car' ? new CarPicUploadSuccState(id, url) : target === 'near' ? new NearPicUploadSuccState(id, url) : new FarPicUploadSuccState(id, url));
  return stored;
}

/** A draft as the add/edit form sends it. */
export interface DraftForm {
  readonly circuitId: string;
  readonly nearId: string;
  readonly farId: string;
  readonly remarks: string;
  /** The draft's id when it is edited; empty for a new one. */
  readonly tempId: string;
}

/**
 * Saves a draft on the server. Accepted, the draft id it answered is announced (a new draft or an edited one) and
 * the form's own screen is closed, wherever it stands by then. An answer without an id counts as not saved.
 */
export async function releaseOneHarness(draft: DraftForm, entryId: number | undefined): Promise<void> {
  const accepted = await whenAccepted('text', HttpApi.url(ApiPath.circuit.releaseAddOne), {
    temp_id: draft.tempId,
    circuit_id: draft.circuitId,
    near_img: draft.nearId,
    far_img: draft.farId,
    remarks: draft.remarks,
  });
  if (!accepted) return;
  const id = (accepted.data ?? '').trim();
  if (!/^\d{1,15}$/.test(id)) {
    Toast.show('保存失败，请重试');
    return;
  }
  await Changes.harnessDraft.announce(draft.tempId === '' ? { added: id } : { edited: id });
  closeEntries(entryId);
}

/** The drafts of the ids (a JSON list), after an `UninitializedState`; the newest request's list wins. */
export function harnessTemporaryList(holder: BlocBaseMain, idsJson: string): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  const isNewest = startRequest(holder, 'drafts');
  return DioUtils.requestNetwork(
    listOf(HarnessTempInfo),
    HttpApi.url(ApiPath.circuit.releaseGetTemp),
    (drafts) => {
      if (isNewest()) holder.emit(new TempListState((drafts ?? []).filter((draft) => draft !== null)));
    },
    { params: { id: idsJson } },
  );
}

/** The package a release sends: the car model and year, the car picture's id and the drafts' ids. */
export interface ReleasePackage {
  readonly carModel: string;
  readonly carYear: string;
  readonly carImg: string;
  readonly draftIds: readonly string[];
}

/**
 * Releases the package. Accepted: "发布成功", the kept draft ids are removed, and my releases take the publishing
 * screen's own place (with its sheet), wherever it stands by then. Refused, everything stays for another try.
 */
export async function harnessReleasePackage(holder: BlocBaseMain, release: ReleasePackage, entryId: number): Promise<void> {
  holder.emit(new UninitializedState());
  const accepted = await whenAccepted('text', HttpApi.url(ApiPath.circuit.releaseReleasePackage), {
    car_model: release.carModel,
    car_year: release.carYear,
    car_img: release.carImg,
    circuit_temp: encodeJson([...release.draftIds]),
  });
  if (!accepted) return;
  Toast.show('发布成功');
  SpUtil.remove(PrefKeys.harnessPackage2);
  replaceEntry(entryId, HarnessRouter.harnessMineRelease);
}
