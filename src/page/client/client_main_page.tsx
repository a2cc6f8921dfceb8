import { type ReactNode, useState } from 'react';
import { OrderTabBar, OrderTabPages } from '../../common/widget/order/order_tabs';
import { PageHeader } from '../base_page_state';
import { ClientAllTaskPAge, clientTaskTabValues } from './client_all_task_page';
import './client.css';

export const clientTaskTabTitles = ['全部', '进行中', '已结束', '已暂停'] as const;

/** "我的任务": the client tasks in four tabs by state, all four loaded when the screen opens and kept alive. */
export function ClientMainPage() {
  const [index, setIndex] = useState(0);
  const [pages] = useState<ReactNode[]>(() => clientTaskTabValues.map((value) => <ClientAllTaskPAge key={value} stateValue={value} />));
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="client-main-page">
      <PageHeader title="我的任务" />
      <OrderTabBar titles={clientTaskTabTitles} index={index} onChange={setIndex} />
      <OrderTabPages index={index} pages={pages} />
    </div>
  );
}
