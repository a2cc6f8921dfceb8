/*
 * Shows one bought harness, loaded once by the purchase id that the route carries. The page hands
 * the load to the base widget, which calls back with the detail; the content is built only if that
 * detail has a circuit. The content then takes its texts and pictures from the circuit, and the
 * order and evaluations from the detail around it. Missing texts are shown as empty, while a
 * missing list of evaluations removes its whole section.
 */
import './mine_buy_view_harness.css';
import { MineBuyViewHarnessBloc } from '../../bloc/harness_bloc';
import type { CarHarnessDetailInfo, CarHarnessDetailInfo_Circuit } from '../../common/model/wiringharness/car_harness_detail_info';
import { Colours } from '../../common/res/colours';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { openPhotoViewer } from '../../common/widget/photo_view_gallery_screen';
import { BaseWidgetState } from '../base_page_state';
import { HarnessCommentRow } from './harness_comment_row';

/** A picture of 75 × 75 that opens `full` (the whole picture, not the thumbnail shown) in the gallery. */
function Picture({ shown, full, testId }: { shown: string | null; full: string | null; testId: string }) {
  // The gallery gets a list of exactly one picture, so its start index is 0. A null `full` still
  // opens it, with an empty string as that one entry. The small picture on the button may come
  // from a different address than the one opened.
  return (
    <button type="button" className="rkb-mine-buy-view-harness-picture" data-testid={testId} onClick={() => openPhotoViewer(-1, [full ?? ''], 0)}>
      {loadNetworkImage(shown, { placeholder: 'default_img', width: 75, height: 75 })}
    </button>
  );
}

function BoughtContent({ circuit, detail }: { circuit: CarHarnessDetailInfo_Circuit; detail: CarHarnessDetailInfo }) {
  // Drops null entries and treats a null list as empty, so the length test below counts only
  // evaluations that can be shown: [null, null] hides the section, heading included.
  const comments = (detail.comment ?? []).filter((comment) => comment !== null);
  // The car photo is passed as both the shown and the full picture, while the far and near
  // diagrams each have a thumbnail of their own. Swapping `shown` and `full` for those two would
  // load the large images into the page and open the small ones.
  return (
    <div className="rkb-mine-buy-view-harness" data-testid="bought-harness">
      <div className="rkb-mine-buy-view-harness-side">
        <div className="rkb-mine-buy-view-harness-title">
          {circuit.carInfo ?? ''}  {circuit.circuitName ?? ''}
        </div>
        <div className="rkb-mine-buy-view-harness-grey" data-testid="bought-order">
          订单号：{detail.orderInfo?.orderNo ?? ''}
        </div>
        <div className="rkb-mine-buy-view-harness-grey" data-testid="bought-time">
          购买时间：{detail.orderInfo?.payTime ?? ''}
        </div>
      </div>
      <div className="rkb-mine-buy-view-harness-band" />
      <div className="rkb-mine-buy-view-harness-side">
        <div className="rkb-mine-buy-view-harness-heading">车辆照片</div>
        <Picture shown={circuit.carImg} full={circuit.carImg} testId="bought-car" />
        <div className="rkb-mine-buy-view-harness-heading">线束图</div>
        <div className="rkb-mine-buy-view-harness-pictures">
          <Picture shown={circuit.farThumb} full={circuit.farImg} testId="bought-far" />
          <Picture shown={circuit.nearThumb} full={circuit.nearImg} testId="bought-near" />
        </div>
        <div className="rkb-mine-buy-view-harness-content">{circuit.content ?? ''}</div>
      </div>
      <div className="rkb-mine-buy-view-harness-band" />
      {comments.length > 0 && (
        <div className="rkb-mine-buy-view-harness-side" data-testid="bought-comments">
          <div className="rkb-mine-buy-view-harness-heading">用户评价</div>
          {comments.map((comment, index) => (
            <HarnessCommentRow key={index} comment={comment} look="view" />
          ))}
        </div>
      )}
      <div style={{ height: 40 }} />
    </div>
  );
}

/** "线束详情" at "/mineBuyViewHarness" (`id`, the purchase): the bought diagram, its order, pictures and evaluations. */
export function MineBuyViewHarness({ id }: { id: string }) {
  // The bloc class and the read are given together: the hook supplies the holder and the callback
  // starts the request with `id`, which stays the string from the route. The result goes to `load`
  // below, so this component keeps no loading state itself.
  const load = useFirstLoad<MineBuyViewHarnessBloc, CarHarnessDetailInfo>(MineBuyViewHarnessBloc, (holder) => holder.mineBuyViewHarness(id));
  return (
    <BaseWidgetState
      title="线束详情"
      pageColor={Colours.white}
      testId="mine-buy-view-harness-page"
      load={load}
      // the unit shows no record without the harness
      buildWidget={(detail) => detail.circuit && <BoughtContent circuit={detail.circuit} detail={detail} />}
    />
  );
}
