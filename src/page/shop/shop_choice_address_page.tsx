/*
 * Draws the wallet's withdrawal accounts as address rows and hands the tapped account back as the
 * page's result. The fetched list is not changed here: one state holds the delete mode, another
 * the ids hidden so far, and both only affect what is drawn. A delete runs from the minus button
 * through a confirm dialog into the hidden ids, and the next render skips that row. The checkout
 * draws the same exported consignee, so both screens agree.
 */
import './shop.css';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { WalletSelectAccountPageBloc } from '../../bloc/wallet_bloc';
import type { WithdrawAccountList } from '../../common/model/wallet/withdraw_account_list';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { ShopRouter } from '../../common/routers/router/shop_router';
import { DialogText } from '../../common/widget/base_dialog';
import { DialogHost } from '../../common/widget/dialog_host';
import { BaseListPageState } from '../base_list_page_state';

/** The sample consignee every row shows. */
export const shopConsignee = { name: '李明', phone: '13812345678', address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203 室' } as const;

/**
 * The shop's address list at "/shopChoiceAddressPage": one sample consignee per withdrawal account of the user
 * (read through the wallet's account list), a tap closes the list with that account. Deleting in the shop
 * removes only the row on this screen: these rows stand for the user's real withdrawal accounts, which a
 * demonstration must not delete.
 */
export function ShopChoiceAddressPage() {
  // The id of this page's own navigation entry, so a tap closes this entry and passes the row as
  // its result.
  const entryId = useEntryId();
  // Switches the action text and the minus buttons. The cards stay tappable in delete mode and
  // still close the page.
  const [deleteMode, setDeleteMode] = useState(false);
  // Null is an allowed member because an account's id may be null. The set lives with the mounted
  // page, so reopening the list shows the hidden rows again.
  const [removed, setRemoved] = useState<ReadonlySet<number | null>>(() => new Set());

  const remove = (row: WithdrawAccountList) =>
    void DialogHost.confirm({ look: 'dialog', hiddenTitle: true, content: <DialogText text="确定要删除此账户吗？" fontSize={18} /> }).then(
      (yes) => {
        // The answer arrives after a delay, so the updater starts from the latest set, not the one
        // seen when the dialog opened. It builds a new Set because React skips the render when it
        // gets the same object: {7} with row 9 becomes a new {7, 9}.
        if (yes) setRemoved((before) => new Set([...before, row.id]));
      },
    );

  // The accounts are fetched without paging, so the page number is ignored and refresh and
  // load-more are off. The footer does not depend on the rows, which keeps "新增地址" reachable with
  // no accounts.
  return (
    <div data-testid="shop-address-page" style={{ height: '100%' }}>
      <BaseListPageState<WalletSelectAccountPageBloc, WithdrawAccountList>
        title="地址管理"
        actionText={deleteMode ? '完成' : '删除'}
        actionClick={() => setDeleteMode(!deleteMode)}
        holderClass={WalletSelectAccountPageBloc}
        fetchData={(_page, accounts) => accounts.accountList()}
        enableRefresh={false}
        enableLoad={false}
        buildItemWidget={(row) =>
          removed.has(row.id) ? null : (
            <div className="rkb-shop-address" data-testid="shop-address-row">
              <button type="button" className="rkb-shop-address-card rkb-press" data-testid="shop-address-card" onClick={() => AppNavigator.closeById(entryId, row)}>
                <span className="rkb-shop-address-text">{shopConsignee.address}</span>
                <span className="rkb-shop-address-person">
                  {shopConsignee.name} {shopConsignee.phone}
                </span>
              </button>
              {deleteMode && (
                <button type="button" className="rkb-shop-address-delete" aria-label="删除" data-testid="shop-address-delete" onClick={() => remove(row)}>
                  <MinusCircleOutline fontSize={24} color={Colours.red} />
                </button>
              )}
            </div>
          )
        }
        showFooter
        buildFooterView={() => (
          <button type="button" className="rkb-shop-address-add rkb-press" data-testid="shop-address-add" onClick={() => NavigatorUtils.push(ShopRouter.shopAddAddressPage)}>
            <AddCircleOutline fontSize={22} color={Colours.primary} />
            新增地址
          </button>
        )}
      />
    </div>
  );
}
