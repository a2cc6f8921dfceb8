/*
 * Turns the home's data into its visible sections. The builders are plain functions from props to
 * elements: they load nothing and navigate nowhere, and every tap goes back to the page through a
 * callback. Small pure helpers such as tileCount, walletValue and gradeStars first reduce missing
 * or odd values to something that can be shown. Carousel is a real component because it uses a
 * hook, and both the top banner and the activities build on it.
 */
import { ProgressBar, Rate, Swiper } from 'antd-mobile';
import { BillOutline, ContentOutline, RightOutline, SendOutline, SoundOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { HomeBannerInfo } from '../../common/model/home/home_banner_info';
import type { HomeInfo } from '../../common/model/home/home_info';
import type { HomePageSideInfo } from '../../common/model/home/home_page_side_info';
import type { HomeWalletInfo } from '../../common/model/home/home_wallet_info';
import type { PersonalTagInfo } from '../../common/model/home/personal_tag_info';
import { Gaps } from '../../common/res/styles';
import { useEntryShown } from '../../common/routers/navigator';
import { loadAssetImage, loadNetworkImage } from '../../common/util/image_utils';

/** The grey band between sections. */
export function spaceWidget(key?: string): ReactNode {
  // The key matters only when the band is put straight into an array of siblings, as the page
  // does.
  return <div key={key} className="rkb-home-page-new-space" />;
}

/** A section title: the yellow marker, then the title in bold. */
export function titleWidget(title: string): ReactNode {
  return (
    <div className="rkb-home-page-new-title">
      {Gaps.vLineYellow}
      <span className="rkb-home-page-new-title-text">{title}</span>
    </div>
  );
}

// ---- banner and notice bar ----

export interface BannerProps {
  /**
   * Null means there is no list yet; it is drawn like an empty one, as a blank area of full
   * height.
   */
  bannerList: HomeBannerInfo[] | null;
  homeInfo: HomeInfo | null;
  bannerHeight: number;
  /** Where the notice bar starts, from the top of the banner (a CSS length). */
  noticeTop: string;
  /**
   * Receives the tapped banner itself, since the target depends on its classify, link and aboutId.
   */
  onBannerTap: (banner: HomeBannerInfo) => void;
}

interface CarouselProps {
  /**
   * Both callers mount the carousel only with at least one entry.
   */
  items: HomeBannerInfo[];
  height: number;
  intervalMs: number;
  onTap: (item: HomeBannerInfo) => void;
  testId: string;
}

/**
 * A carousel that plays and loops only when it has more than one picture, and plays only while its screen is in
 * sight: each slide's animation runs a frame loop, which took time from every frame of a screen pushed over it.
 */
function Carousel({ items, height, intervalMs, onTap, testId }: CarouselProps) {
  // A single picture gets no autoplay, no loop and no indicator dots; from two on, the indicator
  // is left undefined so that Swiper draws its default one.
  const moving = items.length > 1;
  // Turns only autoplay off while the screen is covered. The Swiper itself stays mounted.
  const shown = useEntryShown();
  // The slide key joins id and index, so repeated or missing ids cannot collide: two banners with
  // id 7 get 7-0 and 7-1, and one without an id in third place gets 2-2. The height goes in twice,
  // as Swiper's CSS variable and as the picture's own height.
  return (
    <Swiper
      data-testid={testId}
      autoplay={moving && shown}
      autoplayInterval={intervalMs}
      loop={moving}
      indicator={moving ? undefined : () => null}
      style={{ '--height': `${height}px` } as CSSProperties}
    >
      {items.map((item, index) => (
        <Swiper.Item key={`${item.id ?? index}-${index}`} onClick={() => onTap(item)}>
          {loadNetworkImage(item.img, { height, fit: 'cover', style: { width: '100%', height } })}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

export function getBanner({ bannerList, homeInfo, bannerHeight, noticeTop, onBannerTap }: BannerProps): ReactNode {
  // Entries can be null in spite of the declared type. They are dropped here, so Carousel counts
  // only real banners when it decides whether to move, and onTap never receives null.
  const banners = bannerList?.filter((banner): banner is HomeBannerInfo => banner !== null) ?? [];
  // The area has its full height even without banners, so the notice bar and the sections below do
  // not jump when the pictures arrive.
  return (
    <div className="rkb-home-page-new-banner" style={{ minHeight: bannerHeight }}>
      <div className="rkb-home-page-new-banner-area" data-testid="home-banner" style={{ height: bannerHeight }}>
        {banners.length > 0 && <Carousel items={banners} height={bannerHeight} intervalMs={4000} onTap={onBannerTap} testId="home-banner-swiper" />}
      </div>
      {notifyFunction(homeInfo, noticeTop)}
    </div>
  );
}

/** The notice bar laid over the banner's lower edge. */
export function notifyFunction(homeInfo: HomeInfo | null, top: string): ReactNode {
  // The offset is a CSS length, which may be a calc expression. For a banner of 253 on Android the
  // page passes min(276px - inset, 243px): a status bar inset of 24 gives 243, one of 40 gives
  // 236. Elsewhere it is simply 243px.
  return (
    <div className="rkb-home-page-new-notice" data-testid="home-notice" style={{ marginTop: top }}>
      <SoundOutline className="rkb-home-page-new-notice-icon" />
      <div className="rkb-home-page-new-notice-lines">{_marqueeSwiper(homeInfo)}</div>
    </div>
  );
}

/** The bulletin titles one at a time, changing every 3 seconds; taps go through it. */
export function _marqueeSwiper(homeInfo: HomeInfo | null): ReactNode {
  // An entry without a title is kept as a blank line, so the number of slides equals the number of
  // bulletins.
  const titles = (homeInfo?.bulletin ?? []).map((item) => item?.title ?? '');
  // Without titles no Swiper is created, while the bar and its icon stay visible.
  if (titles.length === 0) return null;
  const moving = titles.length > 1;
  // The user cannot swipe these lines, so autoplay is the only thing that moves them. The index is
  // enough as a key because the slides hold plain text and no state.
  return (
    <Swiper
      direction="vertical"
      autoplay={moving}
      autoplayInterval={3000}
      loop={moving}
      allowTouchMove={false}
      indicator={() => null}
      style={{ '--height': '40px' } as CSSProperties}
    >
      {titles.map((title, index) => (
        <Swiper.Item key={index}>
          <div className="rkb-home-page-new-notice-text">{title}</div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

// ---- orders and tasks ----

export interface TaskSectionProps {
  homeInfo: HomeInfo | null;
  sideInfo: HomePageSideInfo | null;
  cityName: string;
  /**
   * Already a string and delivered apart from homeInfo, unlike the counts of the other two tiles.
   */
  cityOrderNum: string;
  screenWidth: number;
  onSideQuest: (aboutId: number | null) => void;
  onTile: (kind: '1' | '2' | '3') => void;
  onCity: () => void;
}

/** The side-quest strip's bar; a quest without a target shows an empty bar. */
export function sideProgress(side: HomePageSideInfo): number {
  // Missing numbers count as 0. With a target of 10, 3 done gives 30, 12 done gives 120 and is cut
  // to 100, and a negative number ends at 0. The check on least keeps 0 / 0 from producing NaN.
  const least = side.leastNum ?? 0;
  const done = side.doneNum ?? 0;
  if (least <= 0) return 0;
  return Math.max(0, Math.min(100, (done / least) * 100));
}

export function titleWidget1(side: HomePageSideInfo, screenWidth: number, onTap: () => void): ReactNode {
  // The strip takes a third of the width left after 52, about 107.7 on a screen of 375. Its text
  // prints the raw numbers, so 12/10 can stand beside a bar that stops at 100 percent.
  return (
    <div className="rkb-home-page-new-title rkb-home-page-new-title-side">
      {Gaps.vLineYellow}
      <span className="rkb-home-page-new-title-text">订单任务</span>
      <div
        role="button"
        className="rkb-home-page-new-side rkb-press"
        data-testid="home-side-quest"
        style={{ width: (screenWidth - 52) / 3 }}
        onClick={onTap}
      >
        {loadAssetImage('home/jiang', { width: 16, height: 16 })}
        <ProgressBar percent={sideProgress(side)} className="rkb-home-page-new-side-bar" />
        <span className="rkb-home-page-new-side-text">
          {side.doneNum ?? 0}/{side.leastNum ?? 0}
        </span>
      </div>
    </div>
  );
}

/** A tile's count: "-" for a zero while no city is known yet. */
export function tileCount(count: string, cityName: string): string {
  // Used for all three tiles, so the city matters even for the user's own orders: '0' without a
  // city gives '-', '0' with a city stays '0', and '5' stays '5' either way.
  return count === '0' && cityName.length === 0 ? '-' : count;
}

export interface TaskWidgetProps {
  kind: '1' | '2' | '3';
  count: string;
  label: string;
  cityName: string;
  onTap: () => void;
  /**
   * Needed for kind '3' only, the one tile that draws the city label.
   */
  onCity?: () => void;
}

export function taskWidget({ kind, count, label, cityName, onTap, onCity }: TaskWidgetProps): ReactNode {
  // Kind '3' differs in three ways: an extra class, a text mark in place of an icon, and the city
  // label with its own tap.
  const grab = kind === '3';
  return (
    <div
      role="button"
      key={kind}
      className={`rkb-home-page-new-tile rkb-press${grab ? ' rkb-home-page-new-tile-grab' : ''}`}
      data-testid={`home-tile-${kind}`}
      onClick={onTap}
    >
      <div className="rkb-home-page-new-tile-icon">
        {kind === '1' && <BillOutline />}
        {kind === '2' && <ContentOutline />}
        {grab && <span className="rkb-home-page-new-tile-grab-mark">抢</span>}
      </div>
      <div className="rkb-home-page-new-tile-count" data-testid={`home-tile-count-${kind}`}>
        {tileCount(count, cityName)}
      </div>
      <div className="rkb-home-page-new-tile-label">{label}</div>
      {grab && (
        <div
          role="button"
          className="rkb-home-page-new-city"
          data-testid="home-city"
          onClick={(event) => {
            // The label lies inside the tile. Without this call a tap on it would bubble up and
            // run onTap as well, opening the task hall while the city is being relocated.
            event.stopPropagation();
            onCity?.();
          }}
        >
          {cityName.length > 0 ? cityName : '未知城市'}
        </div>
      )}
    </div>
  );
}

export function taskFunction({ homeInfo, sideInfo, cityName, cityOrderNum, screenWidth, onSideQuest, onTile, onCity }: TaskSectionProps): ReactNode {
  // Without sideInfo the section falls back to the plain title, so the heading is there either
  // way. Until homeInfo arrives the first two counts are '0', which tileCount may then show as
  // '-'.
  return (
    <div className="rkb-home-page-new-section" data-testid="home-tasks">
      {sideInfo ? titleWidget1(sideInfo, screenWidth, () => onSideQuest(sideInfo.aboutId)) : titleWidget('订单任务')}
      <div className="rkb-home-page-new-tiles">
        {taskWidget({
          kind: '1',
          count: homeInfo ? String(homeInfo.myOrders ?? 0) : '0',
          label: '我的订单',
          cityName,
          onTap: () => onTile('1'),
        })}
        {taskWidget({
          kind: '2',
          count: homeInfo ? String(homeInfo.myVip ?? 0) : '0',
          label: '我的任务',
          cityName,
          onTap: () => onTile('2'),
        })}
        {taskWidget({ kind: '3', count: cityOrderNum, label: '新订单', cityName, onTap: () => onTile('3'), onCity })}
      </div>
    </div>
  );
}

/**
 * Takes the bare callback in place of a props object, so the page passes a function as this
 * section's values.
 */
export function sentOrder(onTap: () => void): ReactNode {
  return (
    <div role="button" className="rkb-home-page-new-sent rkb-press" data-testid="home-sent-order" onClick={onTap}>
      {loadAssetImage('home/car_sent', { width: 56, height: 42 })}
      <div className="rkb-home-page-new-sent-lines">
        <div className="rkb-home-page-new-sent-line1">忙不过来？异地客户？</div>
        <div className="rkb-home-page-new-sent-line2">您也可以发布安装订单哦！</div>
      </div>
      <div className="rkb-home-page-new-sent-go">
        <SendOutline />
        <span>立即派单</span>
      </div>
    </div>
  );
}

// ---- wallet ----

export interface WalletProps {
  walletInfo: HomeWalletInfo | null;
  onBalance: () => void;
  onDeposit: () => void;
}

/** A wallet figure: "0" until the wallet is known (and for a member the answer left out). */
export function walletValue(walletInfo: HomeWalletInfo | null, member: 'balance' | 'deposit' | 'integral'): string {
  // The figure is converted with String and not rounded or padded: 12.5 shows as "12.5" and 0 as
  // "0". Only null and undefined are replaced.
  if (!walletInfo) return '0';
  const value = walletInfo[member];
  return value === null || value === undefined ? '0' : String(value);
}

/**
 * Without onTap the item gets neither the button role nor a click handler, as for the points,
 * which lead nowhere. The prefix flag puts the yuan sign before amounts of money and leaves it off
 * for points.
 */
function walletWidget(label: string, value: string, prefix: boolean, testId: string, onTap?: () => void): ReactNode {
  return (
    <div role={onTap ? 'button' : undefined} className="rkb-home-page-new-wallet-item rkb-press" data-testid={testId} onClick={onTap}>
      <div className="rkb-home-page-new-wallet-value">
        {prefix && <span className="rkb-home-page-new-wallet-yuan">¥</span>}
        <span data-testid={`${testId}-value`}>{value}</span>
      </div>
      <div className="rkb-home-page-new-wallet-label">{label}</div>
    </div>
  );
}

export function walletFunction({ walletInfo, onBalance, onDeposit }: WalletProps): ReactNode {
  return (
    <div className="rkb-home-page-new-section" data-testid="home-wallet">
      {titleWidget('我的钱包')}
      <div className="rkb-home-page-new-wallet">
        {walletWidget('我的余额', walletValue(walletInfo, 'balance'), true, 'home-wallet-balance', onBalance)}
        {walletWidget('已交保证金', walletValue(walletInfo, 'deposit'), true, 'home-wallet-deposit', onDeposit)}
        {walletWidget('我的积分', walletValue(walletInfo, 'integral'), false, 'home-wallet-integral')}
      </div>
    </div>
  );
}

export function serviceProvider(isShow: boolean, onTap: () => void): ReactNode {
  // The page calls this even when the entry is hidden and relies on null to leave its wrapper
  // empty.
  if (!isShow) return null;
  return (
    <div role="button" className="rkb-home-page-new-provider rkb-press" data-testid="home-provider" onClick={onTap}>
      {loadAssetImage('serviceprovider', { fit: 'cover', style: { width: '100%', height: 'auto' } })}
    </div>
  );
}

// ---- personal badge ----

export interface PersonalTagProps {
  tagInfo: PersonalTagInfo;
  authRole: string;
  onSkills: () => void;
  onAvatar: () => void;
  onMark: () => void;
  onServices: () => void;
}

/** The certification mark of a role: not certified, store, or personal (also while no role is known). */
export function certificationMark(authRole: string): string {
  // The page's onMark branches on the same role values to choose where a tap leads, so a new role
  // has to be added in both places.
  if (authRole === '0') return 'home/no_certion';
  if (authRole === '1') return 'home/shop';
  return 'home/personal';
}

/** The badge's grade as stars; a grade that is no decimal number shows none. */
export function gradeStars(taskGrade: string | null): number {
  // Null and blank text both end as an empty string, which the pattern rejects.
  const text = (taskGrade ?? '').trim();
  // The pattern is stricter than Number: "4.5", "5." and ".5" pass, while "1e2" and "0x10" give 0
  // stars, although Number would read them as 100 and 16. Other text would become NaN, which the
  // clamp below would let through.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0;
  // Keeps the value within the five stars drawn: "7" becomes 5 and "-1" becomes 0.
  return Math.max(0, Math.min(5, Number(text)));
}

export function personalTag({ tagInfo, authRole, onSkills, onAvatar, onMark, onServices }: PersonalTagProps): ReactNode {
  // The head row, avatar, mark and services are separate tap areas and none contains another, so
  // no click has to be stopped from bubbling. The data-mark attribute exposes the chosen picture's
  // name in the DOM.
  return (
    <div className="rkb-home-page-new-section" data-testid="home-badge">
      <div role="button" className="rkb-home-page-new-badge-head rkb-press" data-testid="home-badge-skills" onClick={onSkills}>
        {titleWidget('个人工牌')}
        <span className="rkb-home-page-new-badge-skills">
          技能标签 <RightOutline />
        </span>
      </div>
      <div className="rkb-home-page-new-badge">
        <div role="button" className="rkb-home-page-new-badge-avatar rkb-press" data-testid="home-badge-avatar" onClick={onAvatar}>
          {loadNetworkImage(tagInfo.avatar, { width: 88, height: 88, style: { width: 88, height: 88, borderRadius: 8 } })}
        </div>
        <div className="rkb-home-page-new-badge-right">
          <div className="rkb-home-page-new-badge-name-row">
            <span className="rkb-home-page-new-badge-name" data-testid="home-badge-name">
              {tagInfo.name ?? ''}
            </span>
            <span role="button" className="rkb-press" data-testid="home-badge-mark" data-mark={certificationMark(authRole)} onClick={onMark}>
              {loadAssetImage(certificationMark(authRole), { width: 54, height: 18 })}
            </span>
          </div>
          <div role="button" className="rkb-home-page-new-badge-services rkb-press" data-testid="home-badge-services" onClick={onServices}>
            已选服务：{tagInfo.serviceNum ?? 0}项
          </div>
          <Rate
            readOnly
            allowHalf
            count={5}
            value={gradeStars(tagInfo.taskGrade)}
            style={{ '--star-size': '18px', '--active-color': '#FFB300', '--inactive-color': '#E0E0E0' } as CSSProperties}
          />
        </div>
      </div>
    </div>
  );
}

// ---- activities ----

export interface OtherProps {
  activeBannerList: HomeBannerInfo[] | null;
  screenWidth: number;
  onActivity: () => void;
  onAgent: () => void;
  onPromotion: () => void;
}

function otherItemWidget(
  title: string,
  subtitle: string,
  button: string,
  picture: string,
  tone: 'blue' | 'orange',
  testId: string,
  onTap: () => void,
): ReactNode {
  // The whole card is the tap target; the inner "button" is a plain span without a handler. The
  // tone only selects a CSS class.
  return (
    <div role="button" className={`rkb-home-page-new-card rkb-home-page-new-card-${tone} rkb-press`} data-testid={testId} onClick={onTap}>
      <div className="rkb-home-page-new-card-title">{title}</div>
      <div className="rkb-home-page-new-card-subtitle">{subtitle}</div>
      <span className="rkb-home-page-new-card-button">{button}</span>
      <div className="rkb-home-page-new-card-picture">{loadAssetImage(picture, { width: 52, height: 52 })}</div>
    </div>
  );
}

export function otherWidget({ activeBannerList, screenWidth, onActivity, onAgent, onPromotion }: OtherProps): ReactNode {
  // The same null filter as for the top banner, needed for the same count of real pictures.
  const banners = activeBannerList?.filter((banner): banner is HomeBannerInfo => banner !== null) ?? [];
  // The height follows the screen width: 375 gives about 102.2.
  const height = screenWidth / 3.67;
  // Carousel passes the tapped banner to its callback, but onActivity takes no argument, so every
  // slide leads to the same place. Without banners the area keeps its height and stays blank.
  return (
    <div className="rkb-home-page-new-section rkb-home-page-new-other" data-testid="home-activity">
      <div className="rkb-home-page-new-activity" data-testid="home-activity-banner" style={{ height }}>
        {banners.length > 0 && <Carousel items={banners} height={height} intervalMs={3000} onTap={onActivity} testId="home-activity-swiper" />}
      </div>
      <div className="rkb-home-page-new-cards">
        {otherItemWidget('城市服务商', '诚招加盟商', '立即加入', 'home/city', 'blue', 'home-card-agent', onAgent)}
        {otherItemWidget('推广大师', '邀请得奖励', '查看详情', 'home/push', 'orange', 'home-card-promotion', onPromotion)}
      </div>
    </div>
  );
}
