import { lazyPage, RouteModule } from '../route_table';
import { HarnessRouter } from '../router/harness_router';

/** The screens of HarnessRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const harnessRoutes = new RouteModule(HarnessRouter, {
  buyHarness: lazyPage(() => import('../../../page/harness/buy_harness.tsx'), (m, a) => <m.BuyHarness money={a.money} />),
  buyRecord: lazyPage(() => import('../../../page/harness/harness_mine_purchace.tsx'), (m) => <m.HarnessMinePurchace />),
  harnessDetailPage: lazyPage(() => import('../../../page/harness/harness_detail_page.tsx'), (m, a) => <m.HarnessDetailPage id={a.id} />),
  mineBuyViewHarness: lazyPage(() => import('../../../page/harness/mine_buy_view_harness.tsx'), (m, a) => <m.MineBuyViewHarness id={a.id} />),
  harnessEvaluate: lazyPage(() => import('../../../page/harness/harness_evaluate.tsx'), (m, a) => <m.HarnessEvaluate data={a.data} />),
  viewHarnessEvaluate: lazyPage(() => import('../../../page/harness/view_harness_evaluate.tsx'), (m, a) => <m.ViewHarnessEvaluate id={a.id} />),
  harnessAppeal: lazyPage(() => import('../../../page/harness/harness_appeal.tsx'), (m, a) => <m.HarnessAppeal data={a.data} />),
  harnessAppealDetail: lazyPage(() => import('../../../page/harness/harness_appeal_detail.tsx'), (m, a) => <m.HarnessAppealDetail id={a.id} />),
  harnessReleasePage: lazyPage(() => import('../../../page/harness/publish/harness_release_page.tsx'), (m) => <m.HarnessReleasePage />),
  harnessAddPage: lazyPage(() => import('../../../page/harness/publish/harness_add_page.tsx'), (m, a) => (
    <m.HarnessAddPage id={a.id} name={a.name} content={a.content} others={a.others} />
  )),
  harnessList: lazyPage(() => import('../../../page/harness/publish/harness_list_page.tsx'), (m, a) => <m.HarnessListPage content={a.content} type={a.type} />),
  harnessMineRelease: lazyPage(() => import('../../../page/harness/publish/harness_mine_release.tsx'), (m) => <m.HarnessMineRelease />),
  mineReleaseViewHarness: lazyPage(() => import('../../../page/harness/publish/mine_release_view_harness.tsx'), (m, a) => <m.MineReleaseViewHarness id={a.id} />),
  soldRecord: lazyPage(() => import('../../../page/harness/publish/sold_record.tsx'), (m, a) => <m.SoldRecord id={a.id} />),
  harnessShoppingCart: lazyPage(() => import('../../../page/harness/harness_shopping_cart.tsx'), (m, a) => <m.HarnessShoppingCart id={a.id} name={a.name} />),
});
