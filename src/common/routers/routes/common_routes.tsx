import { lazyPage, RouteModule, sameAs } from '../route_table';
import { CommonRouter } from '../router/common_router';
import { MineRouter } from '../router/mine_router';
import { TaskRouter } from '../router/task_router';

/** The screens of CommonRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const commonRoutes = new RouteModule(CommonRouter, {
  mineShopPage: sameAs(MineRouter.mineShopPage),
  generateItems: sameAs(TaskRouter.taskSkill),
  storeCertification: lazyPage(() => import('../../../page/common/real_name/store_certification.tsx'), (m) => <m.StoreCertification />),
  personalSuccess: lazyPage(() => import('../../../page/common/real_name/personal_success.tsx'), (m) => <m.PersonalSuccess />),
  personalAuthentication: lazyPage(() => import('../../../page/common/real_name/personal_auth.tsx'), (m) => <m.PersonalAuthentication />),
  storeSuccess: lazyPage(() => import('../../../page/common/real_name/store_success.tsx'), (m) => <m.StoreSuccess />),
  choiceReal: lazyPage(() => import('../../../page/common/real_name/choice_real.tsx'), (m) => <m.ChoiceReal />),
  allCar: lazyPage(() => import('../../../page/common/car_list_page.tsx'), (m, a) => <m.CarListPage type={a.type} />),
});
