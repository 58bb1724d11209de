import { isJsonMap, JsonUtils } from '../../base/json';
import { Log } from '../../base/log';
import { NetworkDataType } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { OfficeConfigEntity, type StockRuleGoods } from '../entity/office-config-entity';
import { ErpGlobalData } from './erp-global-data';

const PATH = 'office-config/query/list';

/**
 * The per-shop parameters of the ERP server's office configuration. They
 * live beside the shop records, not with the sign-in requests, so that the
 * first screen does not carry them.
 */
export class ShopParams {
  private constructor() {}

  /**
   * The five shop parameters of `officeId`. A reply that is not a map says
   * "获取门店配置失败" (with `showLoading`); a failure calls nothing back.
   */
  static async requestShopParams(officeId: string, showLoading: boolean, onSuccess: (config: OfficeConfigEntity) => void, state: AnyState | null): Promise<void> {
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, PATH, NetworkDataType.erp, {
      params: OfficeConfigEntity.keyValueMap(officeId),
      isPackagePara: true,
      loadingTitle: showLoading ? '加载中...' : null,
      showErrorMsg: showLoading,
      logTitle: '门店通用参数：',
      state,
      onSuccess: (data) => {
        const config = OfficeConfigEntity.getEntityFromMap(data, officeId);
        if (config) onSuccess(config);
        else if (showLoading) ToastUtil.showWarning('获取门店配置失败');
      },
    });
  }

  /** Other keys of the same service; the raw reply goes to `callback`, a failure calls nothing back. */
  static async requestCustomShopParams(callback: (data: unknown) => void, body: { officeId: string; itemKeyList: readonly string[] }, state: AnyState | null): Promise<void> {
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, PATH, NetworkDataType.erp, {
      params: { officeId: body.officeId, itemKeyList: [...body.itemKeyList] },
      isPackagePara: true,
      loadingTitle: '加载中...',
      logTitle: '门店通用参数：',
      state,
      onSuccess: callback,
    });
  }

  /** The stock of one goods at the shop: the first entry's quantity, or null when the server lists none. */
  static async requestGoodsStock(config: OfficeConfigEntity, barCode: string, onError: () => void, onSuccess: (stock: number | null) => void, state: AnyState | null): Promise<void> {
    await NetworkUtil.instance.get<unknown>(ErpGlobalData.serverUrl, 'getGoodsInvCtrlInfo', NetworkDataType.erp, {
      params: { officeId: config.officeId, barCode, channel: Config.channelValue('APP_CHANNEL'), pageNo: 1, pageSize: 16 },
      loadingTitle: '加载中...',
      logTitle: '商品库存列表',
      state,
      onSuccess: (data) => {
        const records = isJsonMap(data) ? JsonUtils.getList(data.records, []) : [];
        const first = records.find((record) => isJsonMap(record));
        onSuccess(first && isJsonMap(first) ? JsonUtils.getInt(first.quantity) : null);
      },
      onError: () => onError(),
    });
  }

  /**
   * May `wanted` of these goods be sold at the shop? At once when the shop
   * allows negative stock, the goods' stock is not managed, or its kind may
   * go negative; otherwise by the shop's stock (a failed stock request
   * refuses, an unknown stock allows). The server checks again on submit.
   */
  static enableSales(config: OfficeConfigEntity, goods: StockRuleGoods, wanted: number, state: AnyState | null): Promise<boolean> {
    if (config.allowsWithoutStockCheck(goods)) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      void ShopParams.requestGoodsStock(
        config,
        goods.barCode ?? '',
        () => resolve(false),
        (stock) => {
          Log.d(`operateNum = ${wanted} stockNum = ${stock}`, { tag: 'OfficeConfigEntity' });
          if (stock !== null && stock < wanted) {
            ToastUtil.showWarning('该商品库存不足');
            resolve(false);
          } else resolve(true);
        },
        state,
      );
    });
  }
}
