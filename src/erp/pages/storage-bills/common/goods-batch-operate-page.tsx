/**
 * The production batches of one goods line ("生产批号 (商品效期)"): how many
 * of its pieces belong to which batch, the boxes and logistics codes under
 * each batch, and the line's codes without production date. The page edits
 * the line's own lists in place; every confirmed change is reported to the
 * opener through `onChanged`, which saves the bill's draft.
 */
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { BaseDataController, BaseListProvider } from '../../../../base/controller';
import { BaseDialog, closeDialogRoute, DialogUtil, showDialogRoute, useDialogRoute } from '../../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold, WidgetController, type BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { CommonUtil } from '../../../../base/utils';
import { AssetImageWidget, CommonAppBar, SubmitButton } from '../../../../base/widgets';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity, getArchiveKindWidget } from '../../../../controls/archive';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { SlidableWidget } from '../../../../controls/slidable';
import type { BaseValidDateBatchGoodsEntity } from '../../../entity/goods/base-valid-date-batch-goods-entity';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import type { TraceSourceEntity } from '../../../entity/goods/trace-source-entity';
import type { GoodsBatchPageArgs } from './goods-batch-page-args';
import { applyBoxCodes, batchExcessText, batchLineQuantity, batchTotals, boxesSummary, checkBatchForm, takenCodes } from './goods-batch-rules';

const BLUE = MyColors.mainColor;
const LABEL: CSSProperties = { color: '#999999', fontSize: 14 };
const VALUE: CSSProperties = { color: '#333333', fontSize: 14, overflowWrap: 'anywhere' };

export class GoodsBatchOperatePage extends BasePage<GoodsBatchOperatePageState> {
  // Minification renames classes: the tag is the page's name in logs.
  static readonly tag = 'GoodsBatchOperatePage';

  readonly goodsEntity: BaseValidDateBatchGoodsEntity;
  readonly alertTitle: string;
  readonly operateType: OperateType;
  readonly needGoodsBatchValidDate: boolean;
  readonly onChanged: () => void;

  constructor(args: GoodsBatchPageArgs) {
    super();
    this.goodsEntity = args.goodsEntity;
    // Only a missing title falls back to the general word; an empty string would be kept and leave
    // a gap in the excess notices.
    this.alertTitle = args.alertTitle ?? '操作';
    this.operateType = args.operateType;
    this.needGoodsBatchValidDate = args.needGoodsBatchValidDate;
    this.onChanged = args.onChanged;
  }

  getState() {
    return new GoodsBatchOperatePageState();
  }
}

function Field({ title, value }: { title: string; value: string }): ReactElement {
  // `minWidth: 0` lets the field shrink below the width of its text, so a long batch number wraps
  // instead of pushing the field beside it out of the row.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', gap: 4 }}>
      <span style={{ ...LABEL, flexShrink: 0 }}>{title}</span>
      <span style={VALUE}>{value}</span>
    </div>
  );
}

/** "物流码：" with the codes; in choose mode the blue edit mark, and the row edits them. */
function CodesRow({ codes, editable, onEdit, testId }: { codes: readonly string[]; editable: boolean; onEdit: () => void; testId: string }): ReactElement {
  // The whole row is the click target. Role, handler and edit mark depend on the same flag, so a
  // read-only row offers nothing to press.
  return (
    <div
      data-testid={testId}
      role={editable ? 'button' : undefined}
      onClick={editable ? onEdit : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, paddingTop: 6, cursor: editable ? 'pointer' : undefined }}
    >
      <span style={{ ...LABEL, flexShrink: 0, display: 'inline-flex', alignItems: 'center', gap: 2 }}>
        物流码：
        {editable ? <AssetImageWidget name="icon_edit_blue" width={15} height={15} /> : null}
      </span>
      <span style={VALUE}>{codes.join(', ')}</span>
    </div>
  );
}

/**
 * The confirm and close of an editing dialog over `kind`: its items checked, then `apply`, which
 * answers whether the dialog may close. A second tap while the dialog closes applies nothing again.
 */
function useKindDialogActions(context: BuildContext, kind: ArchiveKindEntity, apply: () => boolean): { route: ReturnType<typeof useDialogRoute>; confirm: () => void } {
  const route = useDialogRoute();
  // A ref and not state: it changes at once, so a second click handled before the next render
  // already sees it.
  const closing = useRef(false);
  const confirm = () => {
    if (closing.current) return;
    CommonUtil.clearFocus(context);
    // The items' own checks come first because `apply` writes to the line. When either step
    // refuses, `closing` stays false, and the user can correct the entry and confirm again.
    if (!ArchiveKindEntity.verifyInfo([kind])) return;
    if (!apply()) return;
    // Set after `apply` has succeeded and before the close begins, which leaves no moment in which
    // a second tap could apply again. It is not set back, as the dialog is on its way out.
    closing.current = true;
    void closeDialogRoute(route);
  };
  return { route, confirm };
}

