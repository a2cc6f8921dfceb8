import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { EmptyState, SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import { VideoHelpLeftRefresh, VideoHelpRightRefresh } from '../../../bloc/common_state';
import type { PrdInfo_Brand } from '../../model/graborder/prd_info';
import { PrdInfo } from '../../model/graborder/prd_info';
import { ProductDetailsInfo } from '../../model/product_details_info';
import type { RecordCodec } from '../../model/record';
import { VideoDetailsInfo } from '../../model/video_details_info';
import { type ListKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { emitSuccessData } from '../emit_success';

/** The latest brand asked for on each holder: a reply for a brand chosen before it is not shown. */
const latestBrandRequest = new WeakMap<BlocBaseMain, number>();

/** The help-video categories with their brands. */
export function categoryAndBrand(holder: BlocBaseMain, kind: ListKind<unknown> = listOf(PrdInfo)): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.productCateBrandVideo), emitSuccessData(holder, kind));
}

/**
 * Marks the brand at the index as chosen in the left pane, then asks for its videos. The pane states
 * carry no compared values, so each goes after an UninitializedState: a quick second tap, or a tap
 * after a failed request, still reaches the panes. A category without brands shows the empty view.
 */
export function refreshLeftData(holder: BlocBaseMain, brands: readonly PrdInfo_Brand[] | null, index: number): void {
  const list = brands ?? [];
  holder.emit(new UninitializedState());
  holder.emit(new VideoHelpLeftRefresh([...list], index));
  const id = list[index]?.id;
  if (id === undefined || id === null) {
    latestBrandRequest.set(holder, (latestBrandRequest.get(holder) ?? 0) + 1);
    holder.emit(new UninitializedState());
    holder.emit(new EmptyState());
    return;
  }
  void brandList(holder, String(id));
}

/** The videos of one brand for the right pane; a reply without data empties it. */
export async function brandList(holder: BlocBaseMain, brandId: string): Promise<void> {
  const request = (latestBrandRequest.get(holder) ?? 0) + 1;
  latestBrandRequest.set(holder, request);
  await DioUtils.requestNetwork(
    listOf(ProductDetailsInfo),
    HttpApi.url(ApiPath.receiver.tutorialLists),
    (list) => {
      if (latestBrandRequest.get(holder) !== request) return;
      holder.emit(new UninitializedState());
      holder.emit(list === null ? new EmptyState() : new VideoHelpRightRefresh(list));
    },
    { params: { pro_brand_id: brandId } },
  );
}

/** One help video with its introduction. */
export function courseDetails(
  holder: BlocBaseMain,
  id: string,
  kind: RecordCodec<unknown> = VideoDetailsInfo,
): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.tutorialDetail),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
    { params: { id } },
  );
}
