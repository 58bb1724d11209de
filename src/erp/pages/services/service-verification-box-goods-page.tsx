/*
 * Draws the boxes of one service card in three blocks and carries the ticks and quantities made
 * there back onto the card. On opening, the page state begins an edit on the card and hands the
 * three working lists to its data controllers. A widget per box then changes the shared box entity
 * in place and redraws itself, so the page holds no second copy of the choice. "确定" runs the
 * card's checks, commits the edit and closes with true; an unconfirmed page drops its edit when it
 * is disposed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold, BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { AssetImageWidget, CommonAppBar, SubmitButton } from '../../../base/widgets';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { NumberInputWidget } from '../../../controls/number-input/number-input-widget';
import { MyCheckbox } from '../../../controls/selection';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { ServiceBoxGoodsType } from '../../entity/service-card-entity';
import { VerificationServiceCardEntity, type BoxEdit, type ServiceBoxEntity, type ServiceBoxGoodsEntity } from '../../entity/service-verification-entity';

const TAG = 'ServiceVerificationBoxGoodsPage';
const RED = '#FF4A4A';

/**
 * "选择套盒商品": which goods of a box card's boxes one write-off takes. The
 * page edits the card's working boxes in place; "确定" checks and commits
 * them. Left any other way, the working level goes back to the committed
 * one, so that the write-off's checks never read an abandoned edit: a
 * must-use goods ticked and left with the back control passed the checks,
 * and the write-off went out without it, since only committed goods are
 * sent. The opener drops the edit as soon as the page's result is settled,
 * since the page itself is disposed only once its exit has played, and the
 * page below takes taps before that.
 */
export class ServiceVerificationBoxGoodsPage extends BasePage<ServiceVerificationBoxGoodsPageState> {
  static readonly tag = TAG;

  constructor(
    readonly serviceCardEntity: VerificationServiceCardEntity,
    /** the uses of this write-off, whole */
    readonly verificationTimes: number,
  ) {
    super();
  }

  getState(): ServiceVerificationBoxGoodsPageState {
    return new ServiceVerificationBoxGoodsPageState();
  }
}

/**
 * Owns one edit of the card from initState to dispose. The edit ends in one of two ways, committed
 * by onConfirm or dropped, and the two private fields below keep these from both happening.
 */
export class ServiceVerificationBoxGoodsPageState extends BasePageState<ServiceVerificationBoxGoodsPage> {
  serviceCardEntity!: VerificationServiceCardEntity;
  /**
   * The numbers follow the blocks on the page: 1 holds the required boxes, 2 the choose-one boxes,
   * 3 the multiple-use boxes.
   */
  readonly dataController1 = new BaseDataController<ServiceBoxEntity[]>();
  readonly dataController2 = new BaseDataController<ServiceBoxEntity[]>();
  readonly dataController3 = new BaseDataController<ServiceBoxEntity[]>();
  private scroller: HTMLDivElement | null = null;
  /**
   * Set once the commit has succeeded. It turns further taps on "确定" into no-ops while the page
   * closes, and keeps dispose from dropping what was just committed.
   */
  private confirmed = false;
  /**
   * Identifies this opening's edit to the card. Commit and drop both pass it, so a page that is
   * late to go cannot touch an edit begun after its own.
   */
  private edit: BoxEdit | null = null;

  override initState(): void {
    super.initState();
    const card = this.widget.serviceCardEntity;
    this.serviceCardEntity = card;
    // Every opening starts from the last committed choice.
    this.edit = card.beginBoxEdit();
    // These reads have to follow beginBoxEdit, which sets the working lists back to the committed
    // choice. A card without boxes of one kind gives an empty list here, and getTitleWidget then
    // leaves that block out.
    this.dataController1.setData(card.editRequiredBoxList ?? []);
    this.dataController2.setData(card.editMultipleChoiceBoxList ?? []);
    this.dataController3.setData(card.editMultipleUseBoxList ?? []);
    ErpGlobalData.existing?.analyticsEventWithUserInfo(TAG, { isErp: true });
  }

