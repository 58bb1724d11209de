// A communication task's info as the ZAZA server sends it, with everything
// the visit tabs show: goods with and without materials, two coupon groups
// (one without "perMemberLimit") and three single coupons, material themes
// and single materials, and three tag groups. Used by the harness page
// "回访标签页" and the unit tests of the tab views.
import { ResultType } from '../../src/base/network';
import { JsonConvert } from '../../src/generated/json';
import { MemberDetailInfoEntity } from '../../src/common/entity/member-detail-info-entity';
import { TaskInfoEntity } from '../../src/zaza/entity/task-info-entity';

export const TAB_MEMBER_ID = '800001';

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

export const VISIT_TAB_TASK_JSON = {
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

/** A fresh task info of the fixture, optionally with some keys replaced. */
export function visitTabTask(changes: Record<string, unknown> = {}): TaskInfoEntity {
  return JsonConvert.fromJsonAsT({ ...VISIT_TAB_TASK_JSON, ...changes }, ResultType.record(TaskInfoEntity))!;
}

export function visitTabMember(): MemberDetailInfoEntity {
  const m = new MemberDetailInfoEntity();
  m.id = TAB_MEMBER_ID;
  m.name = '张敏';
  return m;
}
