import { BlocBaseMain } from '../../bloc/base_bloc';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { type DemoPerson, DemoPeopleState, VeltoLoadMoreState, VeltoMainState } from '../../bloc/test_state';
import { BannerData } from '../model/velto/banner';
import { ShopAllData } from '../model/velto/shop_all_data';
import { ShopFunctionData } from '../model/velto/shop_function_data';
import { ShopRecommentData } from '../model/velto/shop_recomment_data';
import type { ShopTopicData } from '../model/velto/shop_topic_data';
import { type AnswerText, answerText } from '../net/answer_text';
import { type ListKind, listOf } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { decodeJson } from '../net/json_decode';
import { isJsonObject, type JsonValue } from '../net/json_value';
import { Settings } from '../res/settings';
import { LogUtil } from '../util/log_util';

/** The demo shop service's paths, after its own base address (a setting, never the platform's API). */
export const DemoShopPath = {
  banners: '/v2/index.php?type=multiBanner',
  icons: '/v2/index.php?type=getIndexIcon',
  blocks: '/v2/index.php?type=getIndexlist_326',
  products: '/v2/index.php?type=indexTjPrds',
} as const;

/** The demo people service's path, after its own base address. */
export const DemoPeoplePath = '/api/';

/** The block of the demo index whose topic posters the page shows. */
const TOPIC_BLOCK = 5;

function present<T>(list: ReadonlyArray<T | null> | null): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/** One person of the people service's answer as a choice; null for an entry without an e-mail to tell it by. */
function personOf(value: JsonValue): DemoPerson | null {
  if (!isJsonObject(value)) return null;
  const email = value['email'];
  if (typeof email !== 'string' || email.length === 0) return null;
  const name = isJsonObject(value['name']) ? value['name'] : {};
  const part = (key: string) => (typeof name[key] === 'string' ? name[key] : '');
  const gender = typeof value['gender'] === 'string' ? value['gender'] : '';
  return { value: email, title: `${part('first')} ${part('last')}`, subtitle: email, group: gender };
}

/** The developer demo screens' unit: the demo shop's content and the sample people, from their own services. */
export class TestDao extends BlocBaseMain {
  /** The list a demo shop path answers, or an empty one when it fails (its failure shown by the request road). */
  private async shopList<T>(path: string, kind: ListKind<T>): Promise<T[]> {
    let list: T[] = [];
    await DioUtils.requestNetwork(kind, `${Settings.demoShopHost}${path}`, (data) => {
      list = present(data);
    });
    return list;
  }

  /** Banners, icons, the sixth block's topic posters and the first products, one after another; one state after all four. */
  async veltoMain(): Promise<void> {
    const banners = await this.shopList(DemoShopPath.banners, listOf(BannerData));
    const icons = await this.shopList(DemoShopPath.icons, listOf(ShopFunctionData));
    const blocks = await this.shopList(DemoShopPath.blocks, listOf(ShopAllData));
    // an answer of fewer blocks has no posters to show
    const topics: ShopTopicData[] = present(blocks[TOPIC_BLOCK]?.getIndexPoster ?? null);
    const products = await this.shopList(DemoShopPath.products, listOf(ShopRecommentData));
    this.emit(new VeltoMainState(banners, icons, topics, products));
  }

  /** One page of recommended products; a failed page emits nothing. Every answered page is delivered, a repeat too. */
  async veltoLoadMore(page: number): Promise<void> {
    await DioUtils.requestNetwork(
      listOf(ShopRecommentData),
      `${Settings.demoShopHost}${DemoShopPath.products}&nowpage=${page}`,
      (data) => {
        this.emit(new UninitializedState());
        this.emit(new VeltoLoadMoreState(present(data), page));
      },
    );
  }

  /**
   * Twenty-five sample people by a plain GET through the app's HTTP client (so its rules on headers hold); a failed
   * or unreadable answer is only logged, and nothing is emitted.
   */
  async demoPeople(): Promise<void> {
    try {
      void DioUtils.instance;
      const response = await DioUtils._dio.get<unknown>(`${Settings.demoPeopleHost}${DemoPeoplePath}`, {
        params: { inc: 'gender,name,nat,picture,email', results: 25 },
      });
      // the client's adapter puts a readable body under "data"
      const wrapped = decodeJson(answerText(response.data as AnswerText));
      const body = isJsonObject(wrapped) ? wrapped['data'] : null;
      const results = isJsonObject(body) && Array.isArray(body['results']) ? body['results'] : null;
      if (results === null) throw new Error('no people in the answer');
      this.emit(new DemoPeopleState(results.map(personOf).filter((person): person is DemoPerson => person !== null)));
    } catch (error) {
      LogUtil.d('demo', 'people', String(error));
    }
  }
}
