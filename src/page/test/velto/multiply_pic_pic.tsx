/*
 * Shows banners, icons, topics and a growing list of products from the demo shop. One call to
 * veltoMain fills everything at the start; after that veltoLoadMore brings products alone, page 1
 * for a pull-down and the next page for a scroll to the end. The calls return nothing that is used
 * here: their results arrive as states in the listener, which replaces or extends the product
 * list. Both ways of loading pause first and then check that the screen's entry still stands.
 */
import { PullToRefresh, Swiper } from 'antd-mobile';
import { type CSSProperties, type UIEvent, useRef, useState } from 'react';
import { useBlocListener } from '../../../bloc/bloc_init';
import { TestBloc } from '../../../bloc/test_bloc';
import { VeltoLoadMoreState, VeltoMainState } from '../../../bloc/test_state';
import type { ShopRecommentData } from '../../../common/model/velto/shop_recomment_data';
import { Colours } from '../../../common/res/colours';
import { useEntryShown, useEntryStanding } from '../../../common/routers/navigator';
import { loadNetworkImage } from '../../../common/util/image_utils';
import { useOncePer } from '../../../common/util/once_per';
import { BaseWidgetState } from '../../base_page_state';
import './multiply_pic_pic.css';

/** The pause a pull or a scroll to the end takes before its page is asked for. */
export const VELTO_PAGE_WAIT_MS = 2000;
/** How near the end a scroll asks for the next page. */
const END_DISTANCE = 40;

/** "/velto": many pictures from the demo shop service, pulled down to start over and scrolled on for more. */
export function MultiplyPicPic() {
  // Starts with a default state, so the lists can be read before the first answer has come.
  const [main, setMain] = useState<VeltoMainState>(() => new VeltoMainState());
  const [products, setProducts] = useState<readonly ShopRecommentData[]>([]);
  // The number of the last page asked for. The products of the opening content count as page 1, so
  // the first scroll to the end asks for page 2, the next for page 3, and a pull-down sets it back
  // to 1.
  const page = useRef(1);
  // A ref takes effect at once, so a second scroll event in the same burst already sees it,
  // without waiting for a render.
  const loadingMore = useRef(false);
  const standing = useEntryStanding();
  const shown = useEntryShown();
  const holder = useBlocListener(TestBloc, (state) => {
    if (state instanceof VeltoMainState) {
      setMain(state);
      setProducts(state.products);
    } else if (state instanceof VeltoLoadMoreState) {
      // page 1 is a pull-down's new start: it takes the list's place instead of following it a second time
      setProducts((shownProducts) => (state.page === 1 ? state.products : [...shownProducts, ...state.products]));
    }
  });
  useOncePer(holder, () => void holder.veltoMain());

  const afterWait = () => new Promise((resolve) => setTimeout(resolve, VELTO_PAGE_WAIT_MS));

  // PullToRefresh shows its loading sign until this promise settles, so both the pause and the
  // request are awaited.
  const refresh = async () => {
    await afterWait();
    if (!standing()) return;
    page.current = 1;
    await holder.veltoLoadMore(1);
  };

  const nearEnd = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // With a content height of 1000, a view of 800 and a scroll position of 190, 10 pixels remain
    // and a page is asked for; at position 100 there remain 100, more than 40, and nothing
    // happens.
    if (loadingMore.current || box.scrollHeight - box.scrollTop - box.clientHeight > END_DISTANCE) return;
    loadingMore.current = true;
    void afterWait()
      .then(() => {
        // The page number goes up only after the pause and only if the screen still stands, so a
        // scroll that is given up skips no page.
        if (!standing()) return;
        page.current += 1;
        return holder.veltoLoadMore(page.current);
      })
      .finally(() => {
        // Runs after a success, a failure and an early return alike; otherwise one of them would
        // block further pages for good.
        loadingMore.current = false;
      });
  };

  // The banners decide about the whole body: without them the icons, topics and products stay
  // hidden too, even if their lists were filled. The keys carry the index because an id may be
  // missing or come again in a later page.
  return (
    <BaseWidgetState title="测试多图" pageColor={Colours.white} testId="velto-page">
      {main.banners.length === 0 ? null : (
        <div className="rkb-multiply-pic-pic-scroll" data-testid="velto-scroll" onScroll={nearEnd}>
          <PullToRefresh onRefresh={refresh}>
            <Swiper
              autoplay={shown}
              autoplayInterval={3000}
              loop
              indicator={(total, current) => <div className="rkb-multiply-pic-pic-count">{`${current + 1} / ${total}`}</div>}
              style={{ '--height': '180px' } as CSSProperties}
            >
              {main.banners.map((banner, index) => (
                <Swiper.Item key={`${banner.tid}-${index}`}>
                  {loadNetworkImage(banner.img, { height: 180, fit: 'cover', style: { width: '100%', height: 180 } })}
                </Swiper.Item>
              ))}
            </Swiper>
            <div className="rkb-multiply-pic-pic-icons">
              {main.icons.map((icon, index) => (
                <div key={`${icon.iconToId}-${index}`} className="rkb-multiply-pic-pic-icon" data-testid="velto-icon">
                  {loadNetworkImage(icon.iconUrl, { width: 44, height: 44, fit: 'cover' })}
                  <span>{icon.iconName}</span>
                </div>
              ))}
            </div>
            {main.topics.map((topic, index) => (
              <div key={`${topic.zcid}-${index}`} className="rkb-multiply-pic-pic-topic" data-testid="velto-topic">
                {loadNetworkImage((topic.zcPic ?? '').trim(), { height: 120, fit: 'cover', style: { width: '100%', height: 120 } })}
                <div className="rkb-multiply-pic-pic-strip">
                  {(topic.prdlist ?? []).map((product, at) => (
                    <span key={`${product?.prdID}-${at}`} className="rkb-multiply-pic-pic-strip-item">
                      {loadNetworkImage(product?.smallpic, { width: 90, height: 90, fit: 'cover' })}
                    </span>
                  ))}
                </div>
              </div>
            ))}
            <div className="rkb-multiply-pic-pic-products">
              {products.map((product, index) => (
                <div key={`${product.prdID}-${index}`} className="rkb-multiply-pic-pic-product" data-testid="velto-product">
                  {loadNetworkImage(product.smallpic, { height: 160, fit: 'cover', style: { width: '100%', height: 160 } })}
                </div>
              ))}
            </div>
          </PullToRefresh>
        </div>
      )}
    </BaseWidgetState>
  );
}
