import { type AuthFlagOf, BaseAuthEntity } from './base-auth-entity';

/**
 * The ZAZA permissions of the signed-in user, built from the permission
 * codes of the ZAZA login ("appPermissionList"). Besides the shared flags
 * it holds the features that exist only on the shopping-guide side.
 */
export class AuthEntity extends BaseAuthEntity {
  /** Members' full mobile numbers instead of masked ones. */
  enableSensitiveInfoMobile = false;
  /** The member registration entry of the ZAZA home. */
  enableMemberRegister = false;
  /** The guide's own key-member group. */
  enableImportantMemberUser = false;
  /** The organisation's key-member group. */
  enableImportantMemberOrg = false;
  enableMemberDistribution = false;
  /** Activity execution progress. */
  enableActivityProgress = false;
  enableCommunicationTask = false;
  enableMarketingOpportunity = false;
  /** Marketing materials. */
  enableMarketingSource = false;
  enablePublicMember = false;
  /** Batch add-friend tasks and their ranking. */
  enableBatchAddCustomer = false;
  /** WeCom customers. */
  enableWwCustomer = false;
  enableWwCustomerUser = false;
  enableWwCustomerOrg = false;
  /** The member's own guide in the member detail. */
  enableMemberBelongStaff = false;

  /** Grants everything (the debug-user test switch); the do-not-disturb edit stays off. */
  override initDefaultAuth(): void {
    super.initDefaultAuth();
    for (const flag of ZAZA_ONLY_AUTH_FLAGS) this[flag] = true;
  }

  /**
   * The permissions the code list grants, every other flag false. Codes are
   * compared whole and case-sensitively ("app:member:info:edit" is not
   * "app:member:info"); unknown codes and elements that are not texts are
   * ignored. A value that is not a list grants nothing.
   */
  static getEntityFromMapList(list: unknown): AuthEntity {
    const entity = new AuthEntity();
    if (!Array.isArray(list)) return entity;
    for (const code of list as unknown[]) {
      if (typeof code !== 'string') continue;
      const flag = FLAG_BY_CODE.get(code);
      if (flag) entity[flag] = true;
    }
    return entity;
  }
}

/** A flag of {@link AuthEntity}. */
export type AuthFlag = AuthFlagOf<AuthEntity>;

/** The flags that only the ZAZA record has, in their declaration order. */
export const ZAZA_ONLY_AUTH_FLAGS: readonly AuthFlag[] = [
  'enableSensitiveInfoMobile',
  'enableMemberRegister',
  'enableImportantMemberUser',
  'enableImportantMemberOrg',
  'enableMemberDistribution',
  'enableActivityProgress',
  'enableCommunicationTask',
  'enableMarketingOpportunity',
  'enableMarketingSource',
  'enablePublicMember',
  'enableBatchAddCustomer',
  'enableWwCustomer',
  'enableWwCustomerUser',
  'enableWwCustomerOrg',
  'enableMemberBelongStaff',
];

/**
 * Each ZAZA permission code with the flag it grants. Cross-shop member
 * queries come under four codes (all, by zone, by guide and the plain one);
 * any of them grants the one flag.
 */
