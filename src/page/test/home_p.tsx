/*
 * Draws a static home layout with a banner, a card of shortcuts and a row of tabs over a list. The
 * selected tab's index is the one piece of state the page sets itself: a tap changes it, and
 * homePRows builds the rows anew from it. Nothing is loaded but the slide pictures, and the
 * shortcuts have no handler.
 */
import { Swiper } from 'antd-mobile';
import { AddOutline, ClockCircleOutline, EnvironmentOutline, LeftOutline, TagOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useEntryShown } from '../../common/routers/navigator';
import { Colours } from '../../common/res/colours';
import { loadNetworkImage } from '../../common/util/image_utils';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseWidgetState } from '../base_page_state';
import './home_p.css';

const shortcuts: ReadonlyArray<readonly [ReactNode, string]> = [
  [<LeftOutline key="back" />, '捡漏街'],
  [<EnvironmentOutline key="map" />, '古玩城'],
  [<TagOutline key="label" />, '古铜器'],
  [<ClockCircleOutline key="alarm" />, '老佛堂'],
  [<AddOutline key="photo" />, '老瓷器'],
];

/**
 * The order matters, because a tab is known by its position: homePRows treats 0 to 3 alike and
 * gives the tab at index 4 its own text. A label put in before the last one would move that
 * boundary.
 */
const tabs = ['鉴定', '古玩', '瓷器', '收藏', '乐趣'] as const;

/** The rows of a tab: twenty, numbered from 0. */
export function homePRows(tab: number): string[] {
  // Tab 0 starts with "鉴定:第0 个条目" and tab 4 ends with "今天吃了几次饭，19". The number makes each text
  // unique within its tab, which the list relies on when it uses the text as the React key.
  return Array.from({ length: 20 }, (_, index) => (tab < 4 ? `${tabs[tab]}:第${index} 个条目` : `今天吃了几次饭，${index}`));
}

/** The sandbox's own sample slides; a real build has none to show and shows the placeholders. */
const slides = [1, 2, 3].map((id) => `/sandbox-files/upload.svg?id=${id}`);

/** "/testAaa": a home layout with a banner, shortcuts and tabs over lists, all static. */
export function HomeP() {
  const [tab, setTab] = useState(0);
  // Handed to the banner as autoplay, so the slides move on by themselves only while this is true.
  const shown = useEntryShown();
  return (
    <BaseWidgetState testId="home-p-page" appBar={<ThemeAppBar title="首页" background={Colours.orange} />}>
      <div className="rkb-home-p-scroll" data-testid="home-p-scroll">
        <div className="rkb-home-p-header">
          <Swiper autoplay={shown} autoplayInterval={3000} loop slideSize={70} trackOffset={15} style={{ '--height': '144px' } as CSSProperties}>
            {slides.map((slide) => (
              <Swiper.Item key={slide} className="rkb-home-p-slide">
                {loadNetworkImage(slide, { height: 144, fit: 'cover', style: { width: '100%', height: 144, borderRadius: 5 } })}
              </Swiper.Item>
            ))}
          </Swiper>
          <div className="rkb-home-p-card">
            {shortcuts.map(([icon, label]) => (
              <div key={label} className="rkb-home-p-shortcut">
                <span className="rkb-home-p-icon">{icon}</span>
                <span>{label}</span>
              </div>
            ))}
          </div>
        </div>
        <div className="rkb-home-p-tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={index === tab ? 'rkb-home-p-tab rkb-home-p-tab-on' : 'rkb-home-p-tab'}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="rkb-home-p-list" data-testid="home-p-list">
          {homePRows(tab).map((row) => (
            <div key={row} className="rkb-home-p-row">
              {row}
            </div>
          ))}
        </div>
      </div>
    </BaseWidgetState>
  );
}
