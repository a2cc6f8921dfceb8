import { BlocBaseMain } from '../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { WithdrawSucc } from '../../bloc/wallet_state';
import { BalanceWithdrawRecordInfo } from '../model/assignment/balance_withdraw_record_info';
import { HomeWalletInfo } from '../model/home/home_wallet_info';
import { MineRevenueDetailsInfo } from '../model/mine_revenue_details_info';
import type { RecordCodec } from '../model/record';
import { AccountData } from '../model/wallet/account_data';
import { FrozenData } from '../model/wallet/frozen_data';
import { MineWalletWithdrawDetailsInfo } from '../model/wallet/mine_wallet_withdraw_details_info';
import { WithdrawAccountList } from '../model/wallet/withdraw_account_list';
import { WithdrawRecordList } from '../model/wallet/withdraw_record_list';
import { type ListKind, listOf, payloadTypeName, textList } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { AppNavigator } from '../routers/navigator';
import { WalletRouter } from '../routers/router/wallet_router';
import { Changes } from '../util/changes';
import { PayCode } from '../util/pay_code';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { closeEntries, replaceEntry } from './common/screen_entry';
import { emitSuccessData, emitSuccessList } from './emit_success';
import { enciphered } from './enciphered';

/**
 * The wallet's submissions, each one at a time: money out of the balance (from the pay password's six digits until
 * the answer), the way sheet a withdrawal opens first, saving and deleting an account.
 */
export type WalletSubmission = 'withdraw' | 'chooseWay' | 'addAccount' | 'delAccount';

/**
 * The installer's wallet under `/receiver`: the summary, the withdrawal accounts, withdrawals and transfers of balance
 * into the deposit, and the record lists. Pay passwords go enciphered. A refusal is shown by the request road, so no
 * operation shows one of its own; what changes money or accounts is sent once at a time, and a late answer acts only
 * on the screen that sent it.
 */
export class WalletDao extends BlocBaseMain {
  readonly submissions = new SubmitGuard<WalletSubmission>();

