import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { STORE_OWNER_UID } from '../../sandbox/routes/staff.ts';
import { screenTests, showRoute, toasts, topEntry } from '../testing/screens';
import { ApiPath } from '../common/net/http_api';

/*
 * Every screen that shows one record loaded as it opens, through its real route and the request road against the
 * sandbox: an answer with code 200 and no record is a failed load (the failure view, nothing said twice), never a
 * crash into the error boundary nor a record of nothing; its retry asks again and shows the record. A new detail
 * screen adds its row to `detailScreens`.
 */

interface DetailScreen {
  name: string;
  /** The route that opens it, with its query. */
  route: string;
  /** The request of its record. */
  path: string;
  /** Who is logged in: an installer, the store owner, or a staff member. */
  who: 'installer' | 'owner' | 'staff';
  /** What shows once the record is there. */
  content: string;
}

const detailScreens: DetailScreen[] = [
  { name: 'the order detail', route: '/orderDetail?id=50001', path: ApiPath.receiver.orderDetail, who: 'installer', content: 'order-detail-content' },
  { name: 'the staff order detail', route: '/orderDetail1?id=60001', path: ApiPath.staff.orderDetail, who: 'staff', content: 'order-detail-content' },
  { name: 'the task detail', route: '/taskDetail?id=70202', path: ApiPath.receiver.taskDetail, who: 'installer', content: 'task-commission' },
  { name: 'the course', route: '/taskCourse?id=5001', path: ApiPath.receiver.serviceGetCourse, who: 'installer', content: 'course-content' },
  { name: 'the staff course', route: '/staffTaskCourse?id=5001', path: ApiPath.staff.serviceGetCourse, who: 'staff', content: 'course-content' },
  { name: 'the inventory', route: '/taskInventory?id=4002', path: ApiPath.receiver.serviceGetInventory, who: 'installer', content: 'inventory-content' },
  { name: 'the staff inventory', route: '/staffTaskInventory?id=4001', path: ApiPath.staff.serviceGetInventory, who: 'staff', content: 'inventory-content' },
  { name: 'the after-sale detail', route: '/orderAfterDetail?id=6001', path: ApiPath.receiver.afterDetail, who: 'installer', content: 'after-sale-detail' },
  {
    name: 'the staff after-sale detail',
    route: '/staffOrderAfterDetail?id=6101',
    path: ApiPath.staff.afterDetail,
    who: 'staff',
    content: 'after-sale-detail',
  },
  {
    name: 'the client task detail',
    route: '/client/clientTaskDetailsPage?id=2101',
    path: ApiPath.receiver.vipDetail,
    who: 'installer',
    content: 'client-task-detail',
  },
  {
    name: 'the client record detail',
    route: '/client/clientInstallDetail?id=7303',
    path: ApiPath.receiver.vipInstallDetail,
    who: 'installer',
    content: 'client-install-detail',
  },
  {
    name: 'the client notice',
    route: '/client/clientNoticeDetail?id=5501',
    path: ApiPath.receiver.vipNoticeOne,
    who: 'installer',
    content: 'client-notice-detail',
  },
  { name: 'the member\'s detail', route: '/staffDetail?id=302', path: ApiPath.receiver.staffDetail, who: 'owner', content: 'staff-detail-content' },
  {
    name: 'the member\'s edit form',
    route: '/staffEdit?account=13600002222&name=%E9%99%88%E6%B5%A9&id=302',
    path: ApiPath.receiver.staffDetail,
    who: 'owner',
    content: 'staff-edit-form',
  },
  { name: 'the pay password form', route: '/mine/modifyPayPage', path: ApiPath.receiver.safesPwdInfo, who: 'installer', content: 'modify-pay-form' },
  { name: 'the login password form', route: '/mine/modifyLoginPage', path: ApiPath.receiver.safesPwdInfo, who: 'installer', content: 'modify-login-form' },
];

const unit = screenTests({ sandbox: true });

function logIn(who: DetailScreen['who']): void {
  if (who === 'staff') unit.logInStaff();
  else unit.logIn(who === 'owner' ? STORE_OWNER_UID : undefined);
}

describe.each(detailScreens)('$name', (detail) => {
  it('answered with code 200 and no record: the failure view, nothing else said; its retry shows the record', async () => {
    logIn(detail.who);
    await unit.sandbox.override({ path: detail.path, code: 200, data: null, times: 1 });
    await showRoute(detail.route);
    const shown = within(topEntry());
    const retry = await shown.findByTestId('failure-retry');
    expect(shown.getByTestId('failure-view')).toHaveTextContent('加载失败');
    expect(shown.queryByTestId(detail.content)).toBeNull();
    expect(toasts()).toEqual([]);
    fireEvent.click(retry);
    await waitFor(() => expect(shown.getByTestId(detail.content)).toBeInTheDocument());
    expect(await unit.sandbox.log(detail.path)).toHaveLength(2);
  });
});
