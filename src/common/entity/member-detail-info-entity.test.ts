/*
 * Checks how one member detail reply becomes a MemberDetailInfoEntity in each of its three
 * layouts: the ZAZA detail, the ERP app detail (shape A) and the flat ERP record (shape B). Small
 * helpers wrap a partial reply and parse it, so a test names only the keys it is about and the
 * rest fall to their defaults. A table covers single rules, and longer tests follow whole records,
 * including the values that parsing writes back into the reply. The storage configuration is
 * shared static state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MoneyUtils } from '../../base/money';
import { OssUtil, type UploadStorageConfig } from '../../core/utils/storage-path';
import { MemberDetailInfoEntity } from './member-detail-info-entity';

type Reply = Record<string, unknown>;

/**
 * The info is spread in last, so it always becomes "memberInfo" even if the top level carries that
 * key. The non-null assertion holds because the parser returns null only when the whole reply is
 * no map, and an object literal is passed here.
 */
const zaza = (info: Reply | unknown, top: Reply = {}) => MemberDetailInfoEntity.getEntityFromMap({ ...top, memberInfo: info }, false)!;
const erpA = (info: Reply, top: Reply = {}) => MemberDetailInfoEntity.getEntityFromMap({ ...top, memberInfo: info }, true)!;
/**
 * The record is passed as it is, because the layout is chosen by "memberInfo": a map under that
 * key would turn this into shape A.
 */
const erpB = (top: Reply) => MemberDetailInfoEntity.getEntityFromMap(top, true)!;