  /**
   * Gives up an unconfirmed edit while the card is still at hand, then releases the controllers
   * and calls the base class last.
   */
  override dispose(): void {
    // Mostly dropped already by the opener; never a later page's edit.
    if (!this.confirmed && this.edit) this.serviceCardEntity.dropBoxEdit(this.edit);
    this.dataController1.dispose();
    this.dataController2.dispose();
    this.dataController3.dispose();
    super.dispose();
  }

  /**
   * Asks the card to check the working boxes as a whole; false keeps the page open with the choice
   * as it is.
   */
  verifyInfo(): boolean {
    return this.serviceCardEntity.verifyBoxList();
  }

  /**
   * The order is fixed: check, commit, set the flag, then go back. Setting confirmed before a
   * commit that fails would make dispose skip its drop and leave the edit behind on the card. It
   * is an arrow function so that "this" survives being handed to the button as a callback.
   */
  onConfirm = (): void => {
    if (this.confirmed || !this.verifyInfo()) return;
    ErpGlobalData.existing?.analyticsEventWithUserInfo(`${TAG}_onConfirm`, { isErp: true });
    FileLog.d(`${TAG} onConfirm`, { tag: TAG });
    // Dropped meanwhile (the page is on its way out): nothing to commit.
    if (!this.edit || !this.serviceCardEntity.commitBoxEdit(this.edit)) return;
    this.confirmed = true;
    // The true tells the opener that a choice was committed; going back without it resolves the
    // opener's promise with undefined.
    MyRouter.goBack(this.context, { result: true });
  };

  /**
   * Builds one block: the title, the out-way text of its boxes at the right when there is one, and
   * a widget per box. The index serves as key, which holds because the list is set once in
   * initState and not reordered on this page.
   */
  getTitleWidget(title: string, controller: BaseDataController<ServiceBoxEntity[]>): ReactNode {
    const list = controller.value ?? [];
    // An empty block returns null, so that a card lacking this kind of box shows no bare title.
    if (list.length === 0) return null;
    const outWay = VerificationServiceCardEntity.getOutWaysText(list);
    return (
      <div style={{ padding: '10px 12px 0' }}>
        {MyWidgetUtil.titleWidget(title, {
          contentWidget: outWay ? <span style={{ ...AppTheme.contentStyle13, display: 'block', textAlign: 'right' }}>{outWay}</span> : null,
          child: (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {list.map((box, i) => new ServiceBoxGoodsWidget({ key: i, boxEntity: box, verificationTimes: this.widget.verificationTimes }).render())}
            </div>
          ),
        })}
      </div>
    );
  }

  /**
   * Pairs each title with its controller in the order set by initState. "关闭" jumps to the main
   * page without passing through onConfirm, so it abandons the choice just as going back does.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="service-verification-box-goods-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="选择套盒商品" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} />}
        bottomNavigationBar={<SubmitButton title="确定" onPressed={this.onConfirm} data-testid="box-goods-confirm" />}
      >
        <div ref={(el) => void (this.scroller = el)} style={{ height: '100%', overflowY: 'auto', paddingBottom: 10, boxSizing: 'border-box' }}>
          <div data-testid="box-goods-times" style={{ ...AppTheme.titleStyle15, background: '#FFFFFF', padding: '12px' }}>
            {`本次核销：${this.widget.verificationTimes}次`}
          </div>
          {this.getTitleWidget('单次必用商品', this.dataController1)}
          {this.getTitleWidget('单次核销多选一商品', this.dataController2)}
          {this.getTitleWidget('多次使用商品', this.dataController3)}
        </div>
      </BaseScaffold>
    );
  }
}

/**
 * boxEntity is the card's working box, shared and not owned by the widget: what the widget writes
 * to it is what "确定" later checks and commits. verificationTimes multiplies a choose-one goods'
 * amount per use, so 2 uses at 3 each take 6.
 */
export interface ServiceBoxGoodsWidgetArgs extends BaseWidgetArgs {
  boxEntity: ServiceBoxEntity;
  verificationTimes: number;
}

/** One box of a box card: its goods to tick, a multiple-use goods' quantity, and the box's figures. */
export class ServiceBoxGoodsWidget extends BaseWidget<ServiceBoxGoodsWidgetState> {
  static readonly tag = 'ServiceBoxGoodsWidget';

