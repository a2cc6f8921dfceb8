import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { ClientInstallationRecordBloc } from '../../bloc/client_bloc';
import { recordTabStates } from '../../bloc/client_state';
import type { InstallRecordInfo } from '../../common/model/assignment/install_record_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { ClientRouter } from '../../common/routers/router/client_router';
import { BaseListView } from '../base_list_page_state';
import './client.css';

/** The review value each record tab asks for, in tab order. */
export const recordTabValues = ['', '0', '1', '2'] as const;

/** Whether a state answers the record tab of the given review value: only a page in that tab's own class. */
export function isRecordTabAnswer(examine: string, state: BaseBlocState): boolean {
  const own = recordTabStates.get(examine);
  return own !== undefined && state instanceof own;
}

/** The review state of a record, as a row shows it and as its detail does. */
export function reviewLabel(examine: number | null, where: 'list' | 'detail'): { text: string; colour: string } {
  if (examine === 0) return where === 'list' ? { text: '待审核', colour: '#2888FF' } : { text: '审核中', colour: '#FF9800' };
  if (examine === 1) return where === 'list' ? { text: '已通过', colour: '#16CD1E' } : { text: '审核通过', colour: '#16CD1E' };
  return { text: '已拒绝', colour: '#F44336' };
}

function RecordRow({ record }: { record: InstallRecordInfo }) {
  const label = reviewLabel(record.examine, 'list');
  return (
    <div
      className="rkb-client-record rkb-press"
      role="button"
      data-testid={`client-record-${record.id ?? ''}`}
      onClick={() => NavigatorUtils.push(pathWithQuery(ClientRouter.clientInstallDetail, { id: String(record.id ?? '') }))}
    >
      <div className="rkb-client-record-line">
        <b>{record.carNumber ?? ''}</b>
        <span className="rkb-client-grey">车架号：{record.carVin ?? '无'}</span>
      </div>
      <div className="rkb-client-record-line" style={{ justifyContent: 'flex-end' }}>
        <span style={{ color: label.colour, fontSize: 14 }} data-testid="client-record-state">
          {label.text}
        </span>
      </div>
    </div>
  );
}

/** The records of one task for one review value, paged; it fills the area its host gives it. */
export function ClientInstallationRecord({ taskId, examine }: { taskId: string; examine: string }) {
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid={`client-records-${examine || 'all'}`}>
      <BaseListView<ClientInstallationRecordBloc, InstallRecordInfo>
        holderClass={ClientInstallationRecordBloc}
        buildWhen={(state) => isRecordTabAnswer(examine, state)}
        fetchData={(page, holder) => holder.assignmentInstallRecordPage(taskId, String(page), examine)}
        buildItemWidget={(row) => <RecordRow record={row} />}
      />
    </div>
  );
}
