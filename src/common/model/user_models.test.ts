/*
 * Checks how the user, login, home, message and staff records read JSON and write it back.
 * Hand-made answers with a single flaw must raise RecordReadError, while missing plain keys read
 * as null. The staff home is tested apart, because it insists on some keys and turns a work time
 * into a date. Later groups pin key order, exact key spelling and error messages that leave
 * secrets out. At the end, the sandbox fixtures pass through their records and back, which ties
 * the fixtures to the definitions.
 */
import { describe, expect, it } from 'vitest';
import { homeFixtures } from '../../../sandbox/fixtures/home';
import { loginFixtures } from '../../../sandbox/fixtures/login';
import { messageFixtures } from '../../../sandbox/fixtures/messages';
import { staffFixtures } from '../../../sandbox/fixtures/staff';
import { type JsonObject, type JsonValue, JsonReal } from '../net/json_value';
import { ActMessageData, getActMessageDataList } from './act_message_data';
import { type Answer, asWritten, writtenBack } from '../../testing/records';
import { HomeBannerInfo, homeBannerInfoFromJson } from './home/home_banner_info';
import { HomeInfo } from './home/home_info';
import { HomePageSideInfo } from './home/home_page_side_info';
import { HomeWalletInfo } from './home/home_wallet_info';
import { PersonalTagInfo } from './home/personal_tag_info';
import { LoginData } from './login_data';
import { ModifyPasswordInfo } from './modify_password_info';
import { MsgNewInfo, getMsgNewInfoList } from './msg_new_info';
import { PersonalSuccessInfo } from './personal_success_info';
import { type RecordCodec, RecordReadError } from './record';
import { SplashInfo } from './splash_info';
import { StaffDetailInfo } from './staff/staff_detail_info';
import { StaffListInfo, staffListInfoFromJson } from './staff/staff_list_info';
import { StaffRecordInfo, staffRecordInfoFromJson } from './staff/staff_record_info';
import { StaffLoginInfo } from './staff_mine/staff_login_info';
import { StaffHomeInfo } from './staff_mine/staff_mine_home_info';
import { StaffOrderAfterListInfo, staffOrderAfterListInfoFromJson } from './staff_mine/staff_order_after_list_info';
import { SysMessageData, getSysMessageDataList } from './sys_message_data';
import { UserInfo } from './user_info';
import { VersionInfo } from './version_info';

/** The home's answer as the sandbox gives the installer 1001: the bulletins, then the two counts. */
const homeSummary = { bulletin: homeFixtures.bulletin, myOrders: 9, myVip: 12 };

/**
 * Delays the read: the returned function runs the reader only when `expect` calls it, so the error
 * is thrown inside the assertion and not while the case table is being built.
 */
const read = (reader: (json: JsonObject) => unknown, json: JsonObject) => () => reader(json);
/**
 * The same delay for readers that take any JSON value, since the list readers are given an array
 * and not a JsonObject.
 */
const readList = (reader: (json: JsonValue) => unknown, json: JsonValue) => () => reader(json);

/**
 * A complete work entry that the failing cases copy and spoil in one key. Its time has a blank
 * between date and clock, which the reader accepts and the writer replaces by a T.
 */
const workLog = { order_no: 'AZ1', order_name: '倒车影像安装', operate: '完成安装', create_time: '2021-03-05 14:07:09' };
/**
 * A valid answer for the staff home. The failing cases mostly spread it and change one thing, so a
 * refusal can be put down to that change.
 */
const staffHome = { info: { uid: 301, name: '王小明', account: '13600001111' }, count: 4, intro: '', after_sale: 1, work_log: [workLog] };

describe('user, login, home, message and staff records refuse values of the wrong kind', () => {
  // Each row holds only the spoiled key, because absent keys would not fail here. Nothing is
  // converted on the way in: 1 does not pass for true, nor '320' for 320, and a JsonReal of 8.0 is
  // no integer although its value is whole.
  it.each([
    ['login skill flag as 1', read(LoginData.fromJson, { skill_id: 1 })],
    ['login creation time as text', read(LoginData.fromJson, { create_time: '2023-01-08' })],
    ['login user code as a number', read(LoginData.fromJson, { userID: 20031 })],
    ['profile certification as text', read(UserInfo.fromJson, { auth_role: '2' })],
    ['pay-password flag as 0', read(ModifyPasswordInfo.fromJson, { set_pay_pwd: 0 })],
    ['home order count as a real number', read(HomeInfo.fromJson, { myOrders: new JsonReal('8.0') })],
    ['home bulletin as a text', read(HomeInfo.fromJson, { bulletin: ['通知'] })],
    ['home points as text', read(HomeWalletInfo.fromJson, { integral: '320' })],
    ['banner side-quest id as text', readList(homeBannerInfoFromJson, [{ about_id: '17' }])],
    ['side-quest progress as text', read(HomePageSideInfo.fromJson, { done_num: '7' })],
    ['badge grade as a number', read(PersonalTagInfo.fromJson, { task_grade: 4 })],
    ['message newest entry as a text', readList(getMsgNewInfoList, [{ data: '新消息' }])],
    ['message unread count as text', readList(getMsgNewInfoList, [{ unread: '2' }])],
    ['broadcast picture as a number', readList(getActMessageDataList, [{ theme_img: 0 }])],
    ['notice seen flag as a boolean', readList(getSysMessageDataList, [{ is_view: true }])],
    ['splash picture as an integer', read(SplashInfo.fromJson, { img: 1 })],
    ['version force flag as a boolean', read(VersionInfo.fromJson, { must: true })],
    ['certification state as text', read(PersonalSuccessInfo.fromJson, { state: '1' })],
    ['after-sale state as text', readList(staffOrderAfterListInfoFromJson, [{ status: '0' }])],
    ['staff detail log time as a number', read(StaffDetailInfo.fromJson, { log: [{ create_time: 1715567400 }] })],
  ])('%s fails the read', (_, attempt) => {
    // Asks for the error class, so a TypeError from a mistake in a reader would not count as a
    // refusal.
    expect(attempt).toThrow(RecordReadError);
  });
});

