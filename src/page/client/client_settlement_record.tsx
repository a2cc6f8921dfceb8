/*
 * Lists one task's settlements: the shared list page asks the bloc for a page of rows by task id,
 * and each row it gets back is drawn by a small row component that holds no state.
 */
import { ClientSettlementRecordBloc } from '../../bloc/client_bloc';
import type { AssignmentSettlementInfo } from '../../common/model/assignment/assignment_settlement_info';
import { BaseListPageState } from '../base_list_page_state';
import './client.css';

function SettlementRow({ row }: { row: AssignmentSettlementInfo }) {
  // A null amount leaves the bare "¥", while 0 still shows as "¥0", since `??` replaces only null
  // and undefined.
  return (
    <div className="rkb-client-settlement" data-testid="client-settlement">
      <div className="rkb-client-settlement-text">
        <b>{row.taskTitle ?? ''}</b>
        <span className="rkb-client-notice-time">{row.createTime ?? ''}</span>
      </div>
      <span className="rkb-client-settlement-amount" data-testid="client-settlement-amount">
        ¥{row.amount ?? ''}
      </span>
    </div>
  );
}

/** "结算记录": the settlements paid for a task's records, paged; the amounts as the server wrote them. */
export function ClientSettlementRecord({ id }: { id: string }) {
  // The page number arrives as a number and is sent as a string.
  return (
    <BaseListPageState<ClientSettlementRecordBloc, AssignmentSettlementInfo>
      title="结算记录"
      pageColor="#FFFFFF"
      holderClass={ClientSettlementRecordBloc}
      fetchData={(page, holder) => holder.assignmentSettlementRecord(id, String(page))}
      buildItemWidget={(row) => <SettlementRow row={row} />}
    />
  );
}
