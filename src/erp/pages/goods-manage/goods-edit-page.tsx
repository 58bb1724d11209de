import { createRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { closeDialogRoute, DialogUtil, showDialogRoute, useDialogRoute } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { NetworkDataType, RequestMethod } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold, useBuildContext } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { openScanPage } from '../../../bridges/scan/routes';
import { ArchiveKindEntity, getArchiveKindWidget, type ArchiveItemEntity, type ArchiveUploadImage } from '../../../controls/archive';
import { openSimpleMultilevelSelectPage } from '../../../common/pages/multilevel-select/routes';
import { Config } from '../../../core/config';
import { BaseDataSearchType, UploadPathType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils';
import { isJsonMap } from '../../../base/json';
import { ErpGlobalData } from '../../common/erp-global-data';
import { openCommonBaseDataSearchPage } from '../../common/pages/routes';
import { ServerRequestUtil } from '../../common/server-request-util';
import { ErpGoodsEntity } from '../../entity/goods/erp-goods-entity';
import { GoodsBrandEntity, GoodsKindEntity } from '../../entity/goods-brand-entity';
import type { SupplierEntity } from '../../entity/supplier-entity';
import { saveChangedGoods } from './goods-catalogue-write';
import {
  applyUnitInput,
  applyValidDateInput,
  buildGoodsEditForm,
  checkUnitInput,
  checkValidDateInput,
  goodsEditRequestPara,
  seasonChoices,
  unitNameWarning,
  type GoodsEditForm,
  type UnitInput,
} from './goods-edit-form';

/** "商品编辑": changes one goods' master data on the ERP server. */
export class GoodsEditPage extends BasePage<GoodsEditPageState> {
  static readonly tag = 'GoodsEditPage';

  constructor(
    readonly entity: ErpGoodsEntity,
    readonly updateCallback: ((goods: ErpGoodsEntity) => void) | null,
  ) {
    super();
  }

  getState(): GoodsEditPageState {
    return new GoodsEditPageState();
  }
}

const FIELD: CSSProperties = { flex: 1, border: '1px solid #ddd', borderRadius: 4, padding: '6px 8px', fontSize: 14, minWidth: 0 };

export function UnitDialog(props: { title: string; initial: UnitInput; onConfirm: (input: UnitInput) => boolean }): ReactElement {
  const route = useDialogRoute();
  const context = useBuildContext();
  const [input, setInput] = useState(props.initial);
  const scanBarCode = async () => {
    const code = await openScanPage(context);
    if (code && code.trim() !== '' && context.mounted) setInput((now) => ({ ...now, barCode: code.trim() }));
  };
  const field = (label: string, key: keyof UnitInput, opts: { numeric?: boolean; max?: number; scan?: boolean } = {}) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, fontSize: 14 }}>
      <label htmlFor={`goods-unit-${key}`} style={{ width: 64 }}>
        {label}
      </label>
      <input
        id={`goods-unit-${key}`}
        data-testid={`unit-${key}`}
        style={FIELD}
        value={input[key]}
        inputMode={opts.numeric ? 'numeric' : undefined}
        maxLength={opts.max}
        onChange={(e) => setInput({ ...input, [key]: opts.numeric ? e.target.value.replace(/\D/g, '') : e.target.value })}
      />
      {opts.scan ? (
        <button type="button" className="app-hit-target" aria-label="扫码" data-testid={`unit-${key}-scan`} onClick={() => void scanBarCode()} style={{ border: 0, background: 'none', padding: 4, lineHeight: 0 }}>
          <AssetImageWidget name="icon_scan_black" package="base_package" width={22} height={22} />
        </button>
      ) : null}
    </div>
  );
  return (
    <div data-testid="goods-unit-dialog" style={{ background: '#fff', borderRadius: 8, padding: 16, width: 300 }}>
      <div style={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>{props.title}</div>
      {field('单位名称', 'name')}
      {field('单位含量', 'count', { numeric: true, max: 8 })}
      {field('单位条码', 'barCode', { scan: true })}
      <DialogButtons onCancel={() => void closeDialogRoute(route)} onConfirm={() => confirmClosing(() => props.onConfirm(input), route)} />
    </div>
  );
}

