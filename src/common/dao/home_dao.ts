import { BlocBaseMain } from '../../bloc/base_bloc';
import { HomeSuccState } from '../../bloc/home_state';
import { HomeBannerInfo } from '../model/home/home_banner_info';
import { HomeInfo } from '../model/home/home_info';
import { HomePageSideInfo } from '../model/home/home_page_side_info';
import { HomeWalletInfo } from '../model/home/home_wallet_info';
import { PersonalTagInfo } from '../model/home/personal_tag_info';
import type { RecordCodec } from '../model/record';
import { ServiceEntranceInfo } from '../model/service/service_entrance_info';
import { listOf } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';

/**
 * The installer home's server data: one chain of seven requests, each sent only after the one before it
 * succeeded, and one `HomeSuccState` once the last has answered. A link that fails stops the chain; what the
 * earlier links stored stays until the next chain overwrites it. Nothing is emitted before or between links.
 */
export class HomeDao extends BlocBaseMain {
  bannerList: HomeBannerInfo[] | null = [];
  activeBannerList: HomeBannerInfo[] | null = [];
  homeInfo: HomeInfo | null = null;
  walletInfo: HomeWalletInfo | null = null;
  tagInfo: PersonalTagInfo | null = null;
  sideInfo: HomePageSideInfo | null = null;

  /** Starts the chain; completes when its first link has answered, the rest arrives as the state. */
  async getHomeBanner(kind: RecordCodec<HomeBannerInfo>): Promise<void> {
    await DioUtils.requestNetwork(
      listOf(kind),
      HttpApi.url(ApiPath.receiver.indexBannerListTest),
      (data) => {
        this.bannerList = data;
        void this.getHomeData(HomeInfo);
      },
      { params: { type: 'top' } },
    );
  }

  async getHomeData(kind: RecordCodec<HomeInfo>): Promise<void> {
    await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.indexIndex), (data) => {
      this.homeInfo = data;
      void this.getHomeWalletData(HomeWalletInfo);
    });
  }

  async getHomeWalletData(kind: RecordCodec<HomeWalletInfo>): Promise<void> {
    await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.walletMy), (data) => {
      this.walletInfo = data;
      void this.getActivityBanner(HomeBannerInfo);
    });
  }

  /** The activity banners come from another path than the top ones. */
  async getActivityBanner(kind: RecordCodec<HomeBannerInfo>): Promise<void> {
    await DioUtils.requestNetwork(
      listOf(kind),
      HttpApi.url(ApiPath.receiver.indexBannerList),
      (data) => {
        this.activeBannerList = data;
        void this.getPersonalTag(PersonalTagInfo);
      },
      { params: { type: 'active' } },
    );
  }

  async getPersonalTag(kind: RecordCodec<PersonalTagInfo>): Promise<void> {
    await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.indexGetBadge), (data) => {
      this.tagInfo = data;
      void this.homePageSide(HomePageSideInfo);
    });
  }

  async homePageSide(kind: RecordCodec<HomePageSideInfo>): Promise<void> {
    await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.activityGetEnterResult), (data) => {
      this.sideInfo = data;
      void this.serviceEntrance(ServiceEntranceInfo);
    });
  }

  /** The last link: its answer is not kept, it goes straight into the state (sixth value, before the side quest). */
  async serviceEntrance(kind: RecordCodec<ServiceEntranceInfo>): Promise<void> {
    await DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.settleIsShow), (data) => {
      this.emit(
        new HomeSuccState(
          this.bannerList,
          this.homeInfo,
          this.walletInfo,
          this.activeBannerList,
          this.tagInfo,
          data,
          this.sideInfo,
        ),
      );
    });
  }

  /** A session's end forgets the kept results too, so the next user's chain starts from nothing. */
  override reset(): void {
    super.reset();
    this.bannerList = [];
    this.activeBannerList = [];
    this.homeInfo = null;
    this.walletInfo = null;
    this.tagInfo = null;
    this.sideInfo = null;
  }
}