describe('the strict staff home', () => {
  // An empty list is a valid value here, whereas a missing or null `work_log` fails in the cases
  // below.
  it('accepts an empty work list', () => {
    expect(StaffHomeInfo.fromJson({ ...staffHome, work_log: [] }).workLog).toEqual([]);
  });

  it('accepts missing plain keys', () => {
    // `info` must be present but may be an empty object, in which case its name reads as null just
    // like the absent count, intro and after-sale values.
    const home = StaffHomeInfo.fromJson({ info: {}, work_log: [] });
    expect([home.count, home.intro, home.afterSale, home.info?.name]).toEqual([null, null, null, null]);
  });

  // For `info`, `work_log` and an entry's `create_time`, null fails just as a missing key does.
  // The casts are there because `undefined` is not a JsonValue; those rows stand for a missing
  // key.
  it.each<[string, JsonObject]>([
    ['without work_log', { ...staffHome, work_log: undefined as unknown as JsonValue }],
    ['with work_log null', { ...staffHome, work_log: null }],
    ['with info null', { ...staffHome, info: null }],
    ['without info', { count: 1, work_log: [] }],
    ['with a null work entry', { ...staffHome, work_log: [null] }],
    ['with a work entry without time', { ...staffHome, work_log: [{ ...workLog, create_time: undefined as unknown as JsonValue }] }],
    ['with a work entry whose time is null', { ...staffHome, work_log: [{ ...workLog, create_time: null }] }],
    ['with a work time written with slashes', { ...staffHome, work_log: [{ ...workLog, create_time: '2021/03/05' }] }],
    ['with a work time as a number', { ...staffHome, work_log: [{ ...workLog, create_time: 1614953229 }] }],
  ])('fails %s', (_, json) => {
    // JSON.stringify drops keys whose value is undefined, so this round trip makes them truly
    // absent while null stays null. Without it the reader would meet a present key holding
    // undefined, which real JSON cannot contain.
    expect(() => StaffHomeInfo.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject)).toThrow(RecordReadError);
  });

  it('reads the work time as local time and writes it back in ISO form', () => {
    const home = StaffHomeInfo.fromJson(staffHome);
    const time = home.workLog?.[0]?.createTime;
    // The text names no time zone, so 14:07:09 must give hour 14 wherever the tests run; reading
    // it as UTC would shift the hour in other zones.
    expect(time?.getHours()).toBe(14);
    const written = StaffHomeInfo.toJson(home);
    // Comparing the key list as an array makes the order part of the check, which `toEqual` on the
    // object would ignore.
    expect(Object.keys(written)).toEqual(['info', 'count', 'intro', 'after_sale', 'work_log']);
    // The written time is not the text that was read: '2021-03-05 14:07:09' becomes
    // '2021-03-05T14:07:09.000', with milliseconds and no zone suffix.
    expect(written.work_log).toEqual([{ order_no: 'AZ1', order_name: '倒车影像安装', operate: '完成安装', create_time: '2021-03-05T14:07:09.000' }]);
    // The reader therefore has to accept both the blank and the T form, or a written home could
    // not be read again.
    expect(StaffHomeInfo.fromJson(written)).toEqual(home);
  });
});

