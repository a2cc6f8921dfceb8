import { useBloc } from '../../bloc/bloc_init';
import { MineWalletIntegralRecordBloc } from '../../bloc/common_bloc';
import type { WithdrawRecordList } from '../../common/model/wallet/withdraw_record_list';
import { BaseListPageState } from '../base_list_page_state';
import './record_lists.css';

function IntegralRecordRow({ row }: { row: WithdrawRecordList }) {
  return (
    <div className="rkb-record-lists-points" data-testid="integral-record">
      <span className="rkb-record-lists-points-remarks">{row.remarks ?? ''}</span>
      {/* the sign is always "+ ": only the colour tells points spent (symbol 0) from points earned */}
      <span className="rkb-record-lists-points-amount" data-spent={row.symbol === 0 ? 'true' : 'false'} data-testid="integral-record-amount">
        {`+ ${row.amount ?? ''}`}
      </span>
      <span className="rkb-record-lists-points-time">{row.createTime ?? ''}</span>
    </div>
  );
}

/** "积分记录": the points records, paged; the rows do not react to taps. */
export function MineWalletIntegralRecord() {
  const holder = useBloc(MineWalletIntegralRecordBloc);
  return (
    <BaseListPageState<MineWalletIntegralRecordBloc, WithdrawRecordList>
      title="积分记录"
      testId="integral-record-page"
      holderClass={MineWalletIntegralRecordBloc}
      fetchData={(page) => holder.integralRecord(String(page))}
      buildItemWidget={(row) => <IntegralRecordRow row={row} />}
    />
  );
}
