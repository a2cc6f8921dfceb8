/*
 * Builds the shop's home from constants and one list of labels. The same list feeds two grids that
 * differ in where a tap leads: the upper grid opens the placeholder page with the label's id and
 * text, the lower one the product page with the id alone. The boxes and the strip between them are
 * plain pictures and text without a tap. Nothing here holds state or waits for data, so the page
 * is complete on its first render.
 */
import './shop.css';
import {
  AppOutline,
  ArrowsAltOutline,
  ClockCircleOutline,
  ContentOutline,
  GlobalOutline,
  PhoneFill,
  SetOutline,
  SoundOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { LoadAssetImage } from '../../common/widget/load_image';
import { EmptyWidget } from '../../common/widget/load_views';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';
import { ShopBanner } from './shop_banner';

/** One label of the home's grids. */
export interface NewList {
  /**
   * Drawn under the icon and also sent in the route, where the placeholder page uses it as title
   * and body.
   */
  text: string;
  /**
   * A ready element, not a component, so its size and colour are fixed where the list is built.
   */
  icon: ReactNode;
  /**
   * Serves as React key, as part of the test ids and as the route's id, so it must be unique
   * within one list.
   */
  id: string;
}

/**
 * Spread into each icon below, so one change here resizes or recolours all ten in both grids.
 */
const iconProps = { fontSize: 26, color: Colours.textMid };

/**
 * The order here is the order on screen in both grids. The screen tests tap ids 6 and 3 and expect
 * the text "七秀" for 6, so changing those entries breaks them.
 */
export const shopHomeItems: readonly NewList[] = [
  { id: '1', text: '明教', icon: <SetOutline {...iconProps} /> },
  { id: '2', text: '霸刀', icon: <AppOutline {...iconProps} /> },
  { id: '3', text: '天策', icon: <ClockCircleOutline {...iconProps} /> },
  { id: '4', text: '纯阳', icon: <UnorderedListOutline {...iconProps} /> },
  { id: '5', text: '藏剑', icon: <ClockCircleOutline {...iconProps} /> },
  { id: '6', text: '七秀', icon: <ArrowsAltOutline {...iconProps} /> },
  { id: '7', text: '五毒', icon: <GlobalOutline {...iconProps} /> },
  { id: '8', text: '御兽', icon: <PhoneFill {...iconProps} /> },
  { id: '9', text: '星门', icon: <ContentOutline {...iconProps} /> },
  { id: '10', text: '波斯', icon: <SoundOutline {...iconProps} /> },
];

/**
 * Sends the text along with the id because the placeholder page has no list to look it up in. The
 * path goes through pathWithQuery so that a text with "&" or "?" arrives whole.
 */
function LabelGrid({ items }: { items: readonly NewList[] }) {
  return (
    <div className="rkb-shop-home-labels" data-testid="shop-labels">
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className="rkb-shop-home-label rkb-press"
          data-testid={`shop-label-${item.id}`}
          onClick={() => NavigatorUtils.push(pathWithQuery(ShopRouter.shopClass, { id: item.id, text: item.text }))}
        >
          {item.icon}
          <span>{item.text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The title doubles as the React key, so the three titles must stay different.
 */
function FeatureBoxes() {
  return (
    <div className="rkb-shop-home-boxes">
      {['我的钱包', '活动商城', '拼团秒杀'].map((title) => (
        <div key={title} className="rkb-shop-home-box">
          <LoadAssetImage image="icon_delete" width={44} height={44} />
          <span>{title}</span>
        </div>
      ))}
    </div>
  );
}

function PromotionStrip() {
  return (
    <div className="rkb-shop-home-promotion">
      <LoadAssetImage image="icon_delete" width={44} height={44} />
      <span className="rkb-shop-home-promotion-lines">
        <span className="rkb-shop-home-promotion-title">缤纷水果季</span>
        <span className="rkb-shop-home-promotion-sub">畅销爆款推荐</span>
      </span>
      <LoadAssetImage image="welcome" width={56} height={72} />
    </div>
  );
}

/**
 * Passes the id alone, since the product page shows the same sample whichever id it gets.
 */
function RecommendationGrid({ items }: { items: readonly NewList[] }) {
  // An empty list shows the empty view here, while LabelGrid just draws an empty container for it.
  if (items.length === 0) return <EmptyWidget />;
  return (
    <div className="rkb-shop-home-recommend" data-testid="shop-recommend">
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          className="rkb-shop-home-recommend-cell rkb-press"
          data-testid={`shop-recommend-${item.id}`}
          onClick={() => NavigatorUtils.push(pathWithQuery(ShopRouter.shopProductDetails, { id: item.id }))}
        >
          {item.icon}
          <span>{item.text}</span>
        </button>
      ))}
    </div>
  );
}

/** The shop's first tab: sample banner, labels, feature boxes, a promotion strip and the recommendations; no request. */
export function ShopHomePage({ items = shopHomeItems }: { items?: readonly NewList[] }) {
  // Without a load, BaseWidgetState gets its content as children. A caller may pass other items,
  // and they replace the labels and the recommendations together.
  return (
    <BaseWidgetState appBar={<ThemeAppBar title="首页" showBack={false} />} testId="shop-home-page">
      <div className="rkb-shop-home" data-testid="shop-home-scroll">
        <ShopBanner testId="shop-home-banner" />
        <LabelGrid items={items} />
        <FeatureBoxes />
        <PromotionStrip />
        <RecommendationGrid items={items} />
      </div>
    </BaseWidgetState>
  );
}
