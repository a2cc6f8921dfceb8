import './wallet.css';
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MineWalletPageBloc } from '../../bloc/wallet_bloc';
import type { HomeWalletInfo } from '../../common/model/home/home_wallet_info';
import { Colours } from '../../common/res/colours';
import { Settings } from '../../common/res/settings';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { ImageUtils } from '../../common/util/image_utils';
import { useFirstLoad } from '../../common/widget/first_load';
import { Opener } from '../../common/widget/opener';
import { RiseNumberText } from '../../common/widget/rise_number_text';
import { BaseWidgetState } from '../base_page_state';
import { amountShown } from './wallet_values';

const RISE_MS = 1200;

/** A row of a card: its text, what stands at its right before the arrow, and where a tap goes. */
function WalletRow({ text, trailing, testId, onTap }: { text: string; trailing?: ReactNode; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="rkb-wallet-row rkb-press" data-testid={testId} onClick={onTap}>
      <span className="rkb-wallet-row-text">{text}</span>
      {trailing}
      <RightOutline fontSize={14} color={Colours.textGrey} />
    </button>
  );
}

/** A banner picture with its label and a rising amount over its left part. */
function Banner({ image, label, amount, testId, onTap }: { image: string; label: string; amount: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="rkb-wallet-banner rkb-press"
      data-testid={testId}
      style={{ backgroundImage: `url(${ImageUtils.getImgPath(image)})` }}
      onClick={onTap}
    >
      <span className="rkb-wallet-banner-label">{label}</span>
      <RiseNumberText number={amountShown(amount)} duration={RISE_MS} testId={`${testId}-amount`} style={{ fontSize: 30 }} />
    </button>
  );
}

const push = (path: string) => () => NavigatorUtils.push(path);

function WalletCards({ summary }: { summary: HomeWalletInfo }) {
  const balance = summary.balance ?? '0.00';
  const frozen = summary.frozen ?? '0.00';
  const profit = summary.profit ?? '0.00';
  const setPay = summary.setPay ?? 0;
  return (
    <div className="rkb-wallet-cards" data-testid="wallet-cards">
      <section className="rkb-wallet-card">
        <Banner image="mine/icon_balance_bg" label="我的余额" amount={balance} testId="wallet-balance" onTap={push(WalletRouter.walletBalanceRecordPage)} />
        <WalletRow
          text="余额提现"
          testId="wallet-withdraw"
          onTap={push(pathWithQuery(WalletRouter.walletWalletWithdrawPage, { balance, setPay: String(setPay) }))}
        />
        <WalletRow text="收支明细" testId="wallet-records" onTap={push(WalletRouter.walletBalanceRecordPage)} />
        <WalletRow
          text="累计收益"
          testId="wallet-profit"
          trailing={<RiseNumberText number={amountShown(profit)} duration={RISE_MS} testId="wallet-profit-amount" style={{ marginRight: 5 }} />}
          onTap={push(WalletRouter.walletRevenueRecordPage)}
        />
      </section>
      <section className="rkb-wallet-card">
        <Banner image="mine/icon_iceBalance" label="冻结收益" amount={frozen} testId="wallet-frozen" onTap={push(WalletRouter.walletFrozenRecord)} />
        <WalletRow text="收益明细" testId="wallet-frozen-records" onTap={push(WalletRouter.walletFrozenRecord)} />
        <WalletRow
          text="冻结说明"
          testId="wallet-frozen-notice"
          onTap={() => Opener.openLink(`${Settings.h5Host}/h5/activityNotice?id=5`, '冻结说明')}
        />
      </section>
    </div>
  );
}

/**
 * The wallet at "/walletPage": the balance, the accumulated and the frozen income, rising to their figures, with
 * the ways into the withdrawal and the record lists. Coming back to it reads the summary again, so the figures shown,
 * and those handed to the next withdrawal, are the new ones.
 */
export function WalletPage() {
  // read again whenever it shows again: a withdrawal, a transfer or a first pay password set above it changed what
  // it shows and what it hands to the next withdrawal
  const load = useFirstLoad<MineWalletPageBloc, HomeWalletInfo>(MineWalletPageBloc, (holder) => holder.myWallet(), { reloadOnReturn: true });
  return (
    <BaseWidgetState title="钱包" testId="wallet-page" load={load} buildWidget={(summary) => <WalletCards summary={summary} />} />
  );
}
