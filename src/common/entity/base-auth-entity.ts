/** The names of the boolean fields of a permission record (`enable…`). */
export type AuthFlagOf<T> = { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T];

/**
 * The member, communication-task, coupon and effect permissions that the
 * member and task pages need on either server. A page takes the ERP record
 * in ERP member mode and the user's ZAZA record otherwise, and reads the
 * same names from both. Every flag is false until granted.
 */
export class BaseAuthEntity {
  /** Members may be marked as not to be disturbed. */
  enableEditMemberNotDisturb = false;
  /** Members of other shops may be looked up. */
  enableCrossShopQueryMember = false;
  enableMyMember = false;
  /** The guide's own members. */
  enableMyMemberUser = false;
  /** The organisation's members. */
  enableMyMemberOrg = false;
  enableModifyMember = false;
  enableModifyMemberMobile = false;
  enableSendCoupon = false;
  enableTaskOrg = false;
  enableTaskUser = false;
  enableTaskTransfer = false;
  enableTaskCancel = false;
  enableEffectUser = false;
  enableEffectOrg = false;
  enableMemberPurchaseAnalysis = false;
  /** Anti-counterfeit code queries of a member: every shop's data. */
  enableSecurityCodeMemberQueryAll = false;
  /** Anti-counterfeit code queries of a member: the own shop's data. */
  enableSecurityCodeMemberQueryShop = false;

  /**
   * Grants every shared permission but the do-not-disturb edit, which stays
   * off even for the test user: it changes what members receive.
   */
  initDefaultAuth(): void {
    for (const flag of BASE_AUTH_FLAGS) this[flag] = true;
    this.enableEditMemberNotDisturb = false;
  }
}

/** A flag of {@link BaseAuthEntity}. */
export type BaseAuthFlag = AuthFlagOf<BaseAuthEntity>;

/** The shared flags in their declaration order. */
export const BASE_AUTH_FLAGS: readonly BaseAuthFlag[] = [
  'enableEditMemberNotDisturb',
  'enableCrossShopQueryMember',
  'enableMyMember',
  'enableMyMemberUser',
  'enableMyMemberOrg',
  'enableModifyMember',
  'enableModifyMemberMobile',
  'enableSendCoupon',
  'enableTaskOrg',
  'enableTaskUser',
  'enableTaskTransfer',
  'enableTaskCancel',
  'enableEffectUser',
  'enableEffectOrg',
  'enableMemberPurchaseAnalysis',
  'enableSecurityCodeMemberQueryAll',
  'enableSecurityCodeMemberQueryShop',
];
