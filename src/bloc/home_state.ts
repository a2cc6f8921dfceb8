import type { HomeBannerInfo } from '../common/model/home/home_banner_info';
import type { HomeInfo } from '../common/model/home/home_info';
import type { HomePageSideInfo } from '../common/model/home/home_page_side_info';
import type { HomeWalletInfo } from '../common/model/home/home_wallet_info';
import type { PersonalTagInfo } from '../common/model/home/personal_tag_info';
import type { ServiceEntranceInfo } from '../common/model/service/service_entrance_info';
import { BaseBlocState } from './base_bloc_state';

/**
 * Everything the installer home shows from the server, delivered at once when the whole chain has answered.
 * Compared by its seven values: lists element by element, records by identity, so only a state of nothing
 * but none and empty lists can equal the one before it.
 */
export class HomeSuccState extends BaseBlocState {
  constructor(
    readonly bannerList: HomeBannerInfo[] | null,
    readonly homeInfo: HomeInfo | null,
    readonly walletInfo: HomeWalletInfo | null,
    readonly activeBannerList: HomeBannerInfo[] | null,
    readonly tagInfo: PersonalTagInfo | null,
    readonly serviceInfo: ServiceEntranceInfo | null,
    readonly sideInfo: HomePageSideInfo | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.bannerList,
      this.homeInfo,
      this.walletInfo,
      this.activeBannerList,
      this.tagInfo,
      this.serviceInfo,
      this.sideInfo,
    ];
  }
}
