import { BlocBaseMain } from '../../bloc/base_bloc';
import { EmptyState, UninitializedState } from '../../bloc/base_bloc_state';
import { type PaymentOutcome, Payments } from '../../platform/payments';
import { DepositInfo } from '../model/deposit_info';
import { DepositLevelInfo } from '../model/deposit_level_info';
import { DepositLogsInfo } from '../model/deposit_logs_info';
import type { RecordCodec } from '../model/record';
import { WxPayEntity, wxPayRequestOf } from '../model/wx_pay_entity';
import { type ListKind, listOf } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { Changes } from '../util/changes';
import { LogUtil } from '../util/log_util';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { whenAccepted } from './common/accepted';
import { emitSuccessData, emitSuccessList } from './emit_success';
import { enciphered } from './enciphered';

/** The deposit's submissions, each one at a time: a payment until its answer, a refund until the server's. */
export type DepositSubmission = 'pay' | 'refund';

export type DepositChannel = 'weixin' | 'alipay';

const NOT_STARTED: PaymentOutcome = { kind: 'notStarted' };

/**
 * The installer's task deposit under `/receiver`: the summary, the levels to pay, the log, a payment by WeChat or
 * Alipay and the refund to a withdrawal account (its pay password enciphered). A refusal is shown by the request
 * road. Every payment's answer and every refund taken is announced (`Changes.deposit`), so the summary is read
 * again whatever became of the payment.
 */
export class DepositDao extends BlocBaseMain {
  readonly submissions = new SubmitGuard<DepositSubmission>();

  /** The paid amount, the remarks, the refund text and the levels; each reading after an `UninitializedState`. */
  depositMain<T = DepositInfo>(kind: RecordCodec<T> = DepositInfo as RecordCodec<T>): Promise<RequestOutcome> {
    this.emit(new UninitializedState());
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.depositIndex), emitSuccessData(this, kind));
  }

  /**
   * The levels to pay with the agreements to accept. Nothing is emitted first; an answer without levels emits
   * `EmptyState`, as there is nothing to choose or pay.
   */
  depositChoice(): Promise<RequestOutcome> {
    const emitLevels = emitSuccessData(this, DepositLevelInfo);
    return DioUtils.requestNetwork(DepositLevelInfo, HttpApi.url(ApiPath.receiver.depositGetLevel), (info) => {
      if (info && (info.level ?? []).length === 0) this.emit(new EmptyState());
      else emitLevels(info);
    });
  }

  /** One page of the deposit log. Nothing is emitted first. */
  depositLogs<T = DepositLogsInfo>(page: string, kind: ListKind<T> = listOf(DepositLogsInfo) as ListKind<T>): Promise<RequestOutcome> {
    return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.depositLogs), emitSuccessList(this, kind), { params: { page } });
  }

  /**
   * Pays the amount in the channel: the server's payment ("password" present and empty), then WeChat's or Alipay's.
   * Resolves with that payment's own outcome, or null when nothing was paid: a call while a payment is out, or the
   * server refusing (the request road said why). The signal is the paying screen's life. Any outcome is announced.
   */
  async depositPay(channel: DepositChannel, amount: string | number, signal?: AbortSignal): Promise<PaymentOutcome | null> {
    let outcome: PaymentOutcome | null = null;
    await this.submissions.run('pay', async () => {
      const params = { channel, password: '', amount: String(amount) };
      if (channel === 'weixin') {
        const record = await whenAccepted(WxPayEntity, HttpApi.url(ApiPath.receiver.depositPay), params);
        if (record) outcome = await this.wxPay(record.data, signal);
      } else {
        const order = await whenAccepted('text', HttpApi.url(ApiPath.receiver.depositPay), params);
        const text = order?.data;
        if (order) outcome = text === null || text === undefined || text === '' || text === 'null' ? NOT_STARTED : await Payments.alipay(text, signal);
      }
      if (outcome) await Changes.deposit.announce();
    });
    return outcome;
  }

  /** Hands the payment record to WeChat; a record without a whole-number timestamp starts nothing. */
  async wxPay(entity: WxPayEntity | null, signal?: AbortSignal): Promise<PaymentOutcome> {
    const request = entity ? wxPayRequestOf(entity) : null;
    const outcome = request ? await Payments.weChat(request, signal) : NOT_STARTED;
    LogUtil.d('deposit', 'WeChat payment', outcome.kind);
    return outcome;
  }

  /**
   * Asks for the deposit back to the account, once at a time. Taken: "保证金提现成功", this holder's summary read
   * again, the change announced; resolves true. Refused or not enciphered: false, and nothing else changes.
   */
  async withdrawDeposit(accountId: string, amount: string, password: string): Promise<boolean> {
    let taken = false;
    await this.submissions.run('refund', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      const accepted = await whenAccepted('map', HttpApi.url(ApiPath.receiver.depositRefundApply), { account_id: accountId, amount, password: sent });
      if (!accepted) return;
      taken = true;
      Toast.show('保证金提现成功');
      await this.depositMain();
      await Changes.deposit.announce();
    });
    return taken;
  }
}
