/*
 * Shows a user's referral figures and sends taps on to the matching screens. The page component
 * loads a PromotionMasterInfo through useFirstLoad, and BaseWidgetState passes the loaded value to
 * PromotionContent, which therefore holds no loading or failure handling of its own. Most taps
 * push a route straight away. The banner and the share row call a bloc instead, and the banner's
 * answer comes back as a state that the listener in PromotionContent turns into the HTML page.
 */
import './mine_pages.css';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { ShareBloc, WebHtmlBloc } from '../../bloc/common_bloc';
import { WebviewHtmlState } from '../../bloc/common_state';
import { MinePromotionDetailPageBloc } from '../../bloc/mine_bloc';
import type { PromotionMasterInfo } from '../../common/model/promotion_master_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { assetPath, loadNetworkImage } from '../../common/util/image_utils';
import { useScreenSize } from '../../common/util/screen_size';
import { Toast } from '../../common/util/toast_util';
import { useFirstLoad } from '../../common/widget/first_load';
import { Clipboard } from '../../platform/clipboard';
import { BaseWidgetState } from '../base_page_state';
import { MineRow } from './mine_row';

/**
 * The icon is an asset name that assetPath resolves, not a finished address. Its alt text stays
 * empty because the bold text beside it already names the block.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="rkb-mine-pages-promotion-heading">
      <img src={assetPath(icon)} alt="" width={23} height={23} />
      <b>{text}</b>
    </div>
  );
}

/**
 * A testId does three jobs: React key, test id of the tile, and, with "-value" appended, test id
 * of the figure. It must therefore be unique within one call: "promotion-invite-today" puts its
 * number under "promotion-invite-today-value".
 */
function Halves({ halves }: { halves: ReadonlyArray<{ label: string; value: string; testId: string; onTap: () => void }> }) {
  return (
    <div className="rkb-mine-pages-halves">
      {halves.map((half) => (
        <div key={half.testId} role="button" tabIndex={0} className="rkb-mine-pages-half rkb-press" data-testid={half.testId} onClick={half.onTap}>
          <span className="rkb-mine-pages-half-label">{half.label}</span>
          <b className="rkb-mine-pages-half-value" data-testid={`${half.testId}-value`}>
            {half.value}
          </b>
        </div>
      ))}
    </div>
  );
}

/**
 * The period travels in the query, so inviteList('today') pushes
 * "/mine/minePromotionInviteList?type=today". The two words of the union are the ones periodOf
 * accepts on the receiving side; a new word has to be added in both places or the list ends in its
 * failure view.
 */
const inviteList = (type: 'today' | 'total') => NavigatorUtils.push(pathWithQuery(MineRouter.minePromotionInviteList, { type }));
const profitList = (type: 'today' | 'total') => NavigatorUtils.push(pathWithQuery(MineRouter.minePromotionProfitList, { type }));

/** Copies the invite code; says so only once the clipboard took it. */
async function copyCode(code: string): Promise<void> {
  // The await matters: an unawaited promise is truthy, so the toast would report success even when
  // the write was refused.
  Toast.show((await Clipboard.setText(code)) ? '复制成功' : '复制失败');
}

/**
 * Reads the optional fields with fallbacks, so an answer without counts, earnings or code still
 * renders. The agent row is stricter: saleman must be exactly true, and a missing value or a
 * truthy 1 leaves it out.
 */
