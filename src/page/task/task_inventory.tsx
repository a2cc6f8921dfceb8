import { TaskInventoryBloc } from '../../bloc/task_bloc';
import type { TaskInventoryInfo } from '../../common/model/task_inventory_info';
import type { RequestOutcome } from '../../common/net/request_outcome';
import { Colours } from '../../common/res/colours';
import { useFirstLoad } from '../../common/widget/first_load';
import { ServerHtml } from '../../common/widget/server_html';
import { BaseWidgetState } from '../base_page_state';
import './task_content.css';

/** The inventory as both roots' inventory screens show it; its time comes after the text. */
export function InventoryContent({ inventory }: { inventory: TaskInventoryInfo }) {
  return (
    <div className="rkb-task-content-scroll" data-testid="inventory-content">
      <div className="rkb-task-content-title">{inventory.title ?? ''}</div>
      <ServerHtml className="rkb-task-content-html" html={inventory.content ?? ''} testId="inventory-html" />
      <div className="rkb-task-content-grey">{`创建时间：${inventory.createTime ?? ''}`}</div>
      <div style={{ height: 60 }} />
    </div>
  );
}

/** The inventory screen of either root, reading the inventory with the given operation of the shared holder. */
function InventoryScreen({ read }: { read: (holder: TaskInventoryBloc) => Promise<RequestOutcome> }) {
  const load = useFirstLoad<TaskInventoryBloc, TaskInventoryInfo>(TaskInventoryBloc, read);
  return (
    <BaseWidgetState title="清单详情" pageColor={Colours.white} load={load} buildWidget={(inventory) => <InventoryContent inventory={inventory} />} />
  );
}

/** What a service's installation needs, as the server lists it. */
export function TaskInventory({ id }: { id: string }) {
  return <InventoryScreen read={(holder) => holder.lookList(id)} />;
}

/** The same inventory as a staff member reads it, from the staff root. */
export function StaffTaskInventory({ id }: { id: string }) {
  return <InventoryScreen read={(holder) => holder.staffLookList(id)} />;
}