  constructor(readonly args: ServiceBoxGoodsWidgetArgs) {
    super(args);
  }

  getState(): ServiceBoxGoodsWidgetState {
    return new ServiceBoxGoodsWidgetState();
  }
}

/**
 * Keeps the box entity and redraws this one box after a change. The page around it is not rebuilt,
 * since nothing outside the box depends on its figures until "确定" is tapped.
 */
export class ServiceBoxGoodsWidgetState extends BaseWidgetState<ServiceBoxGoodsWidget> {
  boxEntity!: ServiceBoxEntity;

  override initState(): void {
    super.initState();
    this.boxEntity = this.widget.args.boxEntity;
    // Runs once per mounted widget and before the first build, which already reads the figures and
    // the disabled state from the box.
    this.boxEntity.initAllData();
  }

  /**
   * Required boxes fall outside both kinds, so their goods show a tick but take no taps.
   */
  private get editable(): boolean {
    return this.boxEntity.boxGoodsType === ServiceBoxGoodsType.multipleChoice || this.boxEntity.boxGoodsType === ServiceBoxGoodsType.multipleUse;
  }

  /**
   * Accepts a missing goods because build passes goodsList[0], which is undefined for a box
   * without goods.
   */
  isDisableCheckbox(goods: ServiceBoxGoodsEntity | null | undefined): boolean {
    return this.boxEntity.isDisableGoods(goods);
  }

  /**
   * A true from chooseGoods means the choice was made but exceeds what is left. With 2 uses at 3
   * each and 5 left, the box shows 6 for this use and −1 remaining, the toast names the goods, and
   * "确定" refuses it later. The redraw is therefore needed in both cases.
   */
  setSelectedEntity(goods: ServiceBoxGoodsEntity): void {
    if (!this.editable || this.isDisableCheckbox(goods)) return;
    if (this.boxEntity.chooseGoods(goods, this.widget.args.verificationTimes)) ToastUtil.show(`"${goods.goodsName}"本次用量已经超过剩余数量`);
    this.setState();
  }

  /**
   * fontSize stands after both spreads, so it wins over a size that contentStyle might bring
   * along.
   */
  expandedRow(value: number, label: string, opts: { contentStyle?: CSSProperties } = {}): ReactNode {
    return (
      <span style={{ flex: 1, ...AppTheme.contentStyle12, whiteSpace: 'nowrap' }}>
        {label}
        <span style={{ ...AppTheme.titleStyle12, ...opts.contentStyle, fontSize: 12 }}>{value}</span>
      </span>
    );
  }

