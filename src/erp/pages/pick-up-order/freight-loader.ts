import { BaseDataController } from '../../../base/controller';
import { isJsonMap, JsonUtils } from '../../../base/json';
import type { DeliveryAddressEntity } from '../../entity/delivery-address-entity';
import type { MemberDepositGoodsEntity } from '../../entity/member-deposit-entity';
import { FreightMoneyEntity } from '../../entity/pick-up-order-types';

/** Sends one freight request; exactly one of the two callbacks runs, unless the page has gone. */
export type FreightRequest = (params: Record<string, unknown>, onSuccess: (data: unknown) => void, onError: (message: string) => void) => void;

function hint(message: string): FreightMoneyEntity {
  const e = new FreightMoneyEntity();
  e.message = message;
  return e;
}

/** What a quote is asked for. */
export interface FreightInput {
  goods: readonly MemberDepositGoodsEntity[];
  address: DeliveryAddressEntity | null | undefined;
  pickShopId: string | null;
  /** "1" or "2"; null without a delivery way. */
  logisticsSendType: string | null;
}

/**
 * The freight of a take-out by home delivery. No value while a quote is on
 * its way. Only the answer to the latest request counts, a success or a
 * refusal alike: a late "超出配送" of an older address must not replace the
 * quote of the newer one.
 */
export class FreightLoader {
  readonly freight = new BaseDataController<FreightMoneyEntity>();
  private serial = 0;

  constructor(private readonly request: FreightRequest) {}

  /** Runs before each quote: the coupons are chosen again against the new freight. */
  onReset: (() => void) | null = null;
  /** Runs after a usable quote. */
  onQuoted: (() => void) | null = null;

  load(input: FreightInput): void {
    const serial = ++this.serial;
    this.freight.setData(null, { refresh: false });
    this.freight.reloadData();
    this.onReset?.();
    const goods = input.goods.filter((g) => g.pickNumber >= 1);
    if (goods.length === 0) return this.freight.setData(hint('请选择要提取的商品'));
    const region = input.address?.address;
    if (!region || region.provinceNo === '') return this.freight.setData(hint('请选择配送地址'));
    this.request(
      {
        goodsBaseList: goods.map((g) => ({ barCode: g.barcode, pickNumber: g.pickNumber })),
        province: region.provinceNo,
        city: region.cityNo,
        area: region.countyNo,
        pickShopId: input.pickShopId,
        logisticsSendType: input.logisticsSendType,
      },
      (data) => {
        if (serial !== this.serial) return;
        if (isJsonMap(data) && data.msShippingTemplateId != null) {
          const e = new FreightMoneyEntity();
          e.freightMoney = JsonUtils.getDouble(data.freightMoney);
          e.msShippingTemplateId = JsonUtils.getString(data.msShippingTemplateId);
          e.msShippingTemplateRuleId = JsonUtils.getString(data.msShippingTemplateRuleId);
          this.freight.setData(e);
          this.onQuoted?.();
        } else {
          this.freight.loadDataError({ resetLoadData: true });
        }
      },
      (message) => {
        // A refusal is held to the latest request too: a late "超出配送" of the address before
        // would otherwise replace the quote of the address now chosen.
        if (serial !== this.serial) return;
        if (message.includes('超出配送')) this.freight.setData(hint(message));
      },
    );
  }

  dispose(): void {
    this.freight.dispose();
  }
}
