import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';

/** One place of AMap's keyword (point-of-interest) search: the fields the store address search reads of it. The SDK may leave any text out. */
export interface PoiItem {
  /** The place's name. */
  title?: string;
  /** Its street address. */
  snippet?: string;
  latitude: number;
  longitude: number;
  provinceName?: string;
  cityName?: string;
  cityCode?: string;
  /** The district's name. */
  adName?: string;
}

/** A place as the store upload takes it, every field a text. */
export interface ItemData {
  /** City, district, street address and name joined without separators: the base of the store's address. */
  address: string;
  lat: string;
  lng: string;
  province: string;
  city: string;
  area: string;
  cityCode: string;
}

/** The place as the store upload takes it; a missing part of the address counts as empty. */
export function itemDataOf(place: PoiItem): ItemData {
  return {
    address: `${place.cityName ?? ''}${place.adName ?? ''}${place.snippet ?? ''}${place.title ?? ''}`,
    lat: String(place.latitude),
    lng: String(place.longitude),
    province: place.provinceName ?? '',
    city: place.cityName ?? '',
    area: place.adName ?? '',
    cityCode: place.cityCode ?? '',
  };
}

export interface KeywordQuery {
  keyword: string;
  /** The city searched within; empty searches everywhere. */
  city: string;
  /** From 1. */
  page: number;
  pageSize: number;
}

interface SearchSource {
  search(query: KeywordQuery): Promise<PoiItem[]>;
}

/** The web has no AMap search SDK: it finds nothing (a native shell's SDK answers in its place). */
const webSource: SearchSource = {
  search: async () => [],
};

const place = (title: string, snippet: string, adName: string, cityName: string, cityCode: string, provinceName: string, latitude: number, longitude: number): PoiItem => ({
  title,
  snippet,
  adName,
  cityName,
  cityCode,
  provinceName,
  latitude,
  longitude,
});

/** The places the sandbox build finds while no test scripts the answers: a few shops and sights in three cities. */
export const SAMPLE_PLACES: readonly PoiItem[] = [
  place('瑞科汽车服务中心', '文三路90号', '西湖区', '杭州市', '0571', '浙江省', 30.274085, 120.15507),
  place('瑞科汽车用品(城西店)', '文一西路588号', '西湖区', '杭州市', '0571', '浙江省', 30.28932, 120.10245),
  place('西湖文化广场', '中山北路', '拱墅区', '杭州市', '0571', '浙江省', 30.27742, 120.16556),
  place('汽车城', '石桥路279号', '上城区', '杭州市', '0571', '浙江省', 30.33176, 120.19802),
  place('科技园', '科苑路15号', '南山区', '深圳市', '0755', '广东省', 22.54083, 113.95372),
  place('天府广场', '人民南路一段86号', '青羊区', '成都市', '028', '四川省', 30.657, 104.0657),
  place('瑞科汽车用品(天府店)', '天府大道北段1700号', '武侯区', '成都市', '028', '四川省', 30.572269, 104.065735),
];

/** What a script hands the next search: its places, or a failure; after a wait when given. */
export interface ScriptedSearch {
  places?: readonly PoiItem[];
  fails?: boolean;
  delayMs?: number;
}

/** The sandbox build: the sample places matched by keyword within the city, or what a test scripted for the next searches. */
class ScriptedSource implements SearchSource {
  private scripted: ScriptedSearch[] = [];
  private readonly searched: KeywordQuery[] = [];

  async search(query: KeywordQuery): Promise<PoiItem[]> {
    this.searched.push({ ...query });
    const next = this.scripted.shift();
    if (next?.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs));
    if (next?.fails) throw new Error('the keyword search failed');
    const matching = next?.places ?? SAMPLE_PLACES.filter((item) => inCity(item, query.city) && matches(item, query.keyword));
    const from = (Math.max(1, query.page) - 1) * query.pageSize;
    return matching.slice(from, from + query.pageSize);
  }

  answerNext(...answers: ScriptedSearch[]): void {
    this.scripted.push(...answers);
  }

  searches(): KeywordQuery[] {
    return this.searched.map((query) => ({ ...query }));
  }

  reset(): void {
    this.scripted = [];
    this.searched.length = 0;
  }
}

const inCity = (item: PoiItem, city: string): boolean => city === '' || (item.cityName ?? '').startsWith(city);
const matches = (item: PoiItem, keyword: string): boolean => [item.title, item.snippet, item.adName].some((text) => (text ?? '').includes(keyword));

// the script exists only in sandbox builds and unit tests; production builds fold it away
const scripted: ScriptedSource | null = import.meta.env.MODE !== 'production' && isSandbox ? new ScriptedSource() : null;
const source: SearchSource = scripted ?? webSource;

export const AMapSearch = {
  /** The places of one page (the first unless told, at most 30 unless told) for the keyword within the city. */
  async searchKeyword(keyword: string, city: string, { page = 1, pageSize = 30 }: { page?: number; pageSize?: number } = {}): Promise<PoiItem[]> {
    recordCall('amapSearch', 'searchKeyword', keyword, city, page, pageSize);
    const places = await source.search({ keyword, city, page, pageSize });
    return places.slice(0, pageSize);
  },
};

/** Sandbox builds and unit tests only: the next searches' answers, and the searches made. */
export const AMapSearchSandbox = {
  answerNext: (...answers: ScriptedSearch[]): void => scripted?.answerNext(...answers),
  searches: (): KeywordQuery[] => scripted?.searches() ?? [],
  samplePlaces: (): readonly PoiItem[] => SAMPLE_PLACES,
  reset: (): void => scripted?.reset(),
};
