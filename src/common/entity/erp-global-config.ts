import { GenderEntity, GenderType, genderText } from '../../controls/entity/gender-entity';
import { userTypeName } from './erp-user-type-names';

const OFFICE_TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  ['1', '公司'],
  ['2', '部门'],
  ['3', '门店'],
  ['4', '仓库'],
]);

/**
 * The bill status strings of the ERP server (matched exactly: "receving" is
 * the server's spelling) with the code and the text of each.
 */
const BILLS_STATUS: ReadonlyMap<string, readonly [number, string]> = new Map([
  ['draft', [1, 'ERP草稿']],
  ['shopsing', [2, '待门店发货']],
  ['sending', [2, '待发货']],
  ['dising', [2, '待发货']],
  ['waiting', [2, '待生成单据']],
  ['reject', [3, '驳回']],
  ['received', [4, '已完成']],
  ['finished', [4, '已完成']],
  ['generated', [4, '已生成单据']],
  ['auditing', [5, '待审核']],
  ['cancel', [6, '已取消']],
  ['authing', [7, '待授权']],
  ['audited', [8, '已发货']],
  ['sended', [8, '已发货']],
  ['arrive', [9, '已到货']],
  ['receving', [10, '待收货']],
  ['paying', [11, '待支付']],
  ['partR', [13, '部分收货']],
  ['proing', [14, '待仓库处理']],
  ['proed', [15, '仓库已处理']],
  ['scmAudit', [16, '待供应商审核']],
  ['sAudit', [16, '待供应商审核']],
  ['picking', [18, '待拣货']],
]);

const UNKNOWN_STATUS_TEXT = '未知状态';

/** The member and baby servers' gender codes, by gender choice. */
const GENDER_KEYS: ReadonlyMap<GenderType, string> = new Map([
  [GenderType.unknown, '4'],
  [GenderType.male, '1'],
  [GenderType.female, '2'],
  [GenderType.babies, '3'],
]);

const GENDER_OF_KEY: ReadonlyMap<string, GenderType> = new Map([...GENDER_KEYS].map(([type, key]) => [key, type]));

/** Fixed code tables of the ERP server. */
export class ErpGlobalConfig {
  private constructor() {}

  /** The name of a user-type code ("4" → "导购"); "员工" for any other code. */
  static getUserTypeName(userType: string | null | undefined): string {
    return userTypeName(userType);
  }

  /** The name of an office-type code ("3" → "门店"); "其它" for any other code. */
  static getOfficeTypeName(officeType: string | null | undefined): string {
    return OFFICE_TYPE_NAMES.get(officeType ?? '') ?? '其它';
  }

  /** The status code of a server status string; 0 for none or one the table does not know. */
  static mapBillsStatus(status: string | null | undefined): number {
    return BILLS_STATUS.get(status ?? '')?.[0] ?? 0;
  }

  /** The text of a server status string; "未知状态" for none or one the table does not know. */
  static mapBillsStatusText(status: string | null | undefined): string {
    return BILLS_STATUS.get(status ?? '')?.[1] ?? UNKNOWN_STATUS_TEXT;
  }

  /** The server's code of a gender choice. */
  static mapGenderKey(type: GenderType): string {
    return GENDER_KEYS.get(type) ?? '4';
  }

  /** The choice of a server code; multiple births ("3") only for a baby. */
  static mapGenderType(key: string | null | undefined, opts: { babyGender?: boolean } = {}): GenderType {
    const type = GENDER_OF_KEY.get(key ?? '') ?? GenderType.unknown;
    return type === GenderType.babies && !opts.babyGender ? GenderType.unknown : type;
  }

  /** The choice of a server code (kept as sent), or of a type; "4" 未知 without either. */
  static mapGenderEntity(opts: { babyGender?: boolean; key?: string | null; type?: GenderType | null } = {}): GenderEntity {
    if (opts.key != null) {
      const type = ErpGlobalConfig.mapGenderType(opts.key, opts);
      return new GenderEntity(opts.key, type, genderText(type));
    }
    if (opts.type != null) return new GenderEntity(ErpGlobalConfig.mapGenderKey(opts.type), opts.type);
    return new GenderEntity('4', GenderType.unknown);
  }
}