describe('MemberDetailInfoEntity, the three shapes', () => {
  // The avatar address is built from OssUtil.config, which outlives a test. Without this reset,
  // the address set by the shape A test would leak into later ones.
  afterEach(() => {
    OssUtil.config = undefined;
  });

  // The entities in these rows are parsed while the tests are being collected, not inside a test,
  // so a parser that throws stops the whole file from collecting instead of failing one row.
  // Several rows add a key that must be ignored, such as "ticketNum" 9 beside a list of three
  // coupons, to prove which source is read. A missing "status" means in use for shape A alone,
  // since its default is 1 and the others' is 0.
  it.each([
    ['a ZAZA reply without "memberInfo" keeps its counters only', MemberDetailInfoEntity.getEntityFromMap({ ticketNum: 2, serviceCardNum: '3', instStatusNum: 4, carryGoodsNum: 5, lastContactDate: '2024-05-01', name: '王芳', totalMemberBalance: 9 }, false)!, { ticketNum: 2, serviceCardNum: 3, instStatusNum: 4, carryGoodsNum: 5, lastContactDate: '2024-05-01', name: '', memberMobile: '', balance: 0, createDate: '' }],
    ['an ERP reply whose "memberInfo" is a list reads the top level', MemberDetailInfoEntity.getEntityFromMap({ memberInfo: [{ id: 'X' }], id: 'M2', name: '李娜' }, true)!, { id: 'M2', name: '李娜' }],
    ['an ERP reply without "memberInfo" reads the top level', erpB({ id: 'M3', level: '金卡' }), { id: 'M3', levelName: '' }],
    ['shape A sums the balance and the gift balance', erpA({}, { totalBalance: 1200000, totalGiftBalance: '300000' }), { balance: 1500000, totalBalance: 1200000, totalGiftBalance: 300000 }],
    ['shape B sums them too', erpB({ totalBalance: 1200000, totalGiftBalance: 300000 }), { balance: 1500000 }],
    ['a ZAZA member takes its balance from "totalMemberBalance"', zaza({ totalMemberBalance: 880000 }, { totalBalance: 1 }), { balance: 880000, totalBalance: 0 }],
    ['a ZAZA "pregnantStatus" of 2 is no preparation', zaza({ pregnantStatus: '2' }), { isPreparingPregnancy: false, pregnantStatusText: '非备孕' }],
    ['a ZAZA "pregnantStatus" of 1 is preparing', zaza({ pregnantStatus: '1' }), { isPreparingPregnancy: true, pregnantStatusText: '备孕中' }],
    ['the ERP server reads "pregnantStauts", never "pregnantStatus"', erpA({ pregnantStatus: '1', pregnantStauts: '0' }), { isPreparingPregnancy: false, pregnantStatus: '0' }],
    ['shape B reads "pregnantStauts" too', erpB({ pregnantStatus: '0', pregnantStauts: '1' }), { isPreparingPregnancy: true }],
    ['shape A without "status" is in use', erpA({}), { disabled: false }],
    ['shape A with "status" 0 is disabled', erpA({ status: 0 }), { disabled: true }],
    ['a ZAZA member without "status" is disabled', zaza({}), { disabled: true }],
    ['a ZAZA member with "status" "1" is in use', zaza({ status: '1' }), { disabled: false }],
    ['shape B without "status" is disabled', erpB({}), { disabled: true }],
    ['a registration time becomes its day', zaza({ createDate: '2023-05-06 10:11:12' }), { createDate: '2023-05-06' }],
    ['an empty registration date becomes "--"', erpA({ createDate: '' }), { createDate: '--' }],
    ['a registration date that does not read becomes empty', erpB({ createDate: '昨天' }), { createDate: '' }],
    ['a ZAZA member without a WeCom guide has its belong guide and store', zaza({ wwBelongGuideNo: '', wwBelongOfficeCode: 'W1', belongGuideNo: 'G1', belongGuideName: '张', belongOfficeCode: 'MD1', belongOfficeName: '一店' }), { belongGuideNo: 'G1', belongGuideName: '张', belongOfficeCode: 'MD1', belongOfficeName: '一店' }],
    ['a WeCom guide replaces the belong guide and store', zaza({ wwBelongGuideNo: 'W9', wwBelongGuideName: '李', wwBelongOfficeCode: 'MD2', wwBelongOfficeName: '二店', belongGuideNo: 'G1', belongOfficeCode: 'MD1' }), { belongGuideNo: 'W9', belongGuideName: '李', belongOfficeCode: 'MD2', belongOfficeName: '二店' }],
    ['shape A keeps the belong ids and leaves the names to the page', erpA({ exField9: 'O1', exField10: 'U1', belongGuideNo: 'G1' }), { belongOfficeId: 'O1', belongGuideId: 'U1', belongGuideNo: '', belongOfficeName: '' }],
    ['shape B names the belong store and guide', erpB({ exOffice: { code: 'MD1', name: '一店' }, exUser: { no: 'G1', name: '张' } }), { belongOfficeCode: 'MD1', belongOfficeName: '一店', belongGuideNo: 'G1', belongGuideName: '张' }],
    ['shape B counts the valid coupons of its list, whatever "ticketNum" says', erpB({ validMemberTickets: [{}, {}, {}], ticketNum: 9, serviceCount: 2, serviceCardNum: 7 }), { ticketNum: 3, serviceCardNum: 2 }],
    ['shape B without a coupon list has none', erpB({ validMemberTickets: 'x', ticketNum: 9 }), { ticketNum: 0 }],
    ['shape A takes the counters of the top level', erpA({ ticketNum: 1 }, { ticketNum: 4, serviceCardNum: 1, instStatusNum: 2, carryGoodsNum: 3 }), { ticketNum: 4, serviceCardNum: 1, instStatusNum: 2, carryGoodsNum: 3 }],
    ['a ZAZA member reads its channels as "1"', zaza({ isAddWwStaff: '1', isAddOneselfWwStaff: 1, isAddBelongWwStaff: '0', isLoginMinipro: '1', isAddMp: 'true', isBelongOfficeAuth: '1', exField30: '1' }), { isAddWwStaff: true, isAddOneselfWwStaff: true, isAddBelongWwStaff: false, isLoginMinipro: true, isAddMp: false, isBelongOfficeAuth: true, notDisturb: true }],
    ['the ERP shapes take their channels from the top level', erpA({ isLoginMinipro: '1', exField30: '1' }, { isLoginMinipro: '0', isAddMp: '1' }), { isLoginMinipro: false, isAddMp: true, notDisturb: true }],
    ['shape A reads its purchases', erpA({ lastestCumsumeDate: '2024-05-20', totalCumsumeAmount: 2990000, exField1: '6' }, { o2oPurchase: 2, shopPurchase: 4 }), { lastestCumsumeDate: '2024-05-20', totalCumsumeAmount: 2990000, totalCumsumeTimes: 6, o2oPurchase: 2, shopPurchase: 4 }],
    ['a ZAZA super member is flagged at the top', zaza({}, { superMemberFlag: true, ckmSuperMemberInstanceVo: { gradeName: '黑金', invalidateDate: '2025-01-01' } }), { superMemberFlag: true }],
    ['shape B takes the flag of its super summary', erpB({ superMemberFlag: true, retSuperMember: { superGradeName: '黑金', superMemberFlag: 'Y' } }), { superMemberFlag: true }],
    ['shape B without a super summary is no super member', erpB({ superMemberFlag: true }), { superMemberFlag: false }],
  ])('%s', (_name, e, fields) => {
    // Only the fields a row lists are compared, so a row says nothing about the others.
    expect(e).toMatchObject(fields);
  });

  it('none for a reply that is not a map, of either server', () => {
    // The last call leaves out the server argument, which defaults to ZAZA.
    expect([MemberDetailInfoEntity.getEntityFromMap('x', false), MemberDetailInfoEntity.getEntityFromMap([], true), MemberDetailInfoEntity.getEntityFromMap(null)]).toEqual([null, null, null]);
  });

  it('a ZAZA member: identity, gender, a lunar birthday, the address of its own names, babies, linkmen and last brands', () => {
    // The "x" in "babyInfo" is no map and must be dropped, and "memberLinkmanList" is the ERP key,
    // which a ZAZA reply must not use. A sex of "3" means multiple births only for a baby, so for
    // the member it reads as unknown.
    const e = zaza(
      { id: 'M1', no: 'VIP1', name: '王芳', alias: '芳芳', mobile: '13900000002', levelName: '金卡', photo: 'p.png', sex: '3', birthday: '1992-03-04', birthdayType: 'lunar', lunarBirthdayDisplay: '二月初二', wxName: '芳', sceneName: '门店码', provinceNo: '330000', provinceName: '浙江省', cityNo: '330100', cityName: '杭州市', district: '330106', districtName: '西湖区', address: '文三路1号', remainPointBalance: '12.5' },
      {
        babyInfo: [{ babyName: '大宝', babyBirthday: '2020-01-01', type: 1 }, 'x'],
        ckmMemberLinkmanList: [{ name: '王强' }],
        memberLinkmanList: [{ name: '不读' }],
        lastByMilkBrandList: [{ goodsBrandMinName: '美素' }, { goodsBrandMinName: '飞鹤' }],
      },
    );
    // The address shows the joined region names in its district, not the code 330106 that came in
    // under that key.
    expect([e.displayMemberName, e.levelName, e.avatar, e.gender.text, e.birthday.isLunar, e.birthday.lunarBirthdayDisplay, e.wxName, e.sceneName, e.address.district, e.remainPoint]).toEqual([
      '王芳 (芳芳)',
      '金卡',
      'p.png',
      '未知',
      true,
      '二月初二',
      '芳',
      '门店码',
      '浙江省杭州市西湖区',
      12.5,
    ]);
    expect([e.babyInfoList.map((b) => [b.babyName, b.type]), e.linkmanList.map((l) => l.name), e.lastByMilkBrandList, e.lastByDiapersBrandList]).toEqual([[['大宝', 1]], ['王强'], ['美素', '飞鹤'], []]);
  });

  it('shape A writes the region names and the activation text into the reply it was given', () => {
    // Only the two methods that memberAvatarAddress calls are faked. The parts are joined without
    // adding separators, so the slashes must be in these values.
    OssUtil.config = { ossImgAccessAddress: () => 'https://oss.example.cn/', ossMsImgDir: () => 'ms/img/' } as UploadStorageConfig;
    // Held in a variable, as is the card below, so that the changes made by the parser can be
    // checked afterwards.
    const info: Reply = { id: 'M1', sex: '1', exField19: 'a.png', birthday: '1990-01-01', exField15: 'gregorian', exField16: '', exField17: '不读', provinceNo: '330000', cityNo: '330100', district: '330106', cityName: '旧名', remainPointAmount: 3 };
    const card: Reply = { gradeName: '黑金', activeMode: 'firstuse', invalidateDate: '2025-01-01' };
    const reply = { memberInfo: info, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', msSuperMemberInstance: card, superMemberFlag: true, babyInfo: [{ babyName: '小宝', babyBirth: '2024-01-01', exField1: '02' }] };
    const e = MemberDetailInfoEntity.getEntityFromMap(reply, true)!;
    // The top-level names go into "memberInfo" before the address is read from it, replacing the
    // old city name. If that order were reversed, the address would miss the province and district
    // and show the old city.
    expect([info.provinceName, info.cityName, info.districtName, card.activeModeDict]).toEqual(['浙江省', '杭州市', '西湖区', '首次使用生效']);
    expect([e.address.district, e.avatar, e.gender.text, e.remainPoint, e.superMemberInfo.activeModeText, e.superMemberInfo.gradeName, e.superMemberFlag]).toEqual([
      '浙江省杭州市西湖区',
      'https://oss.example.cn/ms/img/a.png',
      '男',
      3,
      '首次使用生效',
      '黑金',
      true,
    ]);
    // In a baby entry "exField1" is the delivery code, so "02" gives 剖腹产; in shape A's member map
    // the same key is the number of purchases.
    expect([e.babyInfoList[0].birthday.birthday, e.babyInfoList[0].babyDeliveryText]).toEqual(['2024-01-01', '剖腹产']);
    // The storage configuration is still set here, so the empty result comes from the empty file
    // name and not from a missing configuration.
    expect(erpA({ exField19: '' }).avatar).toBe('');
    // A mode with no known text leaves the card untouched: the key is not added at all, not even
    // empty.
    const other: Reply = { activeMode: 'later' };
    erpA({}, { msSuperMemberInstance: other });
    expect(other).not.toHaveProperty('activeModeDict');
    // The card still carries the text written by the first parse. Parsing it again must replace
    // that text, so the current mode decides and not the leftover.
    card.activeMode = 'immediately';
    expect(erpA({}, { msSuperMemberInstance: card }).superMemberInfo.activeModeText).toBe('立即生效');
  });

  it('shape B reads its own birthday and avatar keys and the babies of "babyList"', () => {
    // "exField19", "exField16" and "babyInfo" are the keys of shape A, given here with other
    // values to show that shape B passes them over. Its avatar is taken as a full address, with no
    // storage prefix.
    const e = erpB({ id: 'M4', avatar: 'https://img/a.png', exField19: 'b.png', birthday: '1990-01-01', exField15: 'lunar', exField16: '不读', exField17: '腊月初一', babyList: [{ babyName: '小宝', babyBirth: '2024-01-01' }], babyInfo: [{ babyName: '不读' }], memberLinkmanList: [{ name: '赵' }] });
    expect([e.avatar, e.birthday.isLunar, e.birthday.lunarBirthdayDisplay, e.babyInfoList.map((b) => b.babyName), e.linkmanList.map((l) => l.name)]).toEqual(['https://img/a.png', true, '腊月初一', ['小宝'], ['赵']]);
  });

  it('shows a balance of 1500000 as 150.00 yuan and the display name with and without an alias', () => {
    const e = erpA({ name: '王芳', alias: '' }, { totalBalance: 1200000, totalGiftBalance: 300000 });
    // Amounts are in ten-thousandths of a yuan: 1200000 + 300000 = 1500000, and divided by 10000
    // that is 150.00.
    expect([MoneyUtils.formatPrecision(e.balance), e.displayMemberName]).toEqual(['150.00', '王芳']);
    // The display name is computed on each read, so changing the alias shows at once without
    // parsing again.
    e.alias = '芳芳';
    expect(e.displayMemberName).toBe('王芳 (芳芳)');
  });

  it('a new record holds every default', () => {
    const e = new MemberDetailInfoEntity();
    // These defaults differ from parsing an empty member: a new record is not disabled, while a
    // ZAZA member without "status" is.
    expect([e.gender.key, e.gender.text, e.birthday.isLunar, e.balance, e.superMemberInfo.gradeName, e.babyInfoList, e.disabled, e.pregnantStatusText]).toEqual(['', '未知', false, 0, '', [], false, '非备孕']);
  });
});
