/*
 * Checks the records behind the demo shop page and the help videos. Bad values have to throw
 * RecordReadError, also in fields no screen uses, and an index block has to keep its posters when
 * its product part is null or missing. Keys with unusual capitals are read by their exact
 * spelling. Finally the sandbox fixtures go through the records and are compared with what is
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { demoFixtures } from '../../../sandbox/fixtures/demo';
import { videoFixtures } from '../../../sandbox/fixtures/video';
import type { JsonObject, JsonValue } from '../net/json_value';
import { type Answer, asWritten, writtenBack } from '../../testing/records';
import { ProductDetailsInfo, getProductDetailsInfoList } from './product_details_info';
import { type RecordCodec, RecordReadError } from './record';
import { BannerData, getBannerList } from './velto/banner';
import { ShopAllData, getShopAllDataList } from './velto/shop_all_data';
import { ShopFunctionData, getShopFunctionDataList } from './velto/shop_function_data';
import { ShopRecommentData, getShopRecommentDataList } from './velto/shop_recomment_data';
import { getShopTopicDataList } from './velto/shop_topic_data';
import { VideoDetailsInfo } from './video_details_info';

/**
 * Returns a function that has not read anything yet, so the throw comes when expect calls it:
 * readList(getBannerList, [{ tid: 1 }]) only stores the reader and its input.
 */
const readList = (reader: (json: JsonValue) => unknown, json: JsonValue) => () => reader(json);

describe('demo and help-video records refuse values of the wrong kind', () => {
  // `Tag` differs between the records: a recommended product takes a text and refuses a list,
  // while poster and index products refuse a text. The last case has its own closure because
  // VideoDetailsInfo reads one object, not a list.
  it.each([
    ['a recommended product tag as a list', readList(getShopRecommentDataList, [{ Tag: ['包邮'] }])],
    ['a poster product tag as a text', readList(getShopTopicDataList, [{ prdlist: [{ Tag: '包邮' }] }])],
    ['an index product tag as a text', readList(getShopAllDataList, [{ getIndexJbxp: { list: [{ Tag: '包邮' }] } }])],
    ['a freight flag as a number', readList(getShopRecommentDataList, [{ isFreight: 1 }])],
    ['an unused banner id as a number', readList(getBannerList, [{ tid: 1 }])],
    ['an unused icon target as a number', readList(getShopFunctionDataList, [{ iconToId: 11 }])],
    ['an unused index title as a number', readList(getShopAllDataList, [{ getIndexJbxp: { title: 3 } }])],
    ['a play count as text', readList(getProductDetailsInfoList, [{ view: '1532' }])],
    ['a detail play count as text', () => VideoDetailsInfo.fromJson({ view: '1532' })],
  ])('%s fails the read', (_, attempt) => {
    expect(attempt).toThrow(RecordReadError);
  });

  it.each<[string, JsonObject]>([
    ['null', { getIndexJbxp: null, getIndexPoster: [{ zc_pic: '/p.png' }] }],
    ['missing', { getIndexPoster: [{ zc_pic: '/p.png' }] }],
  ])('reads the posters of an index block whose getIndexJbxp is %s', (_, block) => {
    const [read] = getShopAllDataList([block]);
    // Null and missing give the same result, so a page can test for null alone before it shows the
    // products of a block.
    expect(read?.getIndexJbxp).toBeNull();
    expect(read?.getIndexPoster?.[0]?.zcPic).toBe('/p.png');
  });

  it('reads the camel-case and upper-case keys of the demo records', () => {
    const [recommended] = getShopRecommentDataList([{ prdID: '70011', Tag: '包邮', Sum: '1', isFreight: '1' }]);
    // `Tag` and `Sum` become lower-case fields, while `prdID` keeps its spelling; `isFreight`
    // stays the text '1' and does not become a number or a boolean.
    expect(recommended).toMatchObject({ prdID: '70011', tag: '包邮', sum: '1', isFreight: '1' });
    const [icon] = getShopFunctionDataList([{ iconName: '车载电器', iconUrl: '/i.png' }]);
    // Fields the JSON leaves out are present as null, not undefined, which toMatchObject tells
    // apart.
    expect(icon).toMatchObject({ iconName: '车载电器', iconUrl: '/i.png', iconType: null, iconToId: null });
  });
});

describe('demo and help-video fixtures read through their records', () => {
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['banners', BannerData, demoFixtures.multiBanner],
    ['function icons', ShopFunctionData, demoFixtures.getIndexIcon],
    ['index blocks', ShopAllData, demoFixtures.getIndexlist],
    ['recommended products', ShopRecommentData, demoFixtures.indexTjPrds],
    ['brand videos', ProductDetailsInfo, videoFixtures.lists],
    ['video detail', VideoDetailsInfo, videoFixtures.detail],
  ])('%s', (_, codec, fixture) => {
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });

  it('has topic posters in the sixth index block, which the demo page shows', () => {
    // Index 5 is the sixth block. With the block or its posters gone the chain gives undefined,
    // which toBeGreaterThan refuses, so the test fails then as well.
    expect(getShopAllDataList(demoFixtures.getIndexlist)[5]?.getIndexPoster?.length).toBeGreaterThan(0);
  });
});
