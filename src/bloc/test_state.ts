import type { BannerData } from '../common/model/velto/banner';
import type { ShopFunctionData } from '../common/model/velto/shop_function_data';
import type { ShopRecommentData } from '../common/model/velto/shop_recomment_data';
import type { ShopTopicData } from '../common/model/velto/shop_topic_data';
import { BaseBlocState } from './base_bloc_state';

/** The demo page's content: its banners, function icons, topic posters and first recommended products. */
export class VeltoMainState extends BaseBlocState {
  constructor(
    readonly banners: readonly BannerData[] = [],
    readonly icons: readonly ShopFunctionData[] = [],
    readonly topics: readonly ShopTopicData[] = [],
    readonly products: readonly ShopRecommentData[] = [],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.banners, this.icons, this.topics, this.products];
  }
}

/** One page of recommended products, with its number: page 1 starts the list over. */
export class VeltoLoadMoreState extends BaseBlocState {
  constructor(
    readonly products: readonly ShopRecommentData[] = [],
    readonly page: number = 1,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products, this.page];
  }
}

/** A sample person of the demo people service, as a choice of the tag selector. */
export interface DemoPerson {
  /** The choice's value: the person's e-mail address. */
  value: string;
  title: string;
  subtitle: string;
  group: string;
}

/** The sample people the skill demo chooses among. */
export class DemoPeopleState extends BaseBlocState {
  constructor(readonly people: readonly DemoPerson[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.people];
  }
}
