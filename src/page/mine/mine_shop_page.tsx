/*
 * Shows the user's own store: a picture carousel, the scope tags and the recorded details.
 * MineShopPage loads the record through useFirstLoad, and ShopContent draws it once it is there.
 * The lists and the reason may be missing from the record, so ShopContent reduces them to clean
 * arrays and a plain string before any markup uses them.
 */
import './mine_pages.css';
import { Swiper } from 'antd-mobile';
import { MineShopBloc } from '../../bloc/mine_bloc';
import type { ShopDetailnfo } from '../../common/model/shop_detailnfo';
import { Colours } from '../../common/res/colours';
import { useEntryShown } from '../../common/routers/navigator';
import { loadNetworkImage } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { BaseWidgetState } from '../base_page_state';

/**
 * A null value renders as nothing while the label stays, so contact, phone, address and time keep
 * their rows even when empty. Leaving a row out altogether is up to the caller, as is done for the
 * reason.
 */
function InfoRow({ label, value, testId }: { label: string; value: string | null; testId: string }) {
  return (
    <div className="rkb-mine-pages-shop-row" data-testid={testId}>
      <span className="rkb-mine-pages-shop-label">{label}</span>
      <span className="rkb-mine-pages-shop-value">{value}</span>
    </div>
  );
}

function ShopContent({ shop }: { shop: ShopDetailnfo }) {
  // the pictures move only while the screen is in sight, as the home's banners do
  const shown = useEntryShown();
  // Entries that aren't strings are dropped before counting, so the length tests below match the
  // slides drawn. Two addresses and a null give two slides that loop and can be swiped; one
  // address and a null give a single slide with both switched off. With none left, the carousel
  // box stays but holds no Swiper.
  const pictures = (shop.pictures ?? []).filter((url): url is string => typeof url === 'string');
  // Filtered the same way; null gives an empty tag box. The tags and slides use their index as
  // key, so a repeated text or address causes no key clash.
  const scope = (shop.scope ?? []).filter((tag): tag is string => typeof tag === 'string');
  // Null and the empty string both mean that there is no reason, and the last row is then omitted
  // with its label.
  const reason = shop.reason ?? '';
  return (
    <div className="rkb-mine-pages-scroll" data-testid="shop-detail">
      <div className="rkb-mine-pages-carousel" data-testid="shop-pictures">
        {pictures.length > 0 && (
          <Swiper autoplay={shown} loop={pictures.length > 1} indicator={() => null} allowTouchMove={pictures.length > 1}>
            {pictures.map((url, index) => (
              <Swiper.Item key={index}>
                {loadNetworkImage(url, { height: 200, fit: 'cover', style: { width: '100%', height: 200 } })}
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className="rkb-mine-pages-tags" data-testid="shop-scope">
        {scope.map((tag, index) => (
          <span key={index} className="rkb-mine-pages-tag">
            {tag}
          </span>
        ))}
      </div>
      <div className="rkb-mine-pages-band" />
      <div className="rkb-mine-pages-shop-rows">
        <InfoRow label="联  系  人:" value={shop.contactName} testId="shop-contact" />
        <InfoRow label="联系电话:" value={shop.contactPhone} testId="shop-phone" />
        <InfoRow label="所在位置:" value={shop.address} testId="shop-address" />
        <InfoRow label="创建时间:" value={shop.createTime} testId="shop-created" />
        {reason !== '' && <InfoRow label="拒绝原因" value={reason} testId="shop-reason" />}
      </div>
      <div className="rkb-mine-pages-band" />
    </div>
  );
}

/** "店铺详情" at "/mineShopPage" and "/mine/mineShopPage": the user's own store as the platform recorded it. */
export function MineShopPage() {
  // shopDetail() takes no store id from the route, which is why both paths can share this
  // component.
  const load = useFirstLoad<MineShopBloc, ShopDetailnfo>(MineShopBloc, (holder) => holder.shopDetail());
  return <BaseWidgetState title="店铺详情" pageColor={Colours.white} testId="mine-shop-page" load={load} buildWidget={(shop) => <ShopContent shop={shop} />} />;
}
