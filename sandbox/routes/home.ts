import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { homeFixtures } from '../fixtures/home.ts';
import { providerFixtures } from '../fixtures/provider.ts';
import { fileUrl, me } from '../server/requests.ts';
import { clientTaskCount } from './client_task.ts';
import { orderCount } from './order.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/** What the home paths answer beyond the fixtures; tests change it, a reset restores it. */
export const homeState: {
  /** The provider entry and the activation button, for every user. */
  entrance: { is_show: boolean; activate: boolean };
  /** The side-quest progress; null answers no data (no quest running). */
  sideQuest: { least_num: number; done_num: number; about_id: number } | null;
} = { entrance: { ...providerFixtures.isShow }, sideQuest: null };

onReset(() => {
  homeState.entrance = { ...providerFixtures.isShow };
  homeState.sideQuest = { ...homeFixtures.enterResult };
});

function banners(request: SandboxRequest, list: ReadonlyArray<{ link: string }>) {
  return list.map((banner) => ({ ...banner, link: banner.link ? fileUrl(request, banner.link) : '' }));
}

route(ApiPath.receiver.indexBannerListTest, (request) => ok(banners(request, homeFixtures.bannerTop)));

/** The home's counts are those of the lists their tiles open: the account's orders and its client tasks. */
route(ApiPath.receiver.indexIndex, (request) => {
  const account = me(request);
  return ok({ bulletin: homeFixtures.bulletin, myOrders: orderCount(account), myVip: clientTaskCount(account) });
});

route(ApiPath.receiver.indexBannerList, (request) => ok(banners(request, homeFixtures.bannerActive)));

/** The badge follows the account: its name, avatar and certification as they are now. */
route(ApiPath.receiver.indexGetBadge, (request) => {
  const account = me(request);
  return ok({
    ...homeFixtures.badge,
    name: account.name,
    avatar: account.avatar ? fileUrl(request, account.avatar) : '',
    auth_role: account.authRole,
  });
});

route(ApiPath.receiver.activityGetEnterResult, () => ok(homeState.sideQuest));

route(ApiPath.receiver.settleIsShow, () => ok(homeState.entrance));
