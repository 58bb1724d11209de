import { DialogUtil } from '../../../base/dialog';
import { JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { MoneyUtils } from '../../../base/money';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { CameraScanner } from '../../../base/platform/camera-scanner';
import { ToastUtil } from '../../../base/toast';
import { Config } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsListDialog } from '../../common/widgets/goods-list-dialog';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import type { BillsMemberEntity } from '../../entity/bills-member-entity';

/**
 * Finding the goods of a scanned or typed bar code, shared by the entry page
 * and the cart: the scan page, the input dialog, the price request and the
 * choice among several matches.
 */
export class GoodsSalesSearch {
  private constructor() {}

  /** The scan page for goods codes; the code read, or nothing. */
  static async scan(state: AnyState): Promise<string | null> {
    const code = ((await CameraScanner.scan(state.context, { title: '扫描商品条码', scanType: 'goods', harmlessCode: true })) ?? '').trim();
    return code !== '' && state.mounted ? code : null;
  }

  /** "商品条码": an empty entry keeps the dialog open. */
  static input(state: AnyState, onText: (text: string) => void): void {
    DialogUtil.showInputDialog(state.context, {
      title: '商品条码',
      hint: ' 请输入商品条码搜索',
      maxLength: 32,
      keyboardType: 'text',
      confirmText: '确定',
      verifyInfo: (_type, text) => {
        if (text.trim() === '') {
          ToastUtil.showError('商品条码不能为空');
          return false;
        }
        return true;
      },
      onConfirmPressed: (text) => onText(text.trim()),
    });
  }

  /** "getGoodsPriceInfo" for one text; "没有找到该商品" when nothing matches. */
  static async requestGoodsInfo(state: AnyState, tag: string, officeId: string, member: BillsMemberEntity | null, text: string, onGoods: (list: BillsGoodsEntity[]) => void): Promise<void> {
    FileLog.d(`${tag} requestGoodsInfo searchText: ${text}`, { tag });
    await NetworkUtil.instance.post(ErpGlobalData.serverUrl, 'getGoodsPriceInfo', NetworkDataType.erp, {
      params: { officeId, ...(member ? { memberInfo: member.mobile } : {}), channel: Config.channelValue('APP_CHANNEL'), goodsInfoList: [text] },
      isPackagePara: true,
      loadingTitle: '搜索中...',
      logTitle: '搜索商品',
      state,
      onSuccess: (data) => {
        const list = (JsonUtils.getList(data) ?? []).map((m) => BillsGoodsEntity.getEntityFromMap(m)).filter((g): g is BillsGoodsEntity => g != null);
        if (list.length === 0) ToastUtil.showWarning('没有找到该商品');
        else onGoods(list);
      },
    });
  }

  /** One goods is taken at once; several are offered in the list, each with its price for the member or retail. */
  static choose(state: AnyState, list: BillsGoodsEntity[], withMember: boolean, onTaken: (goods: BillsGoodsEntity) => void): void {
    if (list.length === 1) {
      onTaken(list[0]);
      return;
    }
    GoodsListDialog.show(state.context, list, (_i, goods) => onTaken(goods), '找到如下匹配项，请选择商品', {
      bottomItemBuilder: (_i, goods) => (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 }}>
          <span data-testid="goods-sales-choice-price" style={{ color: '#e60012', fontSize: 15 }}>{`¥${MoneyUtils.formatPrecision(withMember ? goods.memberPrice : goods.salesPrice)}`}</span>
          <span style={{ color: '#fff', background: '#1569fe', borderRadius: 12, padding: '2px 12px', fontSize: 13 }}>加入</span>
        </div>
      ),
    });
  }
}
