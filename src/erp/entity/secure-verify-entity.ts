import { JsonUtils, isJsonMap } from '../../base/json';
import { officeConfigValue } from './office-config-entity';

/** The member operations that may need a check, with the server's business-type key. */
export const SecureVerifyType = {
  memberMobileEdit: { name: 'memberMobileEdit', key: null },
  pickup: { name: 'pickup', key: 'pick' },
  serviceVerification: { name: 'serviceVerification', key: 'useService' },
  deductCoupon: { name: 'deductCoupon', key: 'deductionTicket' },
} as const;
export type SecureVerifyType = (typeof SecureVerifyType)[keyof typeof SecureVerifyType];

export const SecureVerifyTypes = {
  getByKey(key: unknown): SecureVerifyType | null {
    return Object.values(SecureVerifyType).find((t) => t.key !== null && t.key === key) ?? null;
  },
};

/** The shop keys of the member check. */
export const SECURE_VERIFY_SHOP_KEYS = ['member.deposit.pick.check', 'member.service.use.check', 'ms.member.verify.time', 'pos.member.use.reconfirm'] as const;

function commaList(value: unknown): string[] {
  const text = JsonUtils.getString(value);
  return text === '' ? [] : text.split(',');
}

/** One shop setting for one operation type. */
export class ShopVerifyConfig {
  enableSmsCode = false;
  enableDynamicCode = false;
  verifyAgain = false;

  static getEntityFromMap(reply: Record<string, unknown>, key: string, verifyAgain: boolean): ShopVerifyConfig {
    const ways = commaList(officeConfigValue(reply, key));
    const e = new ShopVerifyConfig();
    e.enableSmsCode = ways.includes('APP_SMS');
    e.enableDynamicCode = ways.includes('APP_DTM');
    e.verifyAgain = verifyAgain;
    return e;
  }

  toString(): string {
    return `enableSmsCode: ${this.enableSmsCode} enableDynamicCode: ${this.enableDynamicCode} verifyAgain: ${this.verifyAgain}`;
  }
}

/** One remembered successful check of a member. */
export class VerifyMemberEntity {
  constructor(
    readonly verifyType: SecureVerifyType,
    readonly verifyTime: Date,
  ) {}
}

/** The member check settings of one shop, with the members checked there lately. */
export class SecureVerifyEntity {
  officeId = '';
  /** Minutes a successful check stays valid; 0 or less: every operation is checked. */
  memberVerifyTime = 0;
  depositPickConfig: ShopVerifyConfig | null = null;
  serviceUseConfig: ShopVerifyConfig | null = null;
  readonly verifyMemberMap = new Map<string, VerifyMemberEntity>();

  static keyValueMap(officeId: string): { officeId: string; itemKeyList: string[] } {
    return { officeId, itemKeyList: [...SECURE_VERIFY_SHOP_KEYS] };
  }

  static getEntityFromMap(reply: unknown, officeId: string): SecureVerifyEntity | null {
    if (!isJsonMap(reply)) return null;
    const e = new SecureVerifyEntity();
    e.officeId = officeId;
    const minutes = officeConfigValue(reply, 'ms.member.verify.time');
    e.memberVerifyTime = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.trunc(minutes) : JsonUtils.getInt(minutes);
    const again = commaList(officeConfigValue(reply, 'pos.member.use.reconfirm'));
    e.depositPickConfig = ShopVerifyConfig.getEntityFromMap(reply, 'member.deposit.pick.check', again.includes('pick'));
    e.serviceUseConfig = ShopVerifyConfig.getEntityFromMap(reply, 'member.service.use.check', again.includes('useService'));
    return e;
  }

  /** The setting that applies now to this member and type; null when no check is needed. */
  getShopVerifyConfig(type: SecureVerifyType, memberId: string, now: Date = new Date()): ShopVerifyConfig | null {
    const config = type === SecureVerifyType.pickup ? this.depositPickConfig : type === SecureVerifyType.serviceVerification ? this.serviceUseConfig : null;
    if (!config || !(config.enableSmsCode || config.enableDynamicCode)) return null;
    if (this.memberVerifyTime <= 0) return config;
    const last = this.verifyMemberMap.get(memberId);
    if (!last) return config;
    if (last.verifyTime.getTime() + this.memberVerifyTime * 60_000 < now.getTime()) return config;
    if (config.verifyAgain && last.verifyType !== type) return config;
    return null;
  }
}

/** A member's own check switches; a type the server does not list counts as switched on. */
export class MemberVerifyConfig {
  readonly verifyFlagMap = new Map<SecureVerifyType, boolean>();

  static getEntityFromMapList(reply: unknown): MemberVerifyConfig {
    const e = new MemberVerifyConfig();
    if (!Array.isArray(reply)) return e;
    for (const item of reply) {
      if (!isJsonMap(item)) continue;
      const type = SecureVerifyTypes.getByKey(item.businessType);
      if (type) e.verifyFlagMap.set(type, JsonUtils.getString(item.verifyFlag) === '1');
    }
    return e;
  }

  enableVerify(type: SecureVerifyType): boolean {
    return this.verifyFlagMap.get(type) ?? true;
  }
}