function PromotionContent({ info }: { info: PromotionMasterInfo }) {
  const rules = useBloc(WebHtmlBloc);
  const share = useBloc(ShareBloc);
  const { width } = useScreenSize();
  // the rules open only while this overview shows: an answer after it closed opens nothing
  useBlocListener(WebHtmlBloc, (state) => {
    // Tapping the banner just starts promotionIntro(); its result arrives here. The instanceof
    // test lets the bloc's other states pass without navigating and gives access to title and
    // content.
    if (state instanceof WebviewHtmlState) NavigatorUtils.goHtmlPage(state.title, state.content);
  });
  // Takes 32 off the screen width, with a floor of 0 so that a very narrow screen can't produce a
  // negative size. A width of 375 gives 343, and the height follows as 343 / 2.075, about 165. The
  // frame and the image are given the same pair of numbers and have to stay in step.
  const bannerWidth = Math.max(0, width - 32);
  // A missing count reads "0", and a real 0 survives because ?? replaces just null and undefined.
  // The earnings don't pass through here: they are shown as the text received, or as nothing when
  // missing.
  const count = (value: number | null | undefined) => String(value ?? 0);
  // Folds null and undefined into the empty string, so the one comparison further down hides the
  // code row together with its divider for an absent code as well as an empty one.
  const code = info.inviteCode ?? '';
  return (
    <div className="rkb-mine-pages-scroll rkb-mine-pages-promotion" data-testid="promotion-content">
      <div
        role="button"
        tabIndex={0}
        className="rkb-mine-pages-banner rkb-press"
        data-testid="promotion-banner"
        style={{ width: bannerWidth, height: bannerWidth / 2.075 }}
        onClick={() => void rules.promotionIntro()}
      >
        {loadNetworkImage(info.intro, { width: bannerWidth, height: bannerWidth / 2.075, fit: 'cover', style: { width: '100%', height: '100%' } })}
      </div>
      <Heading icon="mine/icon_invite" text="邀请人数（人）" />
      <Halves
        halves={[
          { label: '今日邀请人数', value: count(info.inviteNum?.today), testId: 'promotion-invite-today', onTap: () => inviteList('today') },
          { label: '总人数', value: count(info.inviteNum?.total), testId: 'promotion-invite-total', onTap: () => inviteList('total') },
        ]}
      />
      <div className="rkb-mine-pages-divider" />
      <div className="rkb-mine-pages-gap" />
      <Heading icon="mine/icon_profit" text="收益（元）" />
      <Halves
        halves={[
          { label: '今日收益', value: info.profit?.today ?? '', testId: 'promotion-profit-today', onTap: () => profitList('today') },
          { label: '总收益', value: info.profit?.total ?? '', testId: 'promotion-profit-total', onTap: () => profitList('total') },
        ]}
      />
      <div className="rkb-mine-pages-band" />
      {code !== '' && (
        <>
          <div className="rkb-mine-pages-code-row" data-testid="promotion-code-row">
            <b>邀请码</b>
            <span className="rkb-mine-pages-code" data-testid="promotion-code">
              {code}
            </span>
            <button type="button" className="rkb-mine-pages-copy rkb-press" data-testid="promotion-copy" onClick={() => void copyCode(code)}>
              复制
            </button>
          </div>
          <div className="rkb-mine-pages-divider" />
        </>
      )}
      <MineRow bold label="二维码" testId="promotion-qr" onTap={() => NavigatorUtils.push(CommonRouter.mineQRPage)} />
      <MineRow bold label="分享" testId="promotion-share" onTap={() => void share.getShareInfo()} />
      {info.saleman === true && (
        <MineRow bold label="城市服务商推广" testId="promotion-agent" onTap={() => NavigatorUtils.push(CommonRouter.agentPromotionPage)} />
      )}
      <div className="rkb-mine-pages-bottom-gap" />
    </div>
  );
}

/** "推广大师" at "/mine/minePromotionDetailPage": the banner, invitations and earnings, the invite code and the links. */
export function MinePromotionDetailPage() {
  // The callback says which request fills the page. Its result type is what buildWidget receives,
  // which is why PromotionContent can take info as present.
  const load = useFirstLoad<MinePromotionDetailPageBloc, PromotionMasterInfo>(MinePromotionDetailPageBloc, (holder) => holder.promotionMaster());
  return (
    <BaseWidgetState
      title="推广大师"
      pageColor={Colours.white}
      testId="promotion-page"
      load={load}
      buildWidget={(info) => <PromotionContent info={info} />}
    />
  );
}
