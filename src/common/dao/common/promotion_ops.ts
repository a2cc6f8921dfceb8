import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { UninitializedState } from '../../../bloc/base_bloc_state';
import { JoinUsSummitSucc, WebviewHtmlState } from '../../../bloc/common_state';
import { AgentEditInfo } from '../../model/agent_edit_info';
import { AgentReportInfo } from '../../model/agent_report_info';
import { QrCodeInfo } from '../../model/qr_code_info';
import type { RecordCodec } from '../../model/record';
import { type ListKind, PARSE_ERROR_MESSAGE, listOf } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { LogUtil } from '../../util/log_util';
import { ShareUtil } from '../../util/share_utils';
import { Toast } from '../../util/toast_util';
import { emitSuccessData, emitSuccessList } from '../emit_success';
import { jsonText } from '../json_text';
import { whenAccepted } from './accepted';

/**
 * Server HTML keeps its markup but loses scripts, handlers, frames, forms and styles before any screen holds
 * it. The sanitiser is loaded on first use, so it never weighs on the first screens.
 */
export async function sanitizePromotionHtml(html: string): Promise<string> {
  const { HtmlSanitizer } = await import('../../util/html_sanitizer');
  return HtmlSanitizer.sanitize(html);
}

/**
 * The promotion rules as an HTML page. UninitializedState goes first, so every tap on the banner
 * delivers the page again even when it has not changed.
 */
export async function promotionIntro(holder: BlocBaseMain): Promise<void> {
  holder.emit(new UninitializedState());
  const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.promotionDetail));
  if (!accepted) return;
  const title = accepted.data?.['title'];
  const content = accepted.data?.['content'];
  if (typeof title !== 'string' || typeof content !== 'string') {
    LogUtil.e('promotion', 'the rules carry no title or content text');
    Toast.show(PARSE_ERROR_MESSAGE);
    return;
  }
  holder.emit(new WebviewHtmlState(title, await sanitizePromotionHtml(content)));
}

/** Fetches the promotion link and offers it in the share sheet ("微信好友", "朋友圈"). */
export async function getShareInfo(_holder: BlocBaseMain): Promise<void> {
  const answered: Array<{ title: string; describe: string; url: string }> = [];
  await DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.appPropagate), (data) => {
    answered.push({ title: jsonText(data?.['title']), describe: jsonText(data?.['describe']), url: jsonText(data?.['url']) });
  });
  const [link] = answered;
  if (!link) return;
  const { title, url, describe } = link;
  // the sheet is a widget above this unit: loaded when there is something to share
  const { DialogHost } = await import('../../widget/dialog_host');
  DialogHost.open(() => ShareUtil.shareWidget(title, url, describe), { kind: 'sheet', path: '/sheet/share' });
}

/** The installer's QR code with its tip. */
export function getQRCode(holder: BlocBaseMain, kind: RecordCodec<unknown> = QrCodeInfo): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.appQrCode), emitSuccessData(holder, kind));
}

/** The fields of the join-us form, as the server defines them. */
export function joinUs(holder: BlocBaseMain, kind: ListKind<unknown> = listOf(AgentEditInfo)): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.joinIndex), emitSuccessData(holder, kind));
}

/** Sends the join-us form: `extension` is the JSON text of every field with its entry (`agentEditExtension`). */
export function joinUsSummit(holder: BlocBaseMain, extension: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('text', HttpApi.url(ApiPath.receiver.joinConfirm), () => holder.emit(new JoinUsSummitSucc()), {
    params: { extension },
  });
}

/** Reports a city service-provider application by its number. */
export function bindApply(holder: BlocBaseMain, applyNo: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.promotionBindApply), emitSuccessData(holder, 'map'), {
    params: { apply_no: applyNo },
  });
}

/** One page of the reported applications. */
export function bindLog(
  holder: BlocBaseMain,
  page: string,
  kind: ListKind<unknown> = listOf(AgentReportInfo),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.promotionBindLog), emitSuccessList(holder, kind), {
    params: { page },
  });
}