export const ZAZA_PERMISSION_CODES: readonly (readonly [AuthFlag, string])[] = [
  ['enableEditMemberNotDisturb', 'app:member:notCommunicate:edit'],
  ['enableCrossShopQueryMember', 'app:member:cross'],
  ['enableCrossShopQueryMember', 'app:member:cross:all'],
  ['enableCrossShopQueryMember', 'app:member:cross:zone'],
  ['enableCrossShopQueryMember', 'app:member:cross:guide'],
  ['enableMyMember', 'app:member:info'],
  ['enableMyMemberUser', 'app:member:me'],
  ['enableMyMemberOrg', 'app:member:organize'],
  ['enableModifyMember', 'app:member:info:edit'],
  ['enableModifyMemberMobile', 'app:member:mobile:edit'],
  ['enableSendCoupon', 'app:guide:send:ticket'],
  ['enableTaskOrg', 'app:task:zone'],
  ['enableTaskUser', 'app:task:guide'],
  ['enableTaskTransfer', 'app:task:zone:transfer'],
  ['enableTaskCancel', 'app:task:zone:cancel'],
  ['enableEffectUser', 'app:communication:effect:guide'],
  ['enableEffectOrg', 'app:communication:effect:zone'],
  ['enableMemberPurchaseAnalysis', 'app:sensitive:information:purchaseAnalysis'],
  ['enableSecurityCodeMemberQueryAll', 'app:member:snmcx:allSnmcxData'],
  ['enableSecurityCodeMemberQueryShop', 'app:member:snmcx:shopSnmcxData'],
  ['enableSensitiveInfoMobile', 'app:member:mobile'],
  ['enableMemberRegister', 'app:member:register'],
  ['enableImportantMemberUser', 'app:member:importantMemberGroup:me'],
  ['enableImportantMemberOrg', 'app:member:importantMemberGroup:organize'],
  ['enableMemberDistribution', 'app:member:distribution'],
  ['enableActivityProgress', 'app:back:task:plan'],
  ['enableCommunicationTask', 'app:communication'],
  ['enableMarketingOpportunity', 'app:marketing'],
  ['enableMarketingSource', 'app:communication:material'],
  ['enablePublicMember', 'app:member:public'],
  ['enableBatchAddCustomer', 'app:staff:addCustTask'],
  ['enableWwCustomer', 'app:staff:customer'],
  ['enableWwCustomerUser', 'app:staff:customer:guide'],
  ['enableWwCustomerOrg', 'app:staff:customer:zone'],
  ['enableMemberBelongStaff', 'app:member:add:belong:staff'],
];

const FLAG_BY_CODE: ReadonlyMap<string, AuthFlag> = new Map(ZAZA_PERMISSION_CODES.map(([flag, code]) => [code, flag]));

/** Title of the ZAZA block on the permission overview page. */
export const ZAZA_AUTH_OVERVIEW_TITLE = 'ZAZA功能权限';

/**
 * The flags the permission overview page shows in its ZAZA block, in the
 * page's order, with their labels. The member edit, mobile edit and
 * anti-counterfeit query flags are not shown.
 */
export const ZAZA_AUTH_OVERVIEW_ITEMS: readonly (readonly [AuthFlag, string])[] = [
  ['enableSensitiveInfoMobile', '敏感信息'],
  ['enableEditMemberNotDisturb', '会员防打扰'],
  ['enableCrossShopQueryMember', '跨店查询会员'],
  ['enableMemberRegister', '会员注册'],
  ['enableMyMember', '我的会员'],
  ['enableMyMemberUser', '个人会员'],
  ['enableMyMemberOrg', '组织会员'],
  ['enableImportantMemberUser', '个人重点会员'],
  ['enableImportantMemberOrg', '组织重点会员'],
  ['enableMemberDistribution', '会员分布'],
  ['enableActivityProgress', '活动执行进度'],
  ['enableCommunicationTask', '沟通任务'],
  ['enableMarketingOpportunity', '营销机会'],
  ['enableSendCoupon', '导购发券'],
  ['enableMarketingSource', '营销素材'],
  ['enablePublicMember', '公共会员'],
  ['enableBatchAddCustomer', '批量添加客户（加好友排名）'],
  ['enableWwCustomer', '企微客户'],
  ['enableWwCustomerUser', '企微客户（个人）'],
  ['enableWwCustomerOrg', '企微客户（组织）'],
  ['enableMemberPurchaseAnalysis', '会员详情->购买分析'],
  ['enableMemberBelongStaff', '会员详情->查看会员专属导购信息'],
  ['enableTaskUser', '个人沟通任务'],
  ['enableTaskOrg', '组织沟通任务'],
  ['enableTaskTransfer', '组织沟通任务->转派'],
  ['enableTaskCancel', '组织沟通任务->取消'],
  ['enableEffectUser', '个人沟通成效'],
  ['enableEffectOrg', '组织沟通成效'],
];
