/** The twelve rights of a supplier user, each opened by one permission code of "permissionList". */
export const AUTH_PERMISSION_CODES = {
  enableSettleQuery: 'report:SettleQuery:dView',
  enableStockGroupQuery: 'report:StockGroupQuery:dView',
  enableStockGroupTotal: 'report:StockGroupTotal:dView',
  enableSaleProviderDepart: 'report:SaleProviderDepart:dView',
  enableSaleProviderDepartOther: 'report:SaleProviderDepartOther:dView',
  enableInvStockQuery: 'report:InvStockQuery:dView',
  enableReturnFQuery: 'report:ReturnFQuery:dView',
  enableChargeBills: 'report:chargeBills:dView',
  enableScmController: 'scm:SCMController:view',
  enableBillSettle: 'settle:billSettle:view',
  enableGoodsQualificationUpload: 'inv:supplierGoodsQualification:upload',
  enableGoodsQualificationView: 'inv:supplierGoodsQualification:view',
} as const;

/** The name of one of the twelve rights. */
export type AuthFlag = keyof typeof AUTH_PERMISSION_CODES;

/** The rights in the order of the code table. */
export const AUTH_FLAGS = Object.keys(AUTH_PERMISSION_CODES) as AuthFlag[];

/** The flags behind the data tab: the report rights, settlement to fee bills. */
const DATA_FLAGS: readonly AuthFlag[] = AUTH_FLAGS.slice(0, 8);

/**
 * The signed-in supplier's rights in the current chain. The server decides
 * what a supplier may read; these flags only hide the tabs, sections and
 * entries the supplier cannot use.
 */
export class AuthEntity {
  /** "结算统计". */
  enableSettleQuery = false;
  /** "库存统计". */
  enableStockGroupQuery = false;
  /** "库存统计". */
  enableStockGroupTotal = false;
  /** Sales statistics and the regional sales map. */
  enableSaleProviderDepart = false;
  /** Sales statistics and the regional sales map. */
  enableSaleProviderDepartOther = false;
  /** "入库统计". */
  enableInvStockQuery = false;
  /** "返厂统计". */
  enableReturnFQuery = false;
  /** "费用单据统计". */
  enableChargeBills = false;
  /** Supplier orders on the business tab. */
  enableScmController = false;
  /** Supplier settlement on the business tab. */
  enableBillSettle = false;
  /** Uploading goods qualification documents. */
  enableGoodsQualificationUpload = false;
  /** Viewing goods qualification documents. */
  enableGoodsQualificationView = false;

  /** The home tab "首页" and the sections "总体分析" and "年度生意曲线". */
  get enableDataStatistics(): boolean {
    return this.enableInvStockQuery || this.enableSaleProviderDepart || this.enableSaleProviderDepartOther;
  }

  /** The data tab "数据": any of the report rights. */
  get enableData(): boolean {
    return DATA_FLAGS.some((flag) => this[flag]);
  }

  /** The business tab "业务": orders or settlement. */
  get enableBusiness(): boolean {
    return this.enableScmController || this.enableBillSettle;
  }

  /** Every right on (the debug rights of internal-test builds). */
  initDefaultAuth(): void {
    for (const flag of AUTH_FLAGS) this[flag] = true;
  }

  /**
   * The rights of a permission list: a code switches its right on only when
   * it equals the right's code exactly (letter case included); other codes,
   * non-texts and a value that is no list grant nothing.
   */
  static getEntityFromMapList(value: unknown): AuthEntity {
    const entity = new AuthEntity();
    if (!Array.isArray(value)) return entity;
    const codes = new Set(value.filter((code): code is string => typeof code === 'string'));
    for (const flag of AUTH_FLAGS) if (codes.has(AUTH_PERMISSION_CODES[flag])) entity[flag] = true;
    return entity;
  }
}
