/**
 * The prices of one cached goods that the catalogue does not keep: retail,
 * purchase and delivery, asked of the ERP server the first time a card or
 * the detail shows the goods and then held on the goods record in memory.
 */
import { JsonUtils, isJsonMap } from '../../../base/json';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { priceLoadingText } from '../../entity/goods/goods-price-mixins';

export const NO_PRICE = '--';

/** The three texts a price row shows: purchase, delivery, retail. */
export interface PriceTexts {
  purchase: string;
  delivery: string;
  sales: string;
}

export function priceTextsOf(goods: ErpGoodsEntity): PriceTexts {
  return {
    purchase: priceLoadingText(goods.purchasePriceStr),
    delivery: priceLoadingText(goods.distributionPriceStr),
    sales: priceLoadingText(goods.salesPriceStr),
  };
}

export function hasAllPrices(goods: ErpGoodsEntity): boolean {
  return goods.salesPriceStr != null && goods.purchasePriceStr != null && goods.distributionPriceStr != null;
}

/**
 * A refusal naming a goods the user's branch company does not carry (the
 * store bills' `StorageBillsUtil.isChildCompanyErrMsg`, kept here so that the
 * goods pages do not load the bill framework).
 */
export function isChildCompanyErrMsg(message: string | null | undefined): boolean {
  return message != null && (message.includes('分公司') || message.includes('没有找到如下商品'));
}

/** All three prices unknown for good: a goods the branch company does not carry, or a reply that is no map. */
export function setNoPrice(goods: ErpGoodsEntity): void {
  goods.salesPriceStr = NO_PRICE;
  goods.purchasePriceStr = NO_PRICE;
  goods.distributionPriceStr = NO_PRICE;
}

/** Reads a price reply (ten-thousandths of a yuan) into the goods; a missing price becomes "--". */
export function applySalesPriceReply(goods: ErpGoodsEntity, data: unknown): void {
  if (!isJsonMap(data)) {
    setNoPrice(goods);
    return;
  }
  const sales = JsonUtils.getNullableDouble(data.salesPrice);
  const purchase = JsonUtils.getNullableDouble(data.purchasePrice);
  const delivery = JsonUtils.getNullableDouble(data.deliveryPrice);
  goods.salesPriceStr = sales == null ? NO_PRICE : MoneyUtils.formatPrecision(sales);
  goods.purchasePriceStr = purchase == null ? NO_PRICE : MoneyUtils.formatPrecision4(purchase);
  goods.distributionPriceStr = delivery == null ? NO_PRICE : MoneyUtils.formatPrecision4(delivery);
}

/** The parameters of "queryGoodsSalesPrice". */
export function salesPriceParams(goods: ErpGoodsEntity, companyId: string | null | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = { goodsId: goods.goodsId };
  if (companyId) params.companyId = companyId;
  const user = ErpGlobalData.instance.userInfo;
  if (user) params.departmentCode = user.officeEntity.code;
  return params;
}

/**
 * Asks the prices of the goods unless it holds all three. `onPrices` runs
 * after the goods took a reply or a branch-company refusal, and only while
 * `stillShown` says the asker still shows this goods; any other failure
 * leaves the goods as it was, so that the next showing asks again. `onEnd`
 * runs when the request ended, however it ended, while its asker lives.
 */
export function requestSalesPrice(
  goods: ErpGoodsEntity,
  companyId: string | null | undefined,
  state: AnyState | null,
  stillShown: () => boolean,
  onPrices: () => void,
  onEnd?: () => void,
): void {
  if (hasAllPrices(goods)) return;
  NetworkUtil.instance.asyncPost<unknown>(
    ErpGlobalData.serverUrl,
    'queryGoodsSalesPrice',
    NetworkDataType.erp,
    (data) => {
      if (!stillShown()) return;
      applySalesPriceReply(goods, data);
      onPrices();
    },
    {
      params: salesPriceParams(goods, companyId),
      isPackagePara: true,
      showErrorMsg: false,
      state,
      onError: (_data, _code, message) => {
        if (!stillShown() || !isChildCompanyErrMsg(message)) return;
        setNoPrice(goods);
        onPrices();
      },
      onFinish: onEnd,
    },
  );
}