/** A dialog of one text item per logistics code, "清空" beside its title; `onConfirm` answers whether it may close. */
function CodesDialog(props: { context: BuildContext; title: string; desc: string | null; kind: ArchiveKindEntity; onConfirm: (codes: string[]) => boolean }): ReactElement {
  // `takenCodes` drops empty fields and repeated codes, so emptying a field is how a single code
  // is removed. `onConfirm` may therefore receive fewer codes than there are fields, or none.
  const { route, confirm } = useKindDialogActions(props.context, props.kind, () => props.onConfirm(takenCodes(props.kind.itemList.map((item) => item?.value))));
  // Clears the form items only. The line keeps its codes until the confirm, so cancelling
  // afterwards loses nothing.
  const clear = (
    <button type="button" data-testid="codes-clear" onClick={() => props.kind.itemList.forEach((item) => item?.clear())} style={{ border: 0, background: 'none', color: toCssColor(BLUE), fontSize: 14 }}>
      清空
    </button>
  );
  // `autoGoBack` is off because `confirm` decides whether the dialog closes and may refuse.
  // Cancelling closes the route directly and writes nothing.
  return (
    <BaseDialog
      title={props.title}
      desc={props.desc}
      titleLeadingWidget={clear}
      content={<div style={{ maxHeight: '50vh', overflowY: 'auto' }}>{getArchiveKindWidget(props.kind)}</div>}
      autoGoBack={false}
      confirmText="确定"
      cancelText="取消"
      onConfirmPressed={confirm}
      onCancelPressed={() => void closeDialogRoute(route)}
    />
  );
}

/** The add or edit dialog of one batch; `onConfirm` answers whether it may close. */
function BatchDialog(props: { context: BuildContext; title: string; kind: ArchiveKindEntity; leftNum: number; onConfirm: () => boolean }): ReactElement {
  const { route, confirm } = useKindDialogActions(props.context, props.kind, props.onConfirm);
  // The number shown is what the stored batches leave over. When a batch is edited its own pieces
  // are not part of it: in a full line of 10, editing a batch of 6 shows 0, while up to 6 can be
  // entered.
  return (
    <BaseDialog
      title={props.title}
      content={
        <div data-testid="goods-batch-dialog" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {getArchiveKindWidget(props.kind)}
          <p style={{ textAlign: 'center', fontSize: 14, color: '#333333', margin: '12px 0' }}>
            剩余可输入数量<span style={{ color: toCssColor(MyColors.redColor) }}>{props.leftNum}</span>个
          </p>
        </div>
      }
      autoGoBack={false}
      confirmText="确定"
      cancelText="取消"
      onConfirmPressed={confirm}
      onCancelPressed={() => void closeDialogRoute(route)}
    />
  );
}

/**
 * Null and undefined become an empty string, and blanks around a value are cut, so a field holding
 * only spaces counts as not filled in.
 */
const textOf = (value: unknown): string => (value == null ? '' : String(value).trim());

/**
 * Works directly on the opener's line. `batchList` wraps the line's own batch array, and
 * `totalNum` and `leftNum` are derived from it; the add button, the dialogs and the way out rely
 * on them. A change to the batches must therefore bring the counts up to date, redraw the list and
 * then call `notifyChanged`. In manage mode the counts are not computed and stay 0.
 */
export class GoodsBatchOperatePageState extends BasePageState<GoodsBatchOperatePage> {
  readonly batchList = new BaseListProvider<GoodsBatchEntity>();
  /** Redraws the section of codes without production date. */
  readonly codesController = new BaseDataController<unknown>();
  /**
   * Pieces held by the batches together.
   */
  totalNum = 0;
  /**
   * The line's quantity with gifts, less `totalNum`: 10 + 2 gifts with 10 batched leaves 2. It
   * turns negative once the line was lowered below its batches, as 7 - 10 = -3.
   */
  leftNum = 0;
  /** A dialog of the page is open: a quick second tap opens no second one over it. */
  private dialogOpen = false;

  get goods(): BaseValidDateBatchGoodsEntity {
    return this.widget.goodsEntity;
  }

