/*
 * Shows the chosen services in a single list fed by `TaskAllSelectBloc` and lets each be removed
 * after a confirmation. The page, not the row, owns the removal: rows only report the tap and
 * receive the shared busy flag. The page also draws its own app bar, so that the back arrow can
 * close it with a result.
 */
import { useBloc } from '../../bloc/bloc_init';
import { TaskAllSelectBloc } from '../../bloc/task_bloc';
import type { ServiceThreeInfo } from '../../common/model/order/service_three_info';
import { Colours } from '../../common/res/colours';
import { AppNavigator, useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { DialogText } from '../../common/widget/base_dialog';
import { DialogHost } from '../../common/widget/dialog_host';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { BaseListView } from '../base_list_page_state';
import './task_content.css';

function RemoveIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={10} fill="#F44336" />
      <rect x={7} y={11} width={10} height={2} rx={1} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * An absent name leaves the text blank, and an absent price leaves a bare "¥".
 */
function ServiceRow({ row, busy, onRemove }: { row: ServiceThreeInfo; busy: boolean; onRemove: () => void }) {
  return (
    <div className="rkb-task-content-selected-row" data-testid="selected-service">
      <button
        type="button"
        className="rkb-task-content-selected-remove rkb-press"
        aria-label="删除"
        data-testid="selected-service-remove"
        disabled={busy}
        onClick={onRemove}
      >
        <RemoveIcon />
      </button>
      <span className="rkb-task-content-selected-name">{row.name ?? ''}</span>
      <span className="rkb-task-content-selected-price">{`¥${row.installLow ?? ''}`}</span>
    </div>
  );
}

/**
 * The services the installer has chosen among the skills, each removable. The back arrow closes with true,
 * so that the skill screens beneath read their skills again; the phone's back key closes without a result.
 */
export function AllSelectServicePage({ id }: { id: string }) {
  const holder = useBloc(TaskAllSelectBloc);
  // Identifies this page's own navigation entry, so the back arrow closes exactly this one with
  // its result.
  const entryId = useEntryId();
  // One guard serves the whole list, so while a removal runs the button is disabled on every row.
  const removing = useSubmit(holder.submissions, 'delete');

  const remove = (row: ServiceThreeInfo) =>
    void removing.submit(async () => {
      // The question is asked inside the guarded action, so the guard covers the open dialog as
      // well as the request. Any answer but yes ends it without a deletion.
      const yes = await DialogHost.confirm({ look: 'dialog', hiddenTitle: true, content: <DialogText text="确定要删除此服务吗？" fontSize={18} /> });
      // `row.id` identifies the service, with an empty string standing in when it is absent; `id`
      // is the one given to the page.
      if (yes) await holder.deleteOneService(String(row.id ?? ''), row, id);
    });

  return (
    <div className="rkb-page" style={{ background: Colours.white }} data-testid="all-select-service-page">
      <ThemeAppBar title="已选服务" onBack={() => AppNavigator.closeById(entryId, true)} />
      <div className="rkb-page-body">
        <BaseListView<TaskAllSelectBloc, ServiceThreeInfo>
          holderClass={TaskAllSelectBloc}
          enableRefresh={false}
          enableLoad={false}
          fetchData={(_page, unit) => unit.allSelectServiceList()}
          buildItemWidget={(row) => <ServiceRow row={row} busy={removing.submitting} onRemove={() => remove(row)} />}
        />
      </div>
    </div>
  );
}
