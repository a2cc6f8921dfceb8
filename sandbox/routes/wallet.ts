/*
 * The wallet: for now the bank names a withdrawal account may be at, which the add-staff form asks
 * for too.
 */
import { ok, route } from '../server/sandbox.ts';
import { copy } from '../server/requests.ts';
import { walletFixtures } from '../fixtures/wallet.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

route(ApiPath.receiver.withdrawGetBank, () => ok(copy(walletFixtures.banks)));
