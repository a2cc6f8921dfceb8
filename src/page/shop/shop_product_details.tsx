/*
 * Shows one fixed product page: banner, price, title, address row and the long description scroll
 * together, while the two buttons sit in a bar outside the scrolling part. The route's id is not
 * read, so every way in leads to the same content. The page holds no state; its taps either open
 * another page or show a toast.
 */
import './shop.css';
import { RightOutline } from 'antd-mobile-icons';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { Toast } from '../../common/util/toast_util';
import { ServerHtml } from '../../common/widget/server_html';
import { BaseWidgetState } from '../base_page_state';
import { ShopBanner } from './shop_banner';
import { productHtml } from './shop_product_html';

/**
 * Stands in the address row permanently, because the row's result callback drops the chosen
 * account. The screen test compares this exact text after a choice, so both must change together.
 */
const addressPlaceholder = 'fhdsahfldshfdahfldshfkhadsfjhlajshfalkdfnsjkaflndjnfnndka';

/** The shop's sample product, the same whatever was tapped: "立即购买" opens the checkout, the address row the address list. */
export function ShopProductDetails() {
  // The address row opens the list with pushResult, since that page closes with an account as its
  // result, and the callback ignores it. "加入购物车" shows its message on each tap and stores nothing,
  // so the cart tab is unaffected. "立即购买" passes no product or price: the checkout has its own
  // sample lines and takes its amount from the deposit levels.
  return (
    <BaseWidgetState title="详情" testId="shop-product-page">
      <div className="rkb-shop-product">
        <div className="rkb-shop-product-scroll" data-testid="shop-product-scroll">
          <ShopBanner testId="shop-product-banner" />
          <div className="rkb-shop-product-card">
            <div className="rkb-shop-product-price">
              ¥<b>138.00</b>
            </div>
            <div className="rkb-shop-product-title">安途 2021秋冬款 胎压监测器 太阳能 TP-630</div>
            <div className="rkb-shop-product-subtitle">冬季新款，最新热卖，2021巴黎时装秀最新产品</div>
            <div className="rkb-shop-product-band" />
            <button
              type="button"
              className="rkb-shop-product-row rkb-press"
              data-testid="shop-product-address"
              // the product page shows its placeholder whatever was chosen
              onClick={() => NavigatorUtils.pushResult(ShopRouter.shopChoiceAddressPage, () => undefined)}
            >
              <span className="rkb-shop-product-row-label">选择地址</span>
              <span className="rkb-shop-product-row-text">{addressPlaceholder}</span>
              <RightOutline fontSize={14} color={Colours.textGrey} />
            </button>
            <div className="rkb-shop-product-row">
              <span className="rkb-shop-product-row-label">服务</span>
              <span className="rkb-shop-product-row-text">正品保证 全国包邮 7天无理由退货</span>
            </div>
            <div className="rkb-shop-product-band" />
            <div className="rkb-shop-product-heading">商品详情</div>
          </div>
          <ServerHtml html={productHtml} className="rkb-shop-product-html" testId="shop-product-html" />
        </div>
        <div className="rkb-shop-product-bar">
          <button type="button" className="rkb-shop-product-cart rkb-press" data-testid="shop-add-cart" onClick={() => Toast.show('添加购物车成功')}>
            加入购物车
          </button>
          <button type="button" className="rkb-shop-product-buy rkb-press" data-testid="shop-buy-now" onClick={() => NavigatorUtils.push(ShopRouter.shopPayPage)}>
            立即购买
          </button>
        </div>
      </div>
    </BaseWidgetState>
  );
}