  /**
   * Builds one goods row. Row and checkbox get their handlers under the same condition, so they
   * are tappable together or not at all. The quantity input appears only for a ticked goods of a
   * multiple-use box, and its container stops clicks from bubbling, since a tap on the input would
   * otherwise reach the row and change the choice.
   */
  getItemWidget(index: number): ReactNode {
    const box = this.boxEntity;
    const goods = box.goodsList[index];
    const disabled = this.isDisableCheckbox(goods);
    // The two conditions differ: goods of a required box are untappable without being drawn as
    // disabled, while goods of an editable box are untappable only once they are disabled.
    const tappable = this.editable && !disabled;
    // The ceiling for the quantity input, taken from the box and not from the single goods: 4 in
    // total with 1 used allows at most 3. The same number goes into the alert text.
    const max = box.totalNumber - box.usedNumber;
    return (
      <div key={index} data-testid={`box-goods-${goods.goodsId}`} onClick={tappable ? () => this.setSelectedEntity(goods) : undefined} style={{ display: 'flex', flexDirection: 'column', gap: 6, cursor: tappable ? 'pointer' : undefined }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <MyCheckbox value={goods.isEditSelected} disabled={disabled} onChanged={tappable ? () => this.setSelectedEntity(goods) : null} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...AppTheme.titleBoldStyle14, overflowWrap: 'anywhere' }}>{goods.goodsName}</span>
            <span style={AppTheme.contentStyle12}>{`条码：${goods.goodsBarCode}`}</span>
          </div>
        </div>
        {box.boxGoodsType === ServiceBoxGoodsType.multipleUse && goods.isEditSelected ? (
          <div data-testid="box-goods-quantity" onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, ...AppTheme.contentStyle13 }}>
            本次用量
            {new NumberInputWidget({
              key: goods.goodsId,
              buttonNormalColor: AppTheme.mainColor,
              enableSound: ErpGlobalData.existing?.systemPara().enableBtnClickSoundEffect ?? false,
              title: '本次用量',
              value: goods.operateNum,
              minValue: 1,
              maxValue: max,
              minAlertText: '最小使用数量为1',
              maxAlertText: `最大使用数量为${max}`,
              hint: ' 请输入使用数量',
              width: 40,
              height: 28,
              onChanged: (value) => {
                // The new quantity has to be stored before updateLeftNum brings the box's figures
                // up to date, and the redraw comes last. Raising the quantity from 1 to 2 in a box
                // of 4 with 1 used moves the remainder from 2 to 1.
                goods.operateNum = value;
                box.updateLeftNum();
                this.setState();
              },
            }).render()}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Draws the group name, the rows, the figures and the used-up stamp. Whether the stamp appears
   * is decided by the first goods of the box alone. It lies over the corner of the card with
   * pointer events off, so it does not swallow taps meant for what is beneath it.
   */
  override build(): ReactNode {
    const box = this.boxEntity;
    // Multiple-use boxes show different figures: no "本次用量", which the row's input already shows,
    // and "用后剩余" only once operateNum is above 0, since before a choice there is no use to
    // subtract.
    const multiUse = box.boxGoodsType === ServiceBoxGoodsType.multipleUse;
    // Only a choose-one box with a name gets the red heading, because the "(必选)" mark belongs to a
    // group from which one goods must be picked.
    const showTitle = box.boxGoodsType === ServiceBoxGoodsType.multipleChoice && box.goodsGroupName !== '';
    return (
      <div data-testid={`box-group-${box.goodsGroupName}`} style={{ position: 'relative', background: '#F5F7FA', borderRadius: 8, padding: 10, display: 'flex', flexDirection: 'column', gap: 5 }}>
        {showTitle ? <span style={{ color: RED, fontSize: 14 }}>{`${box.goodsGroupName}${box.mustUse ? ' (必选)' : ''}`}</span> : null}
        {box.goodsList.map((_, i) => this.getItemWidget(i))}
        <div style={{ height: 0.5, background: '#E8E8E8', margin: '5px 0' }} />
        <div data-testid="box-figures" style={{ display: 'flex', gap: 4 }}>
          {this.expandedRow(box.totalNumber, '总数量: ')}
          {this.expandedRow(box.usedNumber, '已使用: ')}
          {multiUse ? null : this.expandedRow(box.operateNum, '本次用量: ')}
          {multiUse && box.operateNum <= 0 ? null : this.expandedRow(box.residueNumber, '用后剩余: ', { contentStyle: { color: RED } })}
        </div>
        {this.isDisableCheckbox(box.goodsList[0]) ? (
          <span data-testid="box-used-up" style={{ position: 'absolute', right: 8, bottom: 8, pointerEvents: 'none' }}>
            <AssetImageWidget name="icon_service_box_use_up" width={60} height={60} />
          </span>
        ) : null}
      </div>
    );
  }
}
