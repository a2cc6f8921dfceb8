import './shop.css';
import { createRef, useEffect, useState } from 'react';
import { BottomBarView, TabIconData } from '../../common/custom/bottom_bar_view';
import { Config } from '../../common/res/config';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { loadAssetImage } from '../../common/util/image_utils';
import { KeptTabPage } from '../../common/widget/kept_tab_page';
import { ShopCarPage, type ShopCarPageState } from './shop_car';
import { ShopClassification } from './shop_classification';
import { ShopHomePage } from './shop_home';
import { ShopMinePage } from './shop_mine_page';

/** The shop's four tabs; the categories and the orders share one picture pair. */
function makeTabs(): TabIconData[] {
  const image = (name: string, size: number) => loadAssetImage(`tag_icons/${name}`, { width: size, height: size });
  return [
    new TabIconData({ index: 0, label: '首页', imagePath: image('tap_01', 21), selectedImagePath: image('tap_01_s', 21), selected: true }),
    new TabIconData({ index: 1, label: '分类', imagePath: image('tap_03', 20), selectedImagePath: image('tap_03_s', 20) }),
    new TabIconData({ index: 2, label: '购物车', imagePath: image('tap_02', 21), selectedImagePath: image('tap_02_s', 21) }),
    new TabIconData({ index: 3, label: '订单', imagePath: image('tap_03', 22), selectedImagePath: image('tap_03_s', 22) }),
  ];
}

const CART_TAB = 2;

/**
 * The parts shop at "/shopBottomPage": home, categories, cart and orders, all four built together and kept alive
 * while the shop is open; selecting the cart reads its category names again.
 */
export function MainShopPage() {
  const [tabs] = useState(makeTabs);
  const [msgKey] = useState(() => createRef<ShopCarPageState>());
  // made once: a tab change renders the shell and the tab frames, not every tab's screen again
  const [tabPages] = useState(() => [
    <ShopHomePage key="home" />,
    <ShopClassification key="categories" />,
    <ShopCarPage key="cart" ref={msgKey} />,
    <ShopMinePage key="orders" />,
  ]);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    Config.context = ShopRouter.shopBottomPage;
  });

  const changeIndex = (index: number) => {
    if (index === CART_TAB) msgKey.current?.fetchData();
    setCurrentIndex(index);
  };

  return (
    <div className="rkb-shop-bottom" data-testid="shop-bottom-page">
      <div className="rkb-shop-bottom-pages">
        {tabPages.map((page, index) => (
          <KeptTabPage key={index} shown={currentIndex === index} index={index}>
            {page}
          </KeptTabPage>
        ))}
      </div>
      <BottomBarView tabIconsList={tabs} changeIndex={changeIndex} shown={tabs.length} />
    </div>
  );
}
