/*
 * Personal home pages, account cancellation and points.
 *
 * Scripted data: the own profile (any id of the session's user, or none), 20045, and the other sandbox users; a
 * cancellation deletes the account and ends its session.
 */
import { type Account, accountByUid, removeAccount } from '../server/accounts.ts';
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { harnessFixtures } from '../fixtures/harness.ts';
import { loginFixtures } from '../fixtures/login.ts';
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { walletFixtures } from '../fixtures/wallet.ts';
import { badRequest, copy, maskPhone, me, paged, param } from '../server/requests.ts';
import { endSession, ok, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/**
 * The fixture is spread first, so it only fills in what the account does not hold; the account's
 * own values below replace it. Only the owner sees the full phone number. For uid 1001, userID is
 * "RKB1001" and unique_sn is "101001".
 */
function profileOf(account: Account, own: boolean): Record<string, unknown> {
  return {
    ...copy(loginFixtures.ownInfo),
    id: account.uid,
    avatar: account.avatar,
    name: account.name,
    phone: own ? account.phone : maskPhone(account.phone),
    sex: account.sex,
    auth_role: account.authRole,
    signature: account.signature,
    userID: `RKB${account.uid}`,
    city_code: account.cityCode,
    unique_sn: `10${account.uid}`,
  };
}

route(ApiPath.receiver.personalGetInfo, (request) => {
  const account = me(request);
  const id = param(request, 'id');
  if (id === '' || id === String(account.uid)) return ok(profileOf(account, true));
  // Compared with the fixture before any account lookup, so this profile is answered whether or
  // not an account has that uid.
  if (id === String(loginFixtures.otherInfo.id)) return ok(copy(loginFixtures.otherInfo));
  // The digit test comes before Number, which would otherwise read "1e3" as 1000 and find the
  // wrong user. Text that fails it ends in '用户不存在', like an unknown uid.
  const other = /^\d+$/.test(id) ? accountByUid(Number(id)) : null;
  return other ? ok(profileOf(other, false)) : badRequest('用户不存在');
});

route(ApiPath.receiver.personalCenter, (request) => {
  me(request);
  // Only the presence of view_uid is checked; the rows below are the same whichever user is
  // viewed.
  if (param(request, 'view_uid') === '') return badRequest('参数错误');
  switch (param(request, 'state')) {
    case '0':
      return paged(harnessFixtures.personalEvaluations, request);
    case '1':
      return paged(harnessFixtures.personalPackages, request);
    case '2':
      return paged(sharedServiceFixtures.personalStrategies, request);
    default:
      // A missing or unknown state gives an empty list and not an error.
      return ok([]);
  }
});

route(ApiPath.receiver.personalGetCancelInfo, (request) => {
  const account = me(request);
  return ok({ ...copy(commonServiceFixtures.cancelInfo), phone: maskPhone(account.phone) });
});

// The account is resolved first, because both its uid and the check on the session need a session
// that is still open. Ending the session as well stops the token from outliving the account.
route(ApiPath.receiver.personalCancelAccount, (request) => {
  const account = me(request);
  removeAccount(account.uid);
  endSession(request.token);
  return ok({}, '注销成功');
});

route(ApiPath.receiver.integralList, (request) => paged(walletFixtures.integralList, request));
