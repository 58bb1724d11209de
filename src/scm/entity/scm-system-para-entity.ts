import { isJsonMap, JsonUtils } from '../../base/json';

/** The business parameters the supplier screens read, by their server keys. */
export const SCM_SYSTEM_PARA_KEYS = {
  feeShowFlag: 'settle.feeShowFlag',
  orderBillFlag: 'settle.order.bill.flag',
  divideBillsOpen: 'settle.divideBills.open',
  revealLateDeliveryFlag: 'scm.reveal.lateDelivery.flag',
} as const;

/** The supplier server's business parameters ("app/scm/getParamByKeys"). */
export class ScmSystemParaEntity {
  /** Settlement bills show their fee lines. */
  feeShowFlag = true;
  /** Order bills take part in settlement. */
  orderBillFlag = false;
  /** Settlement bills may be divided. */
  divideBillsOpen = false;
  /** Late delivery of supplier orders is revealed. */
  revealLateDeliveryFlag = false;

  /** The request's parameters: the four keys, comma-separated. */
  static keyValueMap(): { itemKey: string } {
    return { itemKey: Object.values(SCM_SYSTEM_PARA_KEYS).join(',') };
  }

  /**
   * The parameters of a reply; the defaults for a reply that is no map.
   * The fee lines show unless the value's text is "0" (the server writes
   * it as a number or a text); the other three are true only for true or
   * "true".
   */
  static getEntityFromMap(value: unknown): ScmSystemParaEntity {
    const entity = new ScmSystemParaEntity();
    if (!isJsonMap(value)) return entity;
    entity.feeShowFlag = JsonUtils.getString(value[SCM_SYSTEM_PARA_KEYS.feeShowFlag]) !== '0';
    entity.orderBillFlag = JsonUtils.getBool(value[SCM_SYSTEM_PARA_KEYS.orderBillFlag]);
    entity.divideBillsOpen = JsonUtils.getBool(value[SCM_SYSTEM_PARA_KEYS.divideBillsOpen]);
    entity.revealLateDeliveryFlag = JsonUtils.getBool(value[SCM_SYSTEM_PARA_KEYS.revealLateDeliveryFlag]);
    return entity;
  }
}