/** "确定" of a form dialog: the keyboard goes first, so that a warning is read over the form; the dialog closes once its input is taken. */
function confirmClosing(take: () => boolean, route: Parameters<typeof closeDialogRoute>[0]): void {
  CommonUtil.hideKeyboard();
  if (take()) void closeDialogRoute(route);
}

function DialogButtons(props: { onCancel: () => void; onConfirm: () => void }): ReactElement {
  const button = (title: string, onClick: () => void, main: boolean) => (
    <button type="button" onClick={onClick} style={{ flex: 1, height: 38, border: 0, borderRadius: 19, background: main ? '#1569fe' : '#f0f0f0', color: main ? '#fff' : '#333', fontSize: 15 }}>
      {title}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
      {button('取消', props.onCancel, false)}
      {button('确定', props.onConfirm, true)}
    </div>
  );
}

export function ValidDateDialog(props: { title: string; text: string; unit: number; onConfirm: (text: string, unit: number) => boolean }): ReactElement {
  const route = useDialogRoute();
  const [text, setText] = useState(props.text);
  const [unit, setUnit] = useState(props.unit);
  return (
    <div data-testid="goods-valid-date-dialog" style={{ background: '#fff', borderRadius: 8, padding: 16, width: 300 }}>
      <div style={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>{props.title}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <input data-testid="valid-date-input" autoFocus inputMode="numeric" maxLength={5} placeholder=" 输入效期" style={FIELD} value={text} onChange={(e) => setText(e.target.value.replace(/\D/g, ''))} />
        <select data-testid="valid-date-unit" value={unit} onChange={(e) => setUnit(Number(e.target.value))} style={{ fontSize: 14 }}>
          <option value={0}>天</option>
          <option value={1}>月</option>
          <option value={2}>年</option>
        </select>
      </div>
      <DialogButtons onCancel={() => void closeDialogRoute(route)} onConfirm={() => confirmClosing(() => props.onConfirm(text, unit), route)} />
    </div>
  );
}

class GoodsEditPageState extends BasePageState<GoodsEditPage> {
  form!: GoodsEditForm;
  readonly scroller = createRef<HTMLDivElement>();
  private supplierList: unknown[] | null = null;
  /** The supplier chosen on this page; the goods' own supplier is not marked in the picker. */
  private chosenSupplierId: string | null = null;
  private readonly session = ErpGlobalData.instance;

  override initState(): void {
    super.initState();
    const s = this.session;
    this.form = buildGoodsEditForm(this.widget.entity, {
      enableGoodsEditImage: s.erpAuthEntity.enableGoodsEditImage,
      enableGoodsSupplier: s.erpAuthEntity.enableGoodsSupplier,
      enableGoodsAutoCode: s.erpSystemParaEntity.enableGoodsAutoCode,
      enablePublishDateDay: s.erpSystemParaEntity.enablePublishDateDay,
      dict: s.sysDictEntity,
    });
    const f = this.form;
    f.brand.onCustomPressed = ({ updateCallback }) => void this.onTree(f.brand, 'queryGoodsBrand', { authFilter: '1' }, '商品品牌', updateCallback);
    f.kind.onCustomPressed = ({ updateCallback }) => void this.onTree(f.kind, 'queryGoodsKind', null, '商品品类', updateCallback);
    if (f.supplier) f.supplier.onCustomPressed = ({ updateCallback }) => void this.onSupplier(updateCallback);
    f.middle.onCustomPressed = ({ updateCallback }) => this.onUnit(false, updateCallback);
    f.big.onCustomPressed = ({ updateCallback }) => this.onUnit(true, updateCallback);
    f.validDate.onCustomPressed = ({ updateCallback }) => this.onValidDate(updateCallback);
    f.season.onUpdateData = ({ updateCallback }) => {
      void ServerRequestUtil.requestErpSystemDict({ isShowLoading: true, onSuccess: () => updateCallback(seasonChoices(this.session.sysDictEntity)) });
      return false;
    };
    this.session.analyticsEventWithUserInfo('GoodsEditPage', { addPrefix: false, isErp: true });
  }

  /** A custom item took a new value: its display goes through the item's own redraw, the value and extra value stay as set. */
  private commit(item: ArchiveItemEntity, updateCallback: (text: string | null | undefined) => void, value: unknown, display: string, extra: string | null): void {
    updateCallback(display);
    item.value = value;
    item.extraValue = extra;
  }

  private async onTree(item: ArchiveItemEntity, path: string, params: Record<string, unknown> | null, title: string, updateCallback: (text: string | null | undefined) => void): Promise<void> {
    const isBrand = path === 'queryGoodsBrand';
    const result = await openSimpleMultilevelSelectPage(this.context, {
      dataType: NetworkDataType.erp,
      baseUrl: ErpGlobalData.serverUrl,
      method: RequestMethod.POST,
      path,
      requestParam: params,
      title,
      selectedList: item.extraValue ? [item.extraValue] : [],
      multipleChoose: false,
      isKeepDataInGlobalData: true,
      isPackagePara: true,
      showId: false,
      getEntityFromJson: (json) => (isBrand ? GoodsBrandEntity.getSimpleSelectEntityFromMap(json) : GoodsKindEntity.getSimpleSelectEntityFromMap(json)),
    });
    if (!result || !this.mounted) return;
    const path_ = result.selectedItemList;
    const last = path_[path_.length - 1];
    if (!last) return;
    if (last.children.length > 0) {
      ToastUtil.showWarning(isBrand ? '商品品牌必须选择到末级分类' : '商品品类必须选择到末级分类');
      item.clear();
      this.setState();
      return;
    }
    this.commit(item, updateCallback, last.code, CommonUtil.getCodeName(last.code, last.name), last.id);
  }

  /** A chosen supplier is kept by its id, as the goods' own supplier is: "providerNo" always carries an id. */
  private async onSupplier(updateCallback: (text: string | null | undefined) => void): Promise<void> {
    const item = this.form.supplier!;
    const result = (await openCommonBaseDataSearchPage(this.context, {
      searchType: BaseDataSearchType.supplier,
      isFilterSupplier: true,
      extraMap: { channel: 'goodsManage' },
      selectedId: this.chosenSupplierId,
      assignedDataList: () => this.supplierList,
      onLoadData: (list: readonly unknown[]) => void (this.supplierList = [...list]),
    })) as SupplierEntity | undefined;
    if (!result || !this.mounted) return;
    this.chosenSupplierId = result.supplierId;
    // "providerNo" holds the supplier's id, as the goods record reads it (its code comes as "providerCode"):
    // sent by its code, a chosen supplier would write a code where the server keeps the id.
    this.commit(item, updateCallback, result.supplierId, CommonUtil.getCodeName(result.supplierCode, result.supplierName), null);
  }

  private onUnit(isBig: boolean, updateCallback: (text: string | null | undefined) => void): void {
    CommonUtil.hideKeyboard();
    const f = this.form;
    const item = isBig ? f.big : f.middle;
    const count = isBig ? f.counts.big : f.counts.middle;
    const initial: UnitInput = { name: String(item.value ?? ''), count: count === 0 ? '' : String(count), barCode: item.extraValue ?? '' };
    const title = `${item.value ? '修改' : '添加'}${item.itemName}`;
    void showDialogRoute(this.context, () => (
      <UnitDialog
        title={title}
        initial={initial}
        onConfirm={(input) => {
          const checked = checkUnitInput(f, isBig, input);
          if ('warning' in checked) {
            ToastUtil.showWarning(checked.warning);
            return false;
          }
          applyUnitInput(f, isBig, input, checked.count);
          const display = String(item.displayValue ?? '');
          const barCode = item.extraValue;
          this.commit(item, updateCallback, input.name, display, barCode);
          item.extraDisplayValue = barCode;
          return true;
        }}
      />
    ));
  }

  private onValidDate(updateCallback: (text: string | null | undefined) => void): void {
    const item = this.form.validDate;
    const value = String(item.value ?? '');
    const unit = Number.parseInt(item.extraValue ?? '0', 10) || 0;
    void showDialogRoute(this.context, () => (
      <ValidDateDialog
        title={`${item.value == null || item.value === '' ? '添加' : '修改'}效期`}
        text={value === '0' ? '' : value}
        unit={unit}
        onConfirm={(text, u) => {
          const warning = checkValidDateInput(text, u);
          if (warning) {
            ToastUtil.showWarning(warning);
            return false;
          }
          applyValidDateInput(this.form, text, u);
          this.commit(item, updateCallback, item.value, String(item.displayValue ?? ''), item.extraValue);
          return true;
        }}
      />
    ));
  }

  private readonly uploadImage: ArchiveUploadImage = (file, { updateCallback }) => {
    void MyCommonUtil.uploadImage(file, this, (url) => updateCallback(url), { uploadPathType: UploadPathType.goods });
  };

  private verifyInfo(): boolean {
    CommonUtil.hideKeyboard();
    if (!ArchiveKindEntity.verifyInfo(this.form.kinds)) return false;
    const warning = unitNameWarning(this.form);
    if (warning) {
      ToastUtil.showWarning(warning);
      return false;
    }
    return true;
  }

  private readonly onConfirm = (): void => {
    if (!this.verifyInfo()) return;
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '确认保存商品信息吗？', confirmText: '确认保存', onConfirmPressed: () => this.onSubmit() });
  };

  private onSubmit(): void {
    FileLog.d(`${this.tag} erp onConfirm operateType: edit`, { tag: this.tag });
    const para = this.session.erpSystemParaEntity;
    NetworkUtil.instance.asyncPost<unknown>(
      ErpGlobalData.serverUrl,
      'modifyGoodsInfo',
      NetworkDataType.erp,
      (data) => {
        if (!isJsonMap(data)) {
          DialogUtil.showAlertDialog(this.context, { title: '商品信息修改异常', content: '请登录到ERP后台查看该商品是否修改成功', confirmText: '我知道了', cancelText: null, onConfirmPressed: () => this.leave() });
          return;
        }
        if (data.approvalFlag === true) {
          DialogUtil.showAlertDialog(this.context, { title: '商品信息修改成功', content: '本次提交正在审批中，审批完成后才能查看修改的商品信息', confirmText: '我知道了', cancelText: null, onConfirmPressed: () => this.leave() });
          return;
        }
        const goods = ErpGoodsEntity.getEntityFromMap(data.goodsInfo);
        const callback = this.widget.updateCallback;
        const stored = this.widget.entity;
        DialogUtil.showAlertDialog(this.context, {
          title: '温馨提示',
          content: '商品信息修改成功',
          confirmText: '我知道了',
          cancelText: null,
          onConfirmPressed: () => {
            this.leave();
            if (!goods) return;
            void saveChangedGoods(goods, stored).then(() => callback?.(goods));
          },
        });
      },
      { params: goodsEditRequestPara(this.form, this.widget.entity, para.enablePublishDateDay, Config.channelValue('APP_CHANNEL')), isPackagePara: true, loadingTitle: '修改中...', logTitle: '修改商品成功返回', state: this },
    );
  }

  private leave(): void {
    MyRouter.goBack(this.context);
  }

  private readonly onBackPressed = (): void => {
    CommonUtil.hideKeyboard();
    DialogUtil.showBackDataSaveAlertDialog(this.context);
  };

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="goods-edit-page"
        canPop={false}
        onPopInvoked={this.onBackPressed}
        appBar={<CommonAppBar title="商品编辑" isMainColor={false} showDivider onBackPressed={this.onBackPressed} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)} />}
        bottomNavigationBar={
          <div style={{ background: '#fff', padding: '6px 12px' }}>
            <button type="button" data-testid="goods-edit-save" onClick={this.onConfirm} style={{ width: '100%', height: 44, border: 0, borderRadius: 22, background: '#1569fe', color: '#fff', fontSize: 16 }}>
              确认保存
            </button>
          </div>
        }
      >
        <div ref={this.scroller} style={{ height: '100%', overflowY: 'auto', padding: '0 10px 10px' }}>
          {this.form.kinds.map((kind, i) => (
            <div key={i} style={{ marginTop: 10, borderRadius: 8, overflow: 'hidden' }}>
              {getArchiveKindWidget(kind, { onUploadImage: this.uploadImage }) as ReactNode}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