  /** The wallet summary: balance, income, frozen income, whether a pay password exists. */
  myWallet<T = HomeWalletInfo>(kind: RecordCodec<T> = HomeWalletInfo as RecordCodec<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.walletMy), emitSuccessData(this, kind));
  }

  /**
   * Reads whether the account has a pay password ("set_pay") into "payCode", emitting nothing: a fresh login's
   * "payCode" says none. True once the server answered with the summary.
   */
  async refreshPayCode(): Promise<boolean> {
    let known = false;
    await DioUtils.requestNetwork(HomeWalletInfo, HttpApi.url(ApiPath.receiver.walletMy), (summary) => {
      if (!summary) return;
      PayCode.store(summary.setPay ?? 0);
      known = true;
    });
    return known;
  }

  /** The preselected bank card and Alipay account, the remarks, the deposit switch and the agreement of a withdrawal. */
  selectAccount<T = AccountData>(kind: RecordCodec<T> = AccountData as RecordCodec<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.withdrawSelectAccount), emitSuccessData(this, kind));
  }

  /**
   * Withdraws the amount, as typed, to the account. Taken: `WithdrawSucc`, the wallet's figures announced, "请求已提交",
   * and the withdrawal records in the place of the screen that sent it (its entry id), if it still stands.
   */
  async withdraw(accountId: string, amount: string, password: string, screenEntryId: number): Promise<void> {
    await this.submissions.run('withdraw', async () => {
      this.emit(new UninitializedState());
      const sent = await enciphered(password);
      if (sent === null) return;
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.withdrawTakeMoney), { account_id: accountId, amount, password: sent });
      if (accepted) await this.moneyMoved(screenEntryId, WalletRouter.walletBalanceWithdrawalRecordPage);
    });
  }

  /** Moves the amount, as typed, from the balance into the deposit; taken, as a withdrawal, with the balance records. */
  async balanceToDeposit(password: string, amount: string, screenEntryId: number): Promise<void> {
    await this.submissions.run('withdraw', async () => {
      this.emit(new UninitializedState());
      const sent = await enciphered(password);
      if (sent === null) return;
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.depositBalanceToDeposit), { channel: 'balance', password: sent, amount });
      if (accepted) await this.moneyMoved(screenEntryId, WalletRouter.walletBalanceRecordPage);
    });
  }

  /** What follows an accepted withdrawal or transfer; a screen gone by then (back pressed meanwhile) is left alone. */
  private async moneyMoved(screenEntryId: number, records: typeof WalletRouter.walletBalanceRecordPage): Promise<void> {
    this.emit(new WithdrawSucc());
    Toast.show('请求已提交');
    await Changes.wallet.announce();
    if (AppNavigator.stack().some((entry) => entry.id === screenEntryId)) replaceEntry(screenEntryId, records);
  }

  /** Every saved withdrawal account, in one answer. */
  accountList<T = WithdrawAccountList>(kind: ListKind<T> = listOf(WithdrawAccountList) as ListKind<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.withdrawListAccount), emitSuccessList(this, kind), { params: { type: 'all' } });
  }

  /**
   * Saves a withdrawal account. Taken: "添加成功", the account list read again on this holder (so the list below the
   * form shows it), then the form (its entry id) closes. Refused, the form stays with what was typed.
   */
  async addAccount(
    channel: string,
    accountNum: string,
    accountName: string,
    bankAddr: string,
    phone: string,
    idCard: string,
    screenEntryId: number,
  ): Promise<void> {
    await this.submissions.run('addAccount', async () => {
      const params = { channel, account_num: accountNum, account_name: accountName, bank_addr: bankAddr, phone, id_card: idCard };
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.withdrawSetAccount), params);
      if (!accepted) return;
      Toast.show('添加成功');
      await this.accountList();
      closeEntries(screenEntryId);
    });
  }

  /** Deletes a withdrawal account. Taken: "删除成功", the question closed, the list read again; refused, the question stays. */
  async delAccount(id: string, closeQuestion: () => void): Promise<void> {
    await this.submissions.run('delAccount', async () => {
      const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.withdrawDelAccount), { id });
      if (!accepted) return;
      Toast.show('删除成功');
      closeQuestion();
      await this.accountList();
    });
  }

  /**
   * The names of the banks a withdrawal account may be at. Nothing is emitted first. A caller that does not show
   * them asks `quiet`: their failure is then not shown either.
   */
  getBankType({ quiet = false }: { quiet?: boolean } = {}): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(textList, HttpApi.url(ApiPath.receiver.withdrawGetBank), emitSuccessData(this, textList), { params: {}, quiet });
  }

  /** One page of the balance records. */
  withdrawRecord<T = WithdrawRecordList>(page: number, kind: ListKind<T> = listOf(WithdrawRecordList) as ListKind<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.walletList), emitSuccessList(this, kind), { params: { page: String(page) } });
  }

  /** One page of the withdrawal records. Nothing is emitted first. */
  BalanceWithdrawalRecordPage<T = BalanceWithdrawRecordInfo>(
    page: string,
    kind: ListKind<T> = listOf(BalanceWithdrawRecordInfo) as ListKind<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.withdrawListRecord), emitSuccessList(this, kind), { params: { page } });
  }

  /** One page of the frozen amounts. */
  frozenRecord<T = FrozenData>(page: number, kind: ListKind<T> = listOf(FrozenData) as ListKind<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.walletFrozenList), emitSuccessList(this, kind), { params: { page: String(page) } });
  }

  /** One page of the income: the state's data is the page's entries, its second value the total. */
  mineRevenueDetailsPage(page: string, createTime: string, kind: RecordCodec<MineRevenueDetailsInfo> = MineRevenueDetailsInfo): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(
      kind,
      HttpApi.url(ApiPath.receiver.walletProfitList),
      (info) => this.emit(new SuccessState(info?.list ?? null, info?.total ?? null, payloadTypeName(kind))),
      { params: { page, create_time: createTime } },
    );
  }

  /** One record in detail. Nothing is emitted first. */
  mineWalletWithdrawDetails<T = MineWalletWithdrawDetailsInfo>(
    id: string,
    kind: RecordCodec<T> = MineWalletWithdrawDetailsInfo as RecordCodec<T>,
  ): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.walletDetail), emitSuccessData(this, kind), { params: { id } });
  }
}
