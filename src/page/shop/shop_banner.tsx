import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useEntryShown } from '../../common/routers/navigator';
import { assetImagePath } from '../../common/widget/load_image';

/** The shop's own sample banner pictures (the same five on the home and the product page). */
export const shopBannerPictures = [1, 2, 3, 4, 5].map((number) => assetImagePath(`shop/banner_${number}`));

/**
 * The banner carousel of the shop's screens: as high as the width over 1.4828, playing every four seconds and
 * looping, only while its screen is in sight; a tap on a picture does nothing.
 */
export function ShopBanner({ testId }: { testId: string }) {
  const shown = useEntryShown();
  return (
    <div className="rkb-shop-banner" data-testid={testId}>
      <Swiper autoplay={shown} autoplayInterval={4000} loop style={{ '--height': '100%' } as CSSProperties}>
        {shopBannerPictures.map((picture) => (
          <Swiper.Item key={picture}>
            <img className="rkb-shop-banner-picture" src={picture} alt="" draggable={false} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
