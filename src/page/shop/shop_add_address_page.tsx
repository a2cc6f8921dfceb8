/*
 * Loads the wallet's bank names and, once they are there, shows a form with name, phone and
 * address fields. The names serve only as a gate: BaseWidgetState gets the load and decides when
 * to build the form, which takes no data from it. Each field writes to its own controller inside
 * the form, and a tap anywhere on the form passes through one shared handler.
 */
import './shop.css';
import type { MouseEvent } from 'react';
import { WalletAddAccountPageBloc } from '../../bloc/wallet_bloc';
import { Colours } from '../../common/res/colours';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useFirstLoad } from '../../common/widget/first_load';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItem, TextFieldRow } from '../../common/widget/text_field_item';
import { BaseWidgetState } from '../base_page_state';

/** Taps beside the fields take the keyboard away. */
function unfocusOutsideFields(event: MouseEvent) {
  // The click bubbles up from the element hit, so closest also finds a field when its label or a
  // child was tapped. Without this return, a tap into a field would take away the focus it had
  // just given.
  if (event.target instanceof Element && event.target.closest('label, input, textarea')) return;
  NavigatorUtils.unfocus();
}

/** The demonstration form: what is typed stays on this screen, and "保存" keeps nothing. */
function AddressForm() {
  // The controllers belong to the form and not to the page, so they are created when the form is
  // first built, after the load.
  const name = useTextEditingController();
  const phone = useTextEditingController();
  const address = useTextEditingController();
  return (
    <div className="rkb-shop-address-form" data-testid="shop-address-form" onClick={unfocusOutsideFields}>
      <div className="rkb-shop-address-form-card">
        <TextFieldItem title="姓  名" hintText="请输入您的姓名" maxLength={30} controller={name} testId="shop-address-name" />
        <div className="rkb-shop-address-form-divider" />
        <TextFieldItem title="电  话" hintText="请输入您的电话" maxLength={6} controller={phone} testId="shop-address-phone" />
        <div className="rkb-shop-address-form-divider" />
        <TextFieldRow
          title="地  址"
          hintText="请输入详细地址"
          keyboardType="multiline"
          formatters={[]}
          lines={{ min: 1, max: 10 }}
          controller={address}
          testId="shop-address-detail"
        />
      </div>
      <ConfirmButton text="保存" testId="shop-address-save" color={Colours.primary} textColor={Colours.text} onPressed={() => undefined} style={{ margin: '30px 15px 0' }} />
    </div>
  );
}

/** "增加账户" of the shop: shown once the wallet's bank names have come (they are not shown), and saving nothing. */
export function ShopAddAddressPage() {
  const load = useFirstLoad<WalletAddAccountPageBloc, string[]>(WalletAddAccountPageBloc, (banks) => banks.getBankType());
  return <BaseWidgetState title="增加账户" testId="shop-add-address-page" load={load} buildWidget={() => <AddressForm />} />;
}
