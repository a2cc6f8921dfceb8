/*
 * Shows the deposit log as a paged list, one row per record. Paging is left to BaseListPageState,
 * while the badge and the amount of a row are worked out in deposit_values.
 */
import './deposit.css';
import { DepositListPageBloc } from '../../bloc/deposit_bloc';
import type { DepositLogsInfo } from '../../common/model/deposit_logs_info';
import { BaseListPageState } from '../base_list_page_state';
import { logAmount, logBadge } from './deposit_values';

function LogRow({ row }: { row: DepositLogsInfo }) {
  const badge = logBadge(row);
  // Carries the text together with a flag for its colour. The flag is written out as the string
  // 'true' or 'false' in data-orange, where a stylesheet or a test can select on it.
  const amount = logAmount(row);
  return (
    <div className="rkb-deposit-log" data-testid="deposit-log">
      <div className="rkb-deposit-log-lead">
        <div className="rkb-deposit-log-first">
          <span className="rkb-deposit-log-remarks">{row.remarks ?? ''}</span>
          {badge && (
            <span className="rkb-deposit-log-badge" data-testid="deposit-log-badge">
              {badge}
            </span>
          )}
        </div>
        <span className="rkb-deposit-log-time">{row.createTime ?? ''}</span>
      </div>
      <span className="rkb-deposit-log-amount" data-orange={amount.orange ? 'true' : 'false'} data-testid="deposit-log-amount">
        {amount.text}
      </span>
    </div>
  );
}

/** "保证金列表": the deposit log, paged; the rows do not react to taps. */
export function DepositListPage() {
  // The base list hands over the page number and depositLogs is given it as text, hence the
  // conversion.
  return (
    <BaseListPageState<DepositListPageBloc, DepositLogsInfo>
      title="保证金列表"
      testId="deposit-list-page"
      holderClass={DepositListPageBloc}
      fetchData={(page, holder) => holder.depositLogs(String(page))}
      buildItemWidget={(row) => <LogRow row={row} />}
    />
  );
}
