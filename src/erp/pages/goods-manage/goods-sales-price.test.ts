/*
 * Checks how price replies become the texts of a goods card, and how a failed catalogue write is
 * reported. No server or database is needed: replies are passed in directly and the store's save
 * is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../base/toast';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { ErpGoodsStore } from '../../entity/goods/erp-goods-store';
import { saveChangedGoods } from './goods-catalogue-write';
import { applySalesPriceReply, hasAllPrices, priceTextsOf } from './goods-sales-price';

/**
 * A new goods for each case, because applySalesPriceReply writes into the record.
 */
const fresh = () => ErpGoodsEntity.getEntityFromMap({ goodsId: '1', goodsCode: 'SP1', goodsBarCode: '690' })!;

describe('the prices of a goods card', () => {
  // Amounts are divided by 10000: 801234 gives 80.1234 for purchase, and 1234500 gives 123.45 for
  // retail. A missing price still counts as answered, so hasAllPrices is true with "--".
  it.each([
    ['before any reply', undefined, { purchase: '加载中...', delivery: '加载中...', sales: '加载中...' }, false],
    ['a full reply', { salesPrice: 1_234_500, purchasePrice: 801_234, deliveryPrice: 900_000 }, { purchase: '¥80.1234', delivery: '¥90.00', sales: '¥123.45' }, true],
    ['missing prices', { salesPrice: 10_000 }, { purchase: '¥--', delivery: '¥--', sales: '¥1.00' }, true],
    ['a reply that is no map', 'none', { purchase: '¥--', delivery: '¥--', sales: '¥--' }, true],
  ])('%s', (_name, reply, texts, complete) => {
    const goods = fresh();
    // Undefined stands for no reply yet, so the goods keeps its loading texts.
    if (reply !== undefined) applySalesPriceReply(goods, reply);
    expect([priceTextsOf(goods), hasAllPrices(goods)]).toEqual([texts, complete]);
  });
});

describe('writing a changed goods into the catalogue', () => {
  afterEach(() => vi.restoreAllMocks());

  it('warns with the store\'s error text when the write fails, and reports it', async () => {
    vi.spyOn(ErpGoodsStore, 'saveGoods').mockRejectedValue(new Error('本地数据库未打开'));
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    const goods = fresh();
    // The promise resolves to false instead of rejecting.
    await expect(saveChangedGoods(goods, goods)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('本地数据库未打开');
  });
});
