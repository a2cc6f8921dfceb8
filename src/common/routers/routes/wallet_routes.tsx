import { RouteModule } from '../route_table';
import { WalletRouter } from '../router/wallet_router';

/** The screens of WalletRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const walletRoutes = new RouteModule(WalletRouter, {});
