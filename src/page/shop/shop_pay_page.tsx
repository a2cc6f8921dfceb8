import './shop.css';
import { LocationFill } from 'antd-mobile-icons';
import { DepositPayPageBloc } from '../../bloc/deposit_bloc';
import type { DepositLevelInfo } from '../../common/model/deposit_level_info';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { DepositPayBar, DepositPayChoices, useDepositPayment } from '../../common/widget/deposit_payment';
import { useFirstLoad } from '../../common/widget/first_load';
import { LoadAssetImage } from '../../common/widget/load_image';
import { BaseWidgetState } from '../base_page_state';
import { shopConsignee } from './shop_choice_address_page';

const productLines: ReadonlyArray<[string, string]> = [
  ['单价', '¥57.80'],
  ['购买数量', '1'],
  ['配送方式', '快递免邮'],
  ['店铺优惠', '-¥1.00'],
];

function ProductCard() {
  return (
    <div className="rkb-shop-pay-card">
      <div className="rkb-shop-pay-product">
        <LoadAssetImage image="icon_delete" width={70} height={70} />
        <span className="rkb-shop-pay-product-name">商品名称 例 长安马自达哈弗h12胎压检测自动爆胎装置</span>
      </div>
      {productLines.map(([label, value]) => (
        <div key={label} className="rkb-shop-pay-line">
          <span>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

function ConsigneeCard() {
  // the card shows the sample consignee whichever account was chosen
  const choose = () => NavigatorUtils.pushResult(ShopRouter.shopChoiceAddressPage, () => undefined);
  return (
    <button type="button" className="rkb-shop-pay-card rkb-shop-pay-consignee rkb-press" data-testid="shop-pay-consignee" onClick={choose}>
      <LocationFill fontSize={22} color={Colours.accent} />
      <span className="rkb-shop-pay-consignee-lines">
        <span className="rkb-shop-pay-consignee-person">
          {shopConsignee.name} {shopConsignee.phone}
        </span>
        <span className="rkb-shop-pay-consignee-address">{shopConsignee.address}</span>
      </span>
    </button>
  );
}

/** The checkout's body for this opening's levels: the total and the payment both read its first level. */
function PayContent({ info, holder }: { info: DepositLevelInfo; holder: DepositPayPageBloc }) {
  const payment = useDepositPayment(holder);
  const amount = info.level?.[0]?.amount ?? '';

  return (
    <div className="rkb-shop-pay" data-testid="shop-pay-form">
      <div className="rkb-shop-pay-scroll">
        <ProductCard />
        <ConsigneeCard />
        <div className="rkb-shop-pay-ways">
          <div className="rkb-shop-pay-heading">支付方式</div>
          <DepositPayChoices payment={payment} agreements={info.agreement} />
        </div>
      </div>
      <DepositPayBar payment={payment} amount={amount} className="rkb-shop-pay-bar" />
    </div>
  );
}

/**
 * "订单支付", the shop's checkout: a sample product and consignee, paid as a deposit of the first level of this
 * opening's answer. "支付" waits for the agreement, then does nothing more until the payment's own answer; paid, the
 * checkout closes by its own entry. No levels: the empty view, and nothing to pay.
 */
export function ShopPayPage() {
  const load = useFirstLoad<DepositPayPageBloc, DepositLevelInfo>(DepositPayPageBloc, (holder) => holder.depositChoice());
  return (
    <BaseWidgetState
      title="订单支付"
      pageColor={Colours.white}
      testId="shop-pay-page"
      load={load}
      buildWidget={(info) => <PayContent info={info} holder={load.holder} />}
    />
  );
}
