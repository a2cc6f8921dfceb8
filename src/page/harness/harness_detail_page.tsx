/*
 * Shows one harness on sale with its seller, its pictures and its evaluations. The route's id goes
 * to the first load, and the answer is split into circuit, seller and comments, which
 * DetailContent hands to the blocks below it. The blocks keep no state of their own: everything
 * shown derives from that one answer, and taps only open the photo viewer or the seller's home
 * page. Fields may be null, so each block supplies its own fallback.
 */
import './harness_detail_page.css';
import { RightOutline } from 'antd-mobile-icons';
import { HarnessDetailPageBloc } from '../../bloc/harness_bloc';
import type { CarHarnessDetailInfo, CarHarnessDetailInfo_Circuit, CarHarnessDetailInfo_Seller } from '../../common/model/wiringharness/car_harness_detail_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { openPhotoViewer } from '../../common/widget/photo_view_gallery_screen';
import { BaseWidgetState } from '../base_page_state';
import { HarnessCommentRow } from './harness_comment_row';

/**
 * A type guard, so that the branch after it can use the text as a string. An empty string counts
 * as missing just like null, which matters for thumbnails.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * The viewer takes a list of addresses, here with a single entry. A null address becomes an empty
 * string, so the list keeps one entry and index 0 stays within it.
 */
const showPicture = (url: string | null) => openPhotoViewer(-1, [url ?? ''], 0);

/** A harness picture for its buyers: the thumbnail opening the whole picture, or "未购买" for anyone else. */
function BoughtPicture({ label, thumb, full, testId }: { label: string; thumb: string | null; full: string | null; testId: string }) {
  // The thumbnail alone decides what is shown: no purchase flag is read, so a null or empty thumb
  // means "未购买" even if the full address is set. The full picture is used only on a tap. The test
  // id gains "-unbought" in that case, which lets a test tell the two states apart.
  return (
    <div className="rkb-harness-detail-page-picture">
      <span className="rkb-harness-detail-page-bold">{label}</span>
      {present(thumb) ? (
        <button type="button" className="rkb-harness-detail-page-thumb" data-testid={testId} onClick={() => showPicture(full)}>
          {loadNetworkImage(thumb, { placeholder: 'default_img', width: 77, height: 77 })}
        </button>
      ) : (
        <span className="rkb-harness-detail-page-unbought" data-testid={`${testId}-unbought`}>
          未购买
        </span>
      )}
    </div>
  );
}

/**
 * Missing values leave their labels standing with nothing after them. The ?? replaces only null
 * and undefined, so sales of 0 are still shown as 0; with || they would vanish.
 */
function TitleBlock({ circuit }: { circuit: CarHarnessDetailInfo_Circuit }) {
  return (
    <div className="rkb-harness-detail-page-title">
      <div className="rkb-harness-detail-page-title-text">
        <div data-testid="harness-detail-title">
          {circuit.carInfo ?? ''}  <b>{circuit.circuitName ?? ''}</b>
        </div>
        <div className="rkb-harness-detail-page-grey">
          销量：{circuit.sales ?? ''}  评分：{circuit.grade ?? ''}
        </div>
      </div>
      <div className="rkb-harness-detail-page-price">
        ¥<span className="rkb-harness-detail-page-amount">{circuit.price ?? ''}</span>
      </div>
    </div>
  );
}

function SellerBlock({ seller }: { seller: CarHarnessDetailInfo_Seller }) {
  const openHome = () => {
    // Without a uid there is no home page to open and the tap does nothing. The check is against
    // null, not for truthiness, so a uid of 0 would still navigate.
    if (seller.uid !== null) NavigatorUtils.push(pathWithQuery(CommonRouter.personalHomePage, { uid: String(seller.uid) }));
  };
  return (
    <div className="rkb-harness-detail-page-seller">
      <div role="button" className="rkb-harness-detail-page-seller-head rkb-press" data-testid="harness-detail-seller" onClick={openHome}>
        <span className="rkb-harness-detail-page-bold">发布人</span>
        <span className="rkb-harness-detail-page-link">
          查看信息
          <RightOutline fontSize={12} />
        </span>
      </div>
      <div className="rkb-harness-detail-page-seller-body">
        <span className="rkb-harness-detail-page-avatar">{loadNetworkImage(seller.avatar, { placeholder: 'icon_head_default', width: 48, height: 48 })}</span>
        <div className="rkb-harness-detail-page-seller-lines">
          <span className="rkb-harness-detail-page-bold">{seller.name ?? ''}</span>
          <span>
            评分：<span className="rkb-harness-detail-page-tag">{seller.circuitGrade ?? ''}</span>
          </span>
          <span className="rkb-harness-detail-page-grey">共发{seller.circuitNum ?? 0}条线束</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Circuit and seller must be present here; the page checks both before mounting this. The comments
 * may be missing as a whole or hold null entries.
 */
function DetailContent({ circuit, seller, comment }: { circuit: CarHarnessDetailInfo_Circuit; seller: CarHarnessDetailInfo_Seller; comment: CarHarnessDetailInfo['comment'] }) {
  // Dropping null entries first means the length decides correctly: a list of nulls only, such as
  // [null, null], counts as 0 and hides the whole section, heading included.
  const comments = (comment ?? []).filter((entry) => entry !== null);
  return (
    <div className="rkb-harness-detail-page" data-testid="harness-detail">
      <button type="button" className="rkb-harness-detail-page-car" data-testid="harness-detail-car" onClick={() => showPicture(circuit.carImg)}>
        {loadNetworkImage(circuit.carImg, { placeholder: 'default_img', height: 148, style: { width: '100%', height: 148 } })}
      </button>
      <TitleBlock circuit={circuit} />
      <div className="rkb-harness-detail-page-band" />
      <SellerBlock seller={seller} />
      <div className="rkb-harness-detail-page-band" />
      <div className="rkb-harness-detail-page-pictures">
        <BoughtPicture label="近景图" thumb={circuit.nearThumb} full={circuit.nearImg} testId="harness-detail-near" />
        <BoughtPicture label="远景图" thumb={circuit.farThumb} full={circuit.farImg} testId="harness-detail-far" />
      </div>
      <div className="rkb-harness-detail-page-band" />
      {comments.length > 0 && (
        <div className="rkb-harness-detail-page-comments" data-testid="harness-detail-comments">
          <span className="rkb-harness-detail-page-bold">评价</span>
          {comments.map((comment, index) => (
            <HarnessCommentRow key={index} comment={comment} look="detail" />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * "线束详情" at "/harnessDetailPage" (`id`): a diagram on sale, its publisher, its two pictures for those who bought
 * it ("未购买" for anyone else) and its evaluations. Read only; each opening its own holder.
 */
export function HarnessDetailPage({ id }: { id: string }) {
  // The loader only passes the id on as the text it got from the route; reading the answer is left
  // to buildWidget below.
  const load = useFirstLoad<HarnessDetailPageBloc, CarHarnessDetailInfo>(HarnessDetailPageBloc, (holder) => holder.carHarnessDetail(id));
  // If circuit or seller is null, the && chain yields that null instead of content, so
  // DetailContent never has to deal with half a record.
  return (
    <BaseWidgetState
      title="线束详情"
      pageColor={Colours.white}
      testId="harness-detail-page"
      load={load}
      buildWidget={(detail) =>
        // the unit shows no record without the harness and its seller
        detail.circuit && detail.seller && <DetailContent circuit={detail.circuit} seller={detail.seller} comment={detail.comment} />
      }
    />
  );
}