  get isChoose(): boolean {
    return this.widget.operateType === OperateType.choose;
  }

  override initState(): void {
    super.initState();
    // Loading can open the add dialog straight away through `this.context`, so it waits until the
    // page itself has been drawn.
    this.loadAfterFirstFrame(() => this.loadData());
  }

  override dispose(): void {
    this.batchList.dispose();
    super.dispose();
    this.codesController.dispose();
  }

  /** The list shows the line's own batch list; in choose mode the counts, and the add dialog while pieces are left. */
  loadData = (): void => {
    // The array itself is handed over, not a copy: what `add` and `removeAt` do on the provider
    // reaches the line, and nothing has to be written back on leaving.
    this.batchList.setDataList(this.goods.goodsBatchList);
    if (!this.isChoose) return;
    this.updateLeftNum();
    // The counts must be fresh at this point. The list's reload runs through here too and offers
    // the add dialog again while pieces are left; at 0 or below nothing opens.
    if (this.leftNum > 0) this.showBatchDialog();
  };

  /**
   * Counts anew from the batches instead of adjusting the old numbers, which suits changes whose
   * effect on the quantity the caller does not know, such as a deletion or an edited box. A list
   * not loaded yet counts as empty.
   */
  updateLeftNum(): void {
    const { totalNum, leftNum } = batchTotals(this.goods, this.batchList.dataList ?? []);
    this.totalNum = totalNum;
    this.leftNum = leftNum;
  }

  /**
   * Comes last in each change, when the line already holds the new values, because the opener
   * saves what it finds there.
   */
  private notifyChanged(): void {
    this.widget.onChanged();
  }

  /**
   * Needed after a batch object was changed in place: the array is still the same one, so the
   * provider has to be told to redraw.
   */
  private refreshList(): void {
    this.batchList.refreshData();
  }

