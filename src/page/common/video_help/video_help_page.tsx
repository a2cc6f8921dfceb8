/*
 * Loads the product categories with their brands and lets the user narrow them down to a list of
 * tutorial videos. The page holds the chosen category and whether the category grid is open; the
 * brand pane, the video pane and the grid keep state of their own and change it on states of the
 * shared VideoHelpRefreshBloc. A choice travels as a call to refreshLeftData with a brand list and
 * an index. Indexes refer to lists without their null entries, so a list has to pass through
 * present before it is counted.
 */
import { useState } from 'react';
import { EmptyState } from '../../../bloc/base_bloc_state';
import { useBloc, useBlocListener } from '../../../bloc/bloc_init';
import { AllCategoryVisible, VideoHelpBloc, VideoHelpRefreshBloc } from '../../../bloc/common_bloc';
import { VideoHelpLeftRefresh, VideoHelpRightRefresh } from '../../../bloc/common_state';
import type { PrdInfo, PrdInfo_Brand } from '../../../common/model/graborder/prd_info';
import type { ProductDetailsInfo } from '../../../common/model/product_details_info';
import { Colours } from '../../../common/res/colours';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { pathWithQuery } from '../../../common/routers/route_path';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { loadAssetImage, loadNetworkImage } from '../../../common/util/image_utils';
import { useOncePer } from '../../../common/util/once_per';
import { useFirstLoad } from '../../../common/widget/first_load';
import { EmptyWidget } from '../../../common/widget/load_views';
import { BaseWidgetState } from '../../base_page_state';
import './video_help_page.css';

/** The records of a list the server sent, without the empty entries a list may hold. */
function present<T>(list: ReadonlyArray<T | null> | null | undefined): T[] {
  // Tests for null and undefined rather than for falsiness, so a 0 or an empty string would
  // survive. [a, null, b] gives [a, b], and a missing list gives [], which lets callers map and
  // index without a check of their own.
  return (list ?? []).filter((item): item is T => item !== null && item !== undefined);
}

const brandsOf = (category: PrdInfo | undefined): PrdInfo_Brand[] => present(category?.brand);

/** "/videoHelp": the tutorial videos by product category and brand. */
export function VideoHelpPage() {
  const panes = useBloc(VideoHelpRefreshBloc);
  const [tab, setTab] = useState(0);
  // Mirrors the visible flag that AllCategoryPanel keeps for itself. Both start false and have to
  // change together, because togglePanel works out the next value from this one; if they drifted
  // apart, a tap on the button would send the panel the value it already has.
  const [panelShown, setPanelShown] = useState(false);
  const load = useFirstLoad<VideoHelpBloc, Array<PrdInfo | null>>(VideoHelpBloc, (holder) => holder.categoryAndBrand());
  // every category list shown starts over at its first category and that category's first brand; this runs after
  // the panes beneath have subscribed, so they see the choice
  useOncePer(load.data, () => {
    const categories = present(load.data);
    setTab(0);
    if (categories.length > 0) panes.refreshLeftData(brandsOf(categories[0]), 0);
  });

  const chooseTab = (categories: readonly PrdInfo[], index: number) => {
    // Keeps the chosen brand when the current tab is tapped again. Without this, a user on tab 1
    // with brand 3 marked would be sent back to brand 0 by the call below.
    if (index === tab) return;
    setTab(index);
    panes.refreshLeftData(brandsOf(categories[index]), 0);
  };

  const togglePanel = () => {
    const shown = !panelShown;
    setPanelShown(shown);
    panes.showAllCategory(shown);
  };

  return (
    <BaseWidgetState
      title="视频帮助"
      testId="video-help-page"
      load={load}
      buildWidget={(answer) => {
        // Filtered the same way as in the callback above, so tab 0 here is the category whose
        // brands were sent there. For an answer of [A, null, B], A is tab 0 and B is tab 1.
        const categories = present(answer);
        return categories.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="rkb-video-help-page-body">
            <div className="rkb-video-help-page-tabs">
              <div className="rkb-video-help-page-tab-strip" role="tablist">
                {categories.map((category, index) => (
                  <button
                    key={`${category.id}-${index}`}
                    type="button"
                    role="tab"
                    aria-selected={index === tab}
                    data-testid={`video-help-tab-${index}`}
                    className={index === tab ? 'rkb-video-help-page-tab rkb-video-help-page-tab-on' : 'rkb-video-help-page-tab'}
                    onClick={() => chooseTab(categories, index)}
                  >
                    {category.cateName}
                  </button>
                ))}
              </div>
              <button type="button" className="rkb-video-help-page-all" data-testid="video-help-all" aria-label="全部产品" onClick={togglePanel}>
                <ListIcon />
              </button>
            </div>
            <div className="rkb-video-help-page-panes">
              <BrandPane />
              <VideoPane />
              <AllCategoryPanel
                categories={categories}
                onPick={(index) => {
                  // The panel closes whichever category is picked: chooseTab returns early for the
                  // current one, but that ends only chooseTab, and the calls around it still run.
                  setPanelShown(false);
                  chooseTab(categories, index);
                  panes.showAllCategory(false);
                }}
              />
            </div>
          </div>
        );
      }}
    />
  );
}