describe('strict list readers', () => {
  it.each<[string, (json: JsonValue) => unknown]>([
    ['banners', homeBannerInfoFromJson],
    ['after-sale orders', staffOrderAfterListInfoFromJson],
    ['work log entries', staffRecordInfoFromJson],
    ['staff members', staffListInfoFromJson],
  ])('refuse a null element among %s and give an empty list for []', (_, reader) => {
    // The matching records read `{}` without complaint, as the key-order cases below show, so the
    // null is what has to cause the failure.
    expect(() => reader([{}, null])).toThrow(RecordReadError);
    expect(reader([])).toEqual([]);
  });

  it.each<[string, RecordCodec<unknown>, readonly string[]]>([
    ['password settings', ModifyPasswordInfo, ['phone', 'set_pay_pwd']],
    ['banner', HomeBannerInfo, ['id', 'img', 'link', 'classify', 'about_id']],
    ['side-quest progress', HomePageSideInfo, ['least_num', 'done_num', 'about_id']],
    ['staff login', StaffLoginInfo, ['token', 'account', 'name']],
    ['after-sale order', StaffOrderAfterListInfo, ['id', 'content', 'amount', 'status', 'create_time']],
    ['work log entry', StaffRecordInfo, ['order_name', 'order_no', 'operate', 'create_time']],
    ['staff member', StaffListInfo, ['id', 'account', 'name']],
  ])('write the %s in key order', (_, codec, keys) => {
    expect(codec.shape).toBe('strict');
    // Starting from `{}` shows that absent keys are still written and not skipped, and that they
    // come out in the listed order.
    expect(Object.keys(codec.toJson(codec.fromJson({})))).toEqual(keys);
  });
});

describe('camel-case keys', () => {
  it('keeps the login\'s userID and reads the home counts under myOrders and myVip', () => {
    expect(LoginData.fromJson({ userID: 'RKB20031' }).userID).toBe('RKB20031');
    expect(HomeInfo.fromJson({ myOrders: 8, myVip: 3 })).toMatchObject({ myOrders: 8, myVip: 3 });
  });

  // Keys are matched by exact spelling and unknown ones raise no error, so a renamed key shows up
  // as null counts and not as a failed read.
  it('yields no counts when the home carries them under snake-case keys', () => {
    expect(HomeInfo.fromJson({ my_orders: 8, my_vip: 3 })).toEqual({ bulletin: null, myOrders: null, myVip: null });
  });

  it('writes the home with its bulletins through their own writer', () => {
    const home = HomeInfo.fromJson(homeSummary);
    expect(HomeInfo.toJson(home)).toEqual(homeSummary);
  });
});

describe('secrets of the wrong kind stay out of error messages', () => {
  // Each secret is given as a number where text belongs, which forces the error; the last column
  // holds the digits its message must not quote.
  it.each([
    ['a staff password', read(StaffDetailInfo.fromJson, { info: { password: 123456 } }), '123456'],
    ['a login token', read(LoginData.fromJson, { token: 987654321 }), '987654321'],
    ['a staff token', read(StaffLoginInfo.fromJson, { token: 55667788 }), '55667788'],
    ['an identity number', read(PersonalSuccessInfo.fromJson, { id_no: 330106 }), '330106'],
  ])('%s', (_, attempt, secret) => {
    expect(attempt).toThrow(RecordReadError);
    // With a string, `toThrow` searches the message. The negated form would also pass if nothing
    // were thrown, so the check above it is needed.
    expect(attempt).not.toThrow(secret);
  });

  // Only the messages leave the password out; the record itself still holds it as readable text.
  it('reads the staff password as text all the same', () => {
    expect(StaffDetailInfo.fromJson({ info: { password: 'x' } }).info?.password).toBe('x');
  });
});

describe('user, login, home, message and staff fixtures read through their records', () => {
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['login', LoginData, loginFixtures.login],
    ['role grant', LoginData, loginFixtures.grantRole],
    ['own profile', UserInfo, loginFixtures.ownInfo],
    ['another profile', UserInfo, loginFixtures.otherInfo],
    ['login-password settings', ModifyPasswordInfo, loginFixtures.pwdInfoLogin],
    ['pay-password settings', ModifyPasswordInfo, loginFixtures.pwdInfoPay],
    ['certification', PersonalSuccessInfo, loginFixtures.authInfo],
    ['version', VersionInfo, loginFixtures.version],
    ['home summary', HomeInfo, homeSummary],
    ['home wallet', HomeWalletInfo, homeFixtures.walletMy],
    ['top banners', HomeBannerInfo, homeFixtures.bannerTop],
    ['activity banners', HomeBannerInfo, homeFixtures.bannerActive],
    ['side-quest progress', HomePageSideInfo, homeFixtures.enterResult],
    ['badge', PersonalTagInfo, homeFixtures.badge],
    ['message categories', MsgNewInfo, messageFixtures.index],
    ['broadcasts', ActMessageData, messageFixtures.broadcastList],
    ['activity notices', ActMessageData, messageFixtures.activeList],
    ['system notices', SysMessageData, messageFixtures.systemList],
    ['staff login', StaffLoginInfo, staffFixtures.login],
    ['staff home', StaffHomeInfo, staffFixtures.index],
    ['staff after-sale orders', StaffOrderAfterListInfo, staffFixtures.afterList],
    ['staff detail', StaffDetailInfo, staffFixtures.detail],
    ['staff work log', StaffRecordInfo, staffFixtures.workLog],
    ['staff list', StaffListInfo, staffFixtures.staffList],
  ])('%s', (_, codec, fixture) => {
    // `toMatchObject` allows the written record more keys than the fixture has, such as those the
    // fixture leaves out, but each value the fixture does carry must come back.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });
});
