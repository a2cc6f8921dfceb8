import { lazyPage, RouteModule } from '../route_table';
import { ClientRouter } from '../router/client_router';

/** The screens of ClientRouter's paths by member. */
export const clientRoutes = new RouteModule(ClientRouter, {
  clientAllTaskPAge: lazyPage(() => import('../../../page/client/client_main_page.tsx'), (m) => <m.ClientMainPage />),
  clientTaskDetailsPage: lazyPage(
    () => import('../../../page/client/client_task_details_page.tsx'),
    (m, a) => <m.ClientTaskDetailsPage id={a.id} />,
  ),
  clientInstallDetail: lazyPage(() => import('../../../page/client/client_install_detail.tsx'), (m, a) => <m.ClientInstallDetail id={a.id} />),
  clientSettlementRecord: lazyPage(
    () => import('../../../page/client/client_settlement_record.tsx'),
    (m, a) => <m.ClientSettlementRecord id={a.id} />,
  ),
  clientSettlementMain: lazyPage(
    () => import('../../../page/client/client_settlement_main.tsx'),
    (m, a) => <m.ClientSettlementMain id={a.id} state={a.state} />,
  ),
  clientInstallNewPage: lazyPage(
    () => import('../../../page/client/client_install_new_page.tsx'),
    (m, a) => <m.ClientInstallNewPage vid={a.vid} id={a.id} did={a.did} />,
  ),
  clientNoticeList: lazyPage(() => import('../../../page/client/client_notice_list.tsx'), (m, a) => <m.ClientNoticeList vipTaskId={a.vipTaskId} />),
  clientComplain: lazyPage(() => import('../../../page/client/client_complain.tsx'), (m, a) => <m.ClientComplain id={a.id} taskTitle={a.taskTitle} />),
  clientAppeal: lazyPage(() => import('../../../page/client/client_appeal.tsx'), (m, a) => <m.ClientAppeal id={a.id} title={a.title} />),
  clientNoticeDetail: lazyPage(() => import('../../../page/client/client_notice_detail.tsx'), (m, a) => <m.ClientNoticeDetail id={a.id} />),
  clientTaskSucess: lazyPage(() => import('../../../page/client/client_task_sucess.tsx'), (m, a) => <m.ClientTaskSucess vid={a.vid} id={a.id} />),
});