function ListIcon() {
  return (
    <svg width="23" height="23" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18v2H3zM3 11h18v2H3zM3 17h18v2H3z" fill={Colours.black} />
    </svg>
  );
}

/** The brands of the chosen category; the chosen one marked. Keeps what its last state carried. */
function BrandPane() {
  // List and index sit in one object so that the mark cannot be drawn against the brands of
  // another category. A tap does not change this state directly: it sends the same list with the
  // new index to the bloc, and the mark moves once a VideoHelpLeftRefresh arrives.
  const [shown, setShown] = useState<{ brands: PrdInfo_Brand[]; index: number }>({ brands: [], index: 0 });
  const panes = useBlocListener(VideoHelpRefreshBloc, (state) => {
    if (state instanceof VideoHelpLeftRefresh) setShown({ brands: present(state.list as Array<PrdInfo_Brand | null> | null), index: state.index });
  });
  return (
    <div className="rkb-video-help-page-brands" data-testid="video-help-brands">
      {shown.brands.map((brand, index) => (
        <button
          key={`${brand.id}-${index}`}
          type="button"
          data-testid={`video-help-brand-${index}`}
          aria-pressed={index === shown.index}
          className={index === shown.index ? 'rkb-video-help-page-brand rkb-video-help-page-brand-on' : 'rkb-video-help-page-brand'}
          onClick={() => panes.refreshLeftData(shown.brands, index)}
        >
          <span className="rkb-video-help-page-brand-name">{brand.brandName}</span>
        </button>
      ))}
    </div>
  );
}

/** The videos of the chosen brand; empty until they arrive, and for a brand without any. */
function VideoPane() {
  const [videos, setVideos] = useState<ProductDetailsInfo[]>([]);
  useBlocListener(VideoHelpRefreshBloc, (state) => {
    // Either state replaces the whole list. EmptyState has to clear it, or the videos shown before
    // would stay on screen beside a newly marked brand; other states leave the list alone.
    if (state instanceof VideoHelpRightRefresh) setVideos(present(state.list as Array<ProductDetailsInfo | null> | null));
    else if (state instanceof EmptyState) setVideos([]);
  });
  return (
    <div className="rkb-video-help-page-videos" data-testid="video-help-videos">
      {videos.length === 0 ? (
        <EmptyWidget />
      ) : (
        videos.map((video, index) => <VideoRow key={`${video.id}-${index}`} video={video} />)
      )}
    </div>
  );
}

function VideoRow({ video }: { video: ProductDetailsInfo }) {
  // Shared by the cover and the text beneath it. A record with id 12 and no video still opens the
  // details, with id "12" and an empty url.
  const open = () => NavigatorUtils.push(pathWithQuery(CommonRouter.videoDetails, { id: String(video.id), url: video.video ?? '' }));
  return (
    <div className="rkb-video-help-page-video" data-testid="video-help-video">
      <button type="button" className="rkb-video-help-page-cover" data-testid="video-help-cover" onClick={open}>
        {loadNetworkImage(video.themeImg, { height: 100, fit: 'cover', style: { width: '100%', height: 100 } })}
        <span className="rkb-video-help-page-play">{loadAssetImage('icon_play', { width: 50, height: 50 })}</span>
      </button>
      <button type="button" className="rkb-video-help-page-about" onClick={open}>
        <span className="rkb-video-help-page-title">{video.title}</span>
        <span className="rkb-video-help-page-facts">
          <span>{video.createTime}</span>
          <span>{`${video.view}次播放`}</span>
        </span>
      </button>
    </div>
  );
}

/** "全部产品": every category at once, over both panes, while its last state says it is shown. */
function AllCategoryPanel({ categories, onPick }: { categories: readonly PrdInfo[]; onPick: (index: number) => void }) {
  const [visible, setVisible] = useState(false);
  useBlocListener(VideoHelpRefreshBloc, (state) => {
    if (state instanceof AllCategoryVisible) setVisible(state.visible);
  });
  // Hidden means drawing nothing while staying mounted, so the listener above can still hear the
  // state that opens the panel. The return has to stay below the hooks, since React needs them to
  // run in the same order on each render.
  if (!visible) return null;
  return (
    <div className="rkb-video-help-page-panel" data-testid="video-help-panel">
      <div className="rkb-video-help-page-panel-title">全部产品</div>
      <div className="rkb-video-help-page-grid">
        {categories.map((category, index) => (
          <button
            key={`${category.id}-${index}`}
            type="button"
            className="rkb-video-help-page-cell"
            data-testid={`video-help-cell-${index}`}
            onClick={() => onPick(index)}
          >
            {category.cateName}
          </button>
        ))}
      </div>
    </div>
  );
}
