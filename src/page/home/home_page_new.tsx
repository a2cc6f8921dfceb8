/*
 * Draws the installer's home and connects its taps, scroll and pull gesture to the router, the
 * location hook and the shared notifier. HomePageNew gathers state from the home hooks, hands it
 * with callbacks to the section builders, and places their results in one scroll area beneath the
 * header. Scroll positions take a detour: titleAlphaAt turns them into a fade value, the notifier
 * receives it, and TitleBar picks it up again from HomeTitleState. The position of the activation
 * button is kept here, while the button itself only reports where it was dropped.
 */
import './home_page_new.css';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { SetOutline, UserOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, type UIEvent, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { HomeTitleState } from '../../bloc/update_state';
import { HomeBannerInfo } from '../../common/model/home/home_banner_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { AgentRouter } from '../../common/routers/router/agent_router';
import { ClientRouter } from '../../common/routers/router/client_router';
import { CommonRouter } from '../../common/routers/router/common_router';
import { DepositRouter } from '../../common/routers/router/deposit_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { OrderRouter } from '../../common/routers/router/order_router';
import { ServiceProviderRouter } from '../../common/routers/router/service_provider_router';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { TaskRouter } from '../../common/routers/router/task_router';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { loadAssetImage, loadNetworkImage } from '../../common/util/image_utils';
import { usePaintedOnce } from '../../common/util/after_paint';
import { screenSize, useScreenSize } from '../../common/util/screen_size';
import { Toast } from '../../common/util/toast_util';
import { device } from '../../platform/device';
import { hasStoredPosition } from '../../platform/location';
import { ActivationButton, type Offset } from './activation_button';
import { useHomeData, useHomeLocation, useHomeNotifier, useHomePush } from './home_hooks';
import {
  getBanner,
  otherWidget,
  personalTag,
  sentOrder,
  serviceProvider,
  spaceWidget,
  taskFunction,
  walletFunction,
} from './home_sections';

/** The banner's width to height. */
const BANNER_RATIO = 1.4828;
/** The title bar shows once the banner has been scrolled this far out of sight. */
const TITLE_SHOWN_ABOVE = 0.3;

/** The title fade value as the scroll position gives it; outside the banner's height nothing changes. */
export function titleAlphaAt(offset: number, bannerHeight: number): number | null {
  // Both ends count as inside, so the top gives 0 and the full banner height gives 1. With a
  // banner of 250, offset 100 gives 1 - 150 / 250 = 0.4, while 300 or -5 gives null, which tells
  // the caller to keep the last value. The height check also prevents a division by zero.
  if (offset < 0 || offset > bannerHeight || bannerHeight <= 0) return null;
  return 1 - (bannerHeight - offset) / bannerHeight;
}

/** The title bar: shown once the page has been scrolled far enough, as the notifier's fade value says. */
function TitleBar() {
  // The value lives here and not in HomePageNew, so setting it while scrolling does not by itself
  // re-render the whole page.
  const [alpha, setAlpha] = useState(0);
  useBlocListener(UpdateBloc, (state) => {
    // The listener is attached to the bloc as a whole, so other states must be filtered out before
    // opacity is read.
    if (state instanceof HomeTitleState) setAlpha(state.opacity);
  });
  // The value is used as a threshold and not as an opacity: with a banner of 250, offset 50 gives
  // about 0.2 and no bar, offset 100 gives 0.4 and the full bar.
  if (alpha <= TITLE_SHOWN_ABOVE) return null;
  return (
    <div className="rkb-home-page-new-titlebar" data-testid="home-titlebar">
      <div className="rkb-home-page-new-titlebar-inner">瑞科宝</div>
    </div>
  );
}

/** Renders one section builder with its values. */
function Section<P>({ build, values }: { build: (values: P) => ReactNode; values: P }) {
  // Calling the builder inside a component gives a section its own keyed place in the React tree,
  // and P makes the compiler check the values against what that builder accepts.
  return build(values);
}

/**
 * The installer's home, the first tab of the main shell: banners and bulletins, order and task tiles,
 * wallet figures, the badge and the activities. It locates the phone, registers for push messages and
 * runs the quiet version check when it starts.
 */
export function HomePageNew() {
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  // Follows the live width, so a resize changes the picture, the notice bar's place and the fade
  // range together. A width of 375 gives about 252.9.
  const bannerHeight = screenWidth / BANNER_RATIO;
  const notifier = useBloc(UpdateBloc);
  const location = useHomeLocation();
  const { data, fetchHomeData } = useHomeData();
  // Needs fetchHomeData as its argument, so useHomeData has to be called first.
  const { authRole, cityName, cityOrderNum, avatarUrl } = useHomeNotifier(fetchHomeData);
  useHomePush();
  // The initializer runs on the first render only: a width of 375 puts the button at x 305. After
  // that only onDrop moves it, and a later resize does not recompute this offset.
  const [buttonOffset, setButtonOffset] = useState<Offset>(() => ({ x: screenSize().width - 70, y: 220 }));
  // Gives the activation button the element it is placed in as its frame.
  const stack = useRef<HTMLDivElement>(null);
  const lowerShown = usePaintedOnce();

  // Before data exists these are undefined through the optional chain. The builders' props are
  // typed with null, so the missing case is turned into null once, here.
  const bannerList = data?.bannerList ?? null;
  const homeInfo = data?.homeInfo ?? null;
  const walletInfo = data?.walletInfo ?? null;
  const activeBannerList = data?.activeBannerList ?? null;
  const tagInfo = data?.tagInfo ?? null;
  const serviceInfo = data?.serviceInfo ?? null;
  const sideInfo = data?.sideInfo ?? null;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const alpha = titleAlphaAt(event.currentTarget.scrollTop, bannerHeight);
    // The test has to be against null, because 0 is a real value: it is what hides the title bar
    // again when the page returns to the top.
    if (alpha !== null) notifier.updateTitleShow(alpha);
  };

  const onBannerTap = (banner: HomeBannerInfo) => {
    // A missing link becomes an empty string, so the length check below covers both cases and no
    // web page is opened without an address. A banner with a classify other than the three handled
    // here does nothing when tapped.
    const link = banner.link ?? '';
    if (banner.classify === 'url' || banner.classify === 'article') {
      if (link.length > 0) NavigatorUtils.goWebViewPage('详情', link);
    } else if (banner.classify === 'activity') {
      NavigatorUtils.push(pathWithQuery(CommonRouter.sideQuestPage, { id: banner.aboutId ?? '' }));
    }
  };

  /** Tiles 1 and 3 need a position: a fix is started, and the last stored one decides. */
  const locationCheck = async (kind: '1' | '3') => {
    // A falsy answer ends the tap without navigating and without a message from this function.
    if (!(await location.locate())) return;
    // no badge yet: the task hall opens without the store's address
    const address = kind === '3' ? (tagInfo?.storeAddress ?? '') : '';
    // Checked only after locate() has finished, because its success alone is not taken as proof
    // that a position is stored. Without one the user is asked to wait and stays on the home.
    if (!hasStoredPosition()) {
      Toast.show('定位中，请稍后');
      return;
    }
    // The order list opens without parameters, while the task hall receives the role as id along
    // with the store address.
    if (kind === '1') NavigatorUtils.push(OrderRouter.orderList);
    else NavigatorUtils.push(pathWithQuery(TaskRouter.taskList, { id: authRole, address }));
  };

  // Tile 2 needs no position, so it navigates at once. The other two run asynchronously, and void
  // marks their promise as deliberately not awaited.
  const onTile = (kind: '1' | '2' | '3') => {
    if (kind === '2') NavigatorUtils.push(ClientRouter.clientAllTaskPAge);
    else void locationCheck(kind);
  };

  const onRefresh = async () => {
    // PullToRefresh shows its spinner until the returned promise settles. The reload is started
    // after the wait and not awaited, so the spinner's time does not depend on how long the
    // answers take.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    fetchHomeData();
  };

  // the bar overlaps the banner's lower edge; Android's place counts the status bar the page draws under, and
  // where none is drawn over (a plain browser) it still overlaps instead of leaving a gap below the banner
  const noticeTop = device.isAndroid
    ? `min(calc(${bannerHeight + 23}px - env(safe-area-inset-top, 0px)), ${bannerHeight - 10}px)`
    : `${bannerHeight - 10}px`;

  // Array order is screen order, and each entry needs a key of its own so React keeps a section's
  // state, such as a carousel's current slide, when entries are added later.
  const sections: ReactNode[] = [
    <Section key="banner" build={getBanner} values={{ bannerList, homeInfo, bannerHeight, noticeTop, onBannerTap }} />,
    <Section
      key="tasks"
      build={taskFunction}
      values={{
        homeInfo,
        sideInfo,
        cityName,
        cityOrderNum,
        screenWidth,
        // A quest without an id still opens the page, with an empty id in the query.
        onSideQuest: (aboutId) => NavigatorUtils.push(pathWithQuery(CommonRouter.sideQuestPage, { id: aboutId ?? '' })),
        onTile,
        // Relocating changes no route. It is separate from onTile, which does navigate.
        onCity: () => void location.relocateCity(),
      }}
    />,
    <Section key="sent" build={sentOrder} values={() => void notifier.uniToken()} />,
    spaceWidget('space-1'),
    <Section
      key="wallet"
      build={walletFunction}
      values={{
        walletInfo,
        onBalance: () => NavigatorUtils.push(WalletRouter.walletPage),
        onDeposit: () => NavigatorUtils.push(DepositRouter.depositMainPage),
      }}
    />,
  ];
  // what lies below a phone's first screen is drawn a frame later: the home's first frame lays out only what shows
  if (lowerShown) {
    // The grey band stands in for the provider picture: with isShow true the picture is added
    // alone, otherwise the band is added and serviceProvider returns null inside its div. Without
    // serviceInfo neither is added.
    if (serviceInfo && serviceInfo.isShow !== true) sections.push(spaceWidget('space-provider'));
    if (serviceInfo) {
      sections.push(
        <div key="provider">{serviceProvider(serviceInfo.isShow === true, () => NavigatorUtils.push(ServiceProviderRouter.serviceProviderList))}</div>,
      );
    }
    // The badge builder requires a non-null tagInfo, so the whole section is left out until there
    // is one.
    if (tagInfo) {
      sections.push(
        <Section
          key="badge"
          build={personalTag}
          values={{
            tagInfo,
            authRole,
            // The role decides several taps in this section: '0' gets a message here in place of
            // the skills page, and for the mark '0' leads to certification, '1' to the store page
            // and anything else to the personal page.
            onSkills: () => {
              if (authRole === '0') Toast.show('您还未认证，认证后可以设置技能标签');
              else NavigatorUtils.push(TaskRouter.taskSkill);
            },
            onAvatar: () => NavigatorUtils.open(tagInfo.avatar ?? ''),
            onMark: () =>
              NavigatorUtils.push(
                authRole === '0' ? CommonRouter.choiceReal : authRole === '1' ? CommonRouter.storeSuccess : CommonRouter.personalSuccess,
              ),
            onServices: () => NavigatorUtils.push(pathWithQuery(TaskRouter.taskAllSelectService, { id: -1 })),
          }}
        />,
      );
    }
    sections.push(spaceWidget('space-2'));
    sections.push(
      <Section
        key="other"
        build={otherWidget}
        values={{
          activeBannerList,
          screenWidth,
          onActivity: () => NavigatorUtils.push(CommonRouter.joinUsPage),
          onAgent: () => NavigatorUtils.push(AgentRouter.agentIntro),
          onPromotion: () => NavigatorUtils.push(MineRouter.minePromotionDetailPage),
        }}
      />,
    );
    // Two bands in a row close the page; their keys must differ because they are siblings in the
    // same array.
    sections.push(spaceWidget('space-3'), spaceWidget('space-4'));
  }

  // The title bar, header and activation button are siblings of the scroll area and not children,
  // so they stay put while the sections move. The staff entry appears for role '1' only, and the
  // certification bar below the stack for role '0' only; an unknown role shows neither.
  return (
    <div className="rkb-home-page-new" data-testid="home-page">
      <div className="rkb-home-page-new-stack" ref={stack}>
        <div className="rkb-home-page-new-scroll" data-testid="home-scroll" onScroll={onScroll}>
          <PullToRefresh
            onRefresh={onRefresh}
            headHeight={80}
            threshold={80}
            renderText={(status) => (status === 'pulling' ? null : <SpinLoading color="#FF9800" style={{ '--size': '24px' } as CSSProperties} />)}
          >
            {sections}
          </PullToRefresh>
        </div>
        {serviceInfo?.activate === true && (
          <ActivationButton
            offset={buttonOffset}
            frame={stack}
            screenWidth={screenWidth}
            screenHeight={screenHeight}
            onDrop={setButtonOffset}
            onTap={() => NavigatorUtils.push(CommonRouter.acCode)}
          />
        )}
        <TitleBar />
        <div className="rkb-home-page-new-header">
          <div role="button" className="rkb-home-page-new-avatar rkb-press" data-testid="home-avatar" onClick={() => NavigatorUtils.push(MineRouter.mineInfoPage)}>
            {avatarUrl.length > 0 ? (
              loadNetworkImage(avatarUrl, { width: 28, height: 28, style: { width: 28, height: 28, borderRadius: 14 } })
            ) : (
              <UserOutline fontSize={18} color="#999999" />
            )}
          </div>
          <div className="rkb-home-page-new-header-end">
            {authRole === '1' && (
              <div role="button" className="rkb-press" data-testid="home-staff" onClick={() => NavigatorUtils.push(StaffRouter.staffPage)}>
                {loadAssetImage('staff/staff_manage', { width: 22, height: 22 })}
              </div>
            )}
            <div role="button" className="rkb-press" data-testid="home-settings" onClick={() => NavigatorUtils.push(MineRouter.mineSettingPage)}>
              <SetOutline fontSize={22} color="#333333" />
            </div>
          </div>
        </div>
      </div>
      {authRole === '0' && (
        <div role="button" className="rkb-home-page-new-certify rkb-press" data-testid="home-cert-bar" onClick={() => NavigatorUtils.push(CommonRouter.choiceReal)}>
          <span>认证信息之后才可以接单噢！请快去认证吧！</span>
          <span className="rkb-home-page-new-certify-go">去认证 &gt;</span>
        </div>
      )}
    </div>
  );
}
