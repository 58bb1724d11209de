import type { JsonObject } from './envelopes.ts';

/**
 * A communication task's lists with every case the visit page's tabs draw:
 * goods with and without materials, two coupon groups (one without
 * "perMemberLimit") and three single coupons (in stock, sold out, the
 * member's quota used), a material theme and single materials (words with
 * the member's placeholder, a poster whose text comes from its context, a
 * link), and three tag groups (a headquarters and a third-party tag among
 * them). The fake tenant serves them on A1001's tasks under
 * "visit-page-every-tab"; the tab views' unit tests read them too.
 */

const coupon = (resourceId: string, resourceName: string, money: number, stock: number, limit: number, got: number) => ({
  resourceId,
  resourceName,
  resourceCode: `R${resourceId}`,
  name: resourceName,
  type: '1',
  moneyMode: '0',
  channel: '2',
  money,
  effMode: 'appointtime',
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  amountRemained: stock,
  perMemberLimit: limit,
  aftMemberLimit: got,
});

const words = (id: string, materialTitle: string, materialText: string) => ({ id, materialTitle, materialType: 'words', materialUnitType: '', materialText });

export const VISIT_TAB_TASK_JSON: JsonObject = {
  isCurrentGuideTask: 1,
  speechCraft: '您好，本周会员日全场奶粉九折。',
  goodsTargetVoList: [
    {
      id: 'G1',
      name: '婴儿配方奶粉1段 800g',
      barCode: '6901234567890',
      memberPrice: '125000',
      salesPrice: '1990000',
      goodsMaterialTargetVoList: [words('GM1', '奶粉卖点', '这款奶粉适合${memberName}的宝宝')],
    },
    { id: 'G2', name: '婴儿湿巾 80抽', barCode: '6909876543210', memberPrice: '99000', salesPrice: '129000', goodsMaterialTargetVoList: [] },
  ],
  resourcesVoList: [
    {
      taskGuideInstId: 'TG1',
      couponGroupList: [
        { resourceName: '新客礼包', resourceCode: 'GR1', perMemberLimit: 3, aftMemberLimit: 1, childList: [coupon('C1', '奶粉满减券', 20, 10, 2, 0)] },
        { resourceName: '会员日券组', resourceCode: 'GR2', childList: [coupon('C2', '湿巾代金券', 5, 3, 1, 0)] },
      ],
      couponList: [coupon('C3', '门店10元券', 10, 8, 2, 1), coupon('C4', '已领完的券', 15, 0, 2, 0), coupon('C5', '限领已满的券', 8, 5, 1, 1)],
    },
  ],
  materialThemeTargetVoList: [
    {
      themeName: '会员日专题',
      mmMaterialShowDtoList: [
        words('M1', '会员日话术', '${memberName}您好，会员日到店有礼'),
        { id: 'M2', materialTitle: '会员日海报', materialType: 'poster', materialUnitType: '11', materialText: '旧文案', materialTextContext: '{"submit":"${memberName}，海报里的新品等你"}', pictureUrlZaza: 'https://img.example.com/poster.png' },
      ],
    },
  ],
  materialTargetVoList: [
    words('M3', '通用问候', '天气转凉，注意给宝宝保暖'),
    { id: 'M4', materialTitle: '育儿文章', materialType: 'link', materialUnitType: '31', materialText: '', link: 'https://example.com/article', linkTitle: '秋季育儿指南', linkDesc: '专家建议' },
  ],
  staticCaTagGroupVoList: [
    {
      tagGroupName: '消费偏好',
      caStaticTagInstList: [
        { tagId: 'T1', tagName: '爱打折', tagColor: '#FF5F5F', checked: '1' },
        { tagId: 'T2', tagName: '高端客户', tagColor: '#1569FE', checked: '0', tagDefine: 'headquartersTag' },
      ],
    },
    { tagGroupName: '宝宝阶段', caStaticTagInstList: [{ tagId: 'T3', tagName: '孕期', tagColor: '', checked: '1', tagDefine: 'autoTag' }] },
    { tagGroupName: '到店习惯', caStaticTagInstList: [{ tagId: 'T4', tagName: '周末到店', tagColor: 'zz', checked: '1' }] },
  ],
};

/**
 * A poster template naming the member, 750 wide: a text with "${memberName}",
 * a scene QR code, a mini-program code of "?a=1" and a picture of the
 * tenant's own origin.
 */
export function memberPosterLayout(origin: string): string {
  return JSON.stringify({
    width: '750px',
    height: '1000px',
    backgroundColor: '#fff3e0',
    views: [
      { type: 'text', text: '亲爱的${memberName}，欢迎到店', left: 40, top: 560, width: 670, fontSize: 36, lineHeight: 48, color: '#d81b60', fontWeight: 'bold', textAlign: 'center' },
      { type: 'qr', sceneType: '0', qrcodeSceneDefId: 'SD1', left: 60, top: 700, width: 240, height: 240 },
      { type: 'qr', welcomeMiniprogramPage: 'pages/index/index?a=1', left: 450, top: 700, width: 240, height: 240 },
      { type: 'image', url: `${origin}/res/images/demo_staff_avatar.png`, left: 255, top: 80, width: 240, height: 240 },
    ],
  });
}