  onAdd = (): void => {
    // Only an excess is stopped here. With 0 left the form still opens, and the check on
    // confirming refuses a quantity above the line.
    if (this.leftNum < 0) {
      DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: batchExcessText(this.widget.alertTitle, this.leftNum), confirmText: '我知道了', cancelText: null });
      return;
    }
    this.showBatchDialog();
  };

  /**
   * One form serves both cases: without `batchEntity` it creates a batch, with it that batch is
   * edited. The values are copied into form items and written back only by a successful confirm,
   * so cancelling leaves the batch as it was.
   */
  showBatchDialog(opts: { batchEntity?: GoodsBatchEntity } = {}): void {
    if (this.dialogOpen) return;
    const batch = opts.batchEntity ?? null;
    const goods = this.goods;
    const dateItem = (itemId: string, itemName: string, value: string) =>
      new ArchiveItemEntity(ArchiveItemType.date, { itemId, itemName, widgetController: new WidgetController() }).init({ value, displayValue: value });
    const startItem = dateItem('startDate', '生产日期', batch?.startDate ?? '');
    const endItem = dateItem('endDate', '有效日期', batch?.endDate ?? '');
    // Each date fills the other from the goods' shelf life; the user may change the filled one afterwards.
    const fill = (other: ArchiveItemEntity, rollback: boolean) => (value: unknown) => {
      // Without a shelf life there is nothing to calculate. The answer is true on each path,
      // because filling the other date must not hold back the user's own change.
      if (goods.validDate <= 0) return true;
      const text = goods.expiryDateText(textOf(value), { rollback });
      // When no date can be worked out, the other field keeps its value instead of being blanked.
      if (text !== '') {
        // `init` sets the value that the confirm reads later; the widget already on screen is told
        // separately through its controller. With one of the two missing, the shown and the stored
        // date would differ.
        other.init({ value: text, displayValue: text });
        other.widgetController?.updateData(text);
      }
      return true;
    };
    // Wired only now because each handler needs the other item to exist. A production date counts
    // forward to the expiry, an expiry date counts back to the production.
    startItem.onShouldChange = fill(endItem, false);
    endItem.onShouldChange = fill(startItem, true);
    // A new batch starts with an empty quantity and not with 0, so the user has to enter one.
    const numberText = batch ? String(batch.number) : '';
    const items = [
      new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'number', itemName: '数量', subType: ArchiveItemSubType.operateNum, isMust: true }).init({ value: numberText, displayValue: numberText }),
      new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'batchNo', itemName: '生产批号', enableScan: true }).init({ value: batch?.batchNo ?? '', displayValue: batch?.batchNo ?? '' }),
      startItem,
      endItem,
    ];
    // The row of boxes appears only for a batch that has some, and only shows them. Their codes
    // are edited from the batch's row on the page, and the confirm below does not read this item.
    if (batch && batch.traceSourceList.length > 0) {
      const boxes = batch.traceSourceList;
      items.push(
        new ArchiveItemEntity(ArchiveItemType.custom, { itemId: 'traceSource', itemName: '物流码', onCustomPressed: () => this.onShowTraceSource(boxes) }).init({
          displayValue: boxesSummary(boxes),
        }),
      );
    }
    const kind = new ArchiveKindEntity(items);
    const confirm = (): boolean => {
      const values = ArchiveKindEntity.keyValueMap([kind]);
      const form = { number: textOf(values.get('number')), batchNo: textOf(values.get('batchNo')), startDate: textOf(values.get('startDate')), endDate: textOf(values.get('endDate')) };
      // Passing `editing` leaves the batch's old quantity out of the sum. With batches of 4 and 6
      // in a line of 10, changing the 6 to 5 gives a new total of 4 + 5 = 9 and 1 piece left.
      const checked = checkBatchForm(goods, form, { needGoodsBatchValidDate: this.widget.needGoodsBatchValidDate, totalNum: this.totalNum, editing: batch });
      // An accepted form carries `newTotal`, a refused one a message instead. Nothing has been
      // written up to here, so a refusal leaves line and counts untouched and the dialog open.
      if (!('newTotal' in checked)) {
        if (checked.warning) ToastUtil.showWarning(checked.warning);
        else if (checked.toast) ToastUtil.show(checked.toast);
        return false;
      }
      // The check has already worked out the new total, so the counts are taken from it without
      // going through the list again.
      this.totalNum = checked.newTotal;
      this.leftNum = batchLineQuantity(goods) - checked.newTotal;
      // An edited batch stays the same object and only these four fields are replaced, so its
      // boxes and codes survive the edit.
      const target = batch ?? new GoodsBatchEntity();
      target.number = checked.quantity;
      target.batchNo = form.batchNo;
      target.startDate = form.startDate;
      target.endDate = form.endDate;
      if (batch) this.refreshList();
      else this.batchList.add(target);
      this.notifyChanged();
      return true;
    };
    this.showPageDialog('goodsBatch', () => <BatchDialog context={this.context} title={`${batch ? '修改' : '添加'}生产批号`} kind={kind} leftNum={this.leftNum} onConfirm={confirm} />);
  }

  onDelete(position: number): void {
    DialogUtil.showAlertDialog(this.context, {
      title: '确定删除该批号吗?',
      content: '删除后不可恢复',
      confirmText: '确定删除',
      onConfirmPressed: () => {
        // The answer may come after the page is gone, when its list has been disposed.
        if (!this.mounted) return;
        this.batchList.removeAt(position);
        // Deleting the 4 from batches of 4 and 6 in a line of 10 gives a total of 6 and 4 left.
        // The add dialog is not offered by itself here.
        this.updateLeftNum();
        this.notifyChanged();
      },
    });
  }

  /**
   * Can be opened on top of the batch dialog, which is why it does not go through
   * `showPageDialog`: that one refuses while another dialog of the page is open.
   */
  onShowTraceSource(boxes: readonly TraceSourceEntity[]): void {
    if (boxes.length === 0) {
      ToastUtil.showWarning('暂无物流码');
      return;
    }
    DialogUtil.showCustomBottomListDialog<TraceSourceEntity>(this.context, {
      title: boxesSummary(boxes),
      titleStyle: null,
      closeLabelStyle: null,
      items: boxes,
      separator: <div style={{ height: 1, background: '#eeeeee' }} />,
      itemBuilder: (_index, box) => (
        <div data-testid="trace-source-box" style={{ padding: '10px 15px', fontSize: 14, color: '#333333', overflowWrap: 'anywhere' }}>
          <div>箱码：{box.boxCode}</div>
          <div>物流码：{box.logisticsCodeList.join(', ')}</div>
        </div>
      ),
    });
  }

  /** One text item per code, with a scan button each. */
  private codesKind(codes: readonly string[]): ArchiveKindEntity {
    // The items stand in the order of the codes, and the confirm reads them back in that order.
    // There is one field per existing code, so codes can be changed or removed here but not added.
    return new ArchiveKindEntity(
      codes.map((code, i) =>
        new ArchiveItemEntity(ArchiveItemType.text, { itemId: String(i), itemName: `物流码${i + 1}`, enableScan: true, widgetController: new WidgetController() }).init({ value: code, displayValue: code }),
      ),
    );
  }

  private showCodesDialog(title: string, desc: string | null, codes: readonly string[], onConfirm: (codes: string[]) => boolean): void {
    // Built once outside the body function, so that drawing the dialog again keeps what the user
    // has typed.
    const kind = this.codesKind(codes);
    this.showPageDialog('goodsBatchCodes', () => <CodesDialog context={this.context} title={title} desc={desc} kind={kind} onConfirm={onConfirm} />);
  }

  /** An editing dialog that only its buttons close. */
  private showPageDialog(name: string, body: () => ReactNode): void {
    if (this.dialogOpen) return;
    // Set before the route is pushed, so a second tap in the same moment already finds it.
    this.dialogOpen = true;
    // `finally` releases the flag however the dialog ends; if it stayed set, no editing dialog
    // could be opened on this page any more.
    void showDialogRoute(this.context, body, { barrierDismissible: false, backKeyCancelable: false, name }).finally(() => (this.dialogOpen = false));
  }

  onEditTraceSource(batch: GoodsBatchEntity, box: TraceSourceEntity): void {
    // The codes are checked before anything is written, and the check stops at the first one
    // refused. Returning false keeps the dialog open with the user's entries. The box's own code
    // is passed as the exception, or the codes it keeps would clash with themselves.
    this.showCodesDialog('修改物流码', box.boxCode !== '' ? `箱码：${box.boxCode}` : null, box.logisticsCodeList, (codes) => {
      // Another box of the line, or the line's own codes, may not hold a code of this box.
      if (!codes.every((code) => this.goods.verifyTraceSource(code, false, { exceptBoxCode: box.boxCode }))) return false;
      // Codes taken out lower the batch's quantity: a batch of 6 whose box goes from L1 and L2 to
      // L1 alone becomes 5. An emptied box leaves its batch, and a batch that reaches 0 leaves the
      // line, hence the redraw and the recount below.
      applyBoxCodes(this.goods.goodsBatchList, batch, box, codes);
      this.refreshList();
      this.updateLeftNum();
      // The codes are part of the line: the opener must save the draft as for any batch change, or a reload loses them.
      this.notifyChanged();
      return true;
    });
  }

  onEditSingleTraceSource = (): void => {
    this.showCodesDialog('修改未找到生产日期的物流码', null, this.goods.logisticsCodeList, (codes) => {
      if (!codes.every((code) => this.goods.verifyTraceSource(code, false, { verifySingle: false }))) return false;
      // The array is replaced, not changed in place; the section reads it from the line each time
      // it is drawn. These codes belong to no batch, so the counts and the batch list need no
      // update.
      this.goods.logisticsCodeList = codes;
      this.codesController.refreshData();
      // Told as a batch change is: without it the opener would not store the draft, and a reload would lose the codes.
      this.notifyChanged();
      return true;
    });
  };

  private leave(): void {
    MyRouter.goBack(this.context);
  }

  /**
   * The one way out in choose mode, shared by "完成", the back button of the bar and the system's
   * back. It checks for too many pieces first, then for too few, and otherwise leaves without
   * asking. In both notices the confirm button leaves and the cancel button stays.
   */
  onBackPressed = (): void => {
    if (!this.isChoose) {
      this.leave();
      return;
    }
    const quantity = batchLineQuantity(this.goods);
    // An excess does not lock the user in: the batches stay as they are, and leaving remains
    // possible.
    if (this.leftNum < 0) {
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: batchExcessText(this.widget.alertTitle, this.leftNum, { whenLeaving: true }),
        cancelText: '我知道了',
        confirmText: '继续返回',
        onConfirmPressed: () => this.mounted && this.leave(),
      });
      return;
    }
    // Missing pieces matter only if the goods require batches or batching has begun. A line of 10
    // with 9 batched asks for 1 more; one with none batched and no such requirement is left
    // silently.
    if ((this.goods.needGoodsBatch || this.totalNum !== 0) && this.totalNum < quantity) {
      DialogUtil.showAlertDialog(this.context, {
        title: '温馨提示',
        content: `还有${quantity - this.totalNum}个商品未添加生产批号，请添加完成后再返回`,
        cancelText: '继续添加',
        confirmText: '稍后添加',
        // Going on means adding, so cancelling this notice leads straight back into the add
        // dialog.
        onCancelPressed: () => this.mounted && this.showBatchDialog(),
        onConfirmPressed: () => this.mounted && this.leave(),
      });
      return;
    }
    this.leave();
  };

  getItemWidget = (position: number): ReactNode => {
    const batch = this.batchList.dataList?.[position];
    if (!batch) return null;
    const editable = this.isChoose;
    const row = (
      <div data-testid="goods-batch-item" style={{ background: '#ffffff', padding: '12px 15px', borderBottom: '1px solid #f0f0f0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ display: 'flex', gap: 8 }}>
              <Field title="生产批号" value={batch.batchNo} />
              <Field title="数量" value={String(batch.number)} />
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <Field title="生产日期" value={batch.startDate} />
              <Field title="有效日期" value={batch.endDate} />
            </div>
          </div>
          {editable ? (
            <button
              className="app-hit-target"
              type="button"
              data-testid="goods-batch-edit"
              onClick={() => this.showBatchDialog({ batchEntity: batch })}
              style={{ flexShrink: 0, border: `1px solid ${toCssColor(BLUE)}`, color: toCssColor(BLUE), background: '#ffffff', borderRadius: 4, fontSize: 12, padding: '3px 10px' }}
            >
              编辑
            </button>
          ) : null}
        </div>
        {batch.traceSourceList.map((box, i) => (
          <div key={`${box.boxCode}-${i}`} data-testid="goods-batch-box" style={{ marginTop: 8, paddingTop: 8, borderTop: '1px dashed #eeeeee' }}>
            <div style={VALUE}>箱码：{box.boxCode}</div>
            {box.logisticsCodeList.length === 0 ? (
              <div style={{ ...LABEL, paddingTop: 6 }}>物流码：无</div>
            ) : (
              <CodesRow codes={box.logisticsCodeList} editable={editable} onEdit={() => this.onEditTraceSource(batch, box)} testId="goods-batch-box-codes" />
            )}
          </div>
        ))}
      </div>
    );
    // Without a delete handler in manage mode, a batch cannot be removed by sliding its row.
    return (
      <SlidableWidget key={position} deleteTestId={`goods-batch-delete-${position}`} onDelete={editable ? () => this.onDelete(position) : null}>
        {row}
      </SlidableWidget>
    );
  };

  private buildCodesSection(): ReactNode {
    // The codes are read inside the builder, so a refresh of `codesController` picks up a replaced
    // array and redraws this section alone. Once no code is left, the whole section disappears.
    return this.codesController.widgetBuilder(() => {
      const codes = this.goods.logisticsCodeList;
      if (codes.length === 0) return null;
      return (
        <div data-testid="goods-batch-single-codes" style={{ background: '#ffffff', padding: '10px 15px', marginBottom: 8 }}>
          <div style={{ color: toCssColor(MyColors.yellowTitleColor), fontSize: 14 }}>未找到生产日期</div>
          <CodesRow codes={codes} editable={this.isChoose} onEdit={this.onEditSingleTraceSource} testId="goods-batch-single-codes-row" />
        </div>
      );
    });
  }

  override build(): ReactNode {
    const choose = this.isChoose;
    // In choose mode the route may not pop by itself, so that the system's back also passes the
    // checks of `onBackPressed`. In manage mode there is nothing to check and it pops freely.
    return (
      <BaseScaffold
        testId="goods-batch-page"
        canPop={!choose}
        onPopInvoked={choose ? this.onBackPressed : undefined}
        providers={[this.batchList.asPageProvider()]}
        appBar={
          <CommonAppBar
            title="生产批号 (商品效期)"
            showDivider
            actionText={choose ? '完成' : null}
            onActionPressed={choose ? this.onBackPressed : null}
            onBackPressed={choose ? this.onBackPressed : null}
            onTitleDoublePressed={() => this.batchList.backToTopWithoutAnimation()}
          />
        }
        bottomNavigationBar={
          choose ? (
            <SubmitButton title="新增生产批号" image={<AddOutline style={{ fontSize: 18, color: '#ffffff' }} />} margin={{ left: 15, right: 15, top: 8, bottom: 8 }} onPressed={this.onAdd} />
          ) : null
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          {choose && this.goods.needGoodsBatch ? <div style={{ color: toCssColor(MyColors.redColor), fontSize: 13, padding: '8px 15px' }}>该商品需要严格设置生产日期</div> : null}
          {this.buildCodesSection()}
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            {this.batchList.listBuilder(this.getItemWidget, { onReload: this.loadData, loadingTitle: '加载中', emptyTitle: '暂无生产批号' })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
