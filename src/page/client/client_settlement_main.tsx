import { type ReactNode, useState } from 'react';
import { OrderTabBar, OrderTabPages } from '../../common/widget/order/order_tabs';
import { PageHeader } from '../base_page_state';
import { ClientInstallationRecord, recordTabValues } from './client_installation_record';
import './client.css';

export const recordTabTitles = ['全部', '待审核', '已通过', '已拒绝'] as const;

/** The tab a `state` query value opens on: its own, or "全部" for any other value. */
export function firstRecordTab(state: string): number {
  const index = recordTabValues.indexOf(state as (typeof recordTabValues)[number]);
  return index < 0 ? 0 : index;
}

/** "提交记录": a task's records in four tabs by review state, opened on the tab the caller names. */
export function ClientSettlementMain({ id, state }: { id: string; state: string }) {
  const [index, setIndex] = useState(() => firstRecordTab(state));
  const [pages] = useState<ReactNode[]>(() => recordTabValues.map((value) => <ClientInstallationRecord key={value} taskId={id} examine={value} />));
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="client-settlement-main">
      <PageHeader title="提交记录" />
      <OrderTabBar titles={recordTabTitles} index={index} onChange={setIndex} />
      <OrderTabPages index={index} pages={pages} />
    </div>
  );
}
