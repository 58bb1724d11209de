/*
 * Renders the goods line control through small widget subclasses and checks both what appears on
 * screen and what reaches the page's callbacks. Each subclass pairs a widget with a state whose
 * overridden getters switch on the feature under test. The dialogs, the batch page and the draft
 * store are replaced by stubs that capture their arguments, so a test plays the user's part by
 * calling the captured callback itself. The line entity is edited in place, which is why tests
 * keep a reference to it and read the result from there. Session switches and installed scanners
 * or previews live outside the rendered tree and have to be set before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../../base/controller';
import { ButtonType, DialogUtil, type AlertDialogOptions, type InputDialogOptions } from '../../../../base/dialog';
import type { TextEditingValue } from '../../../../base/money';
import { ToastUtil } from '../../../../base/toast';
import { fakeFrames } from '../../../../base/test-support/fake-frames';
import { OperateType } from '../../../../controls/list-row/list-rows';
import { CameraScanner, SoundEffectManager } from '../../../../base/platform';
import { ImagePreview } from '../../../../controls/image';
import { GlobalData } from '../../../../core/session';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { AllocateBillsEntity, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { GoodsBatchEntity } from '../../../entity/goods/goods-batch-entity';
import * as routes from '../routes';
import { LocalDraftActions } from '../common/local-draft-actions';
import { BaseGoodsOperateWidget, BaseGoodsOperateWidgetState, REMARK_INPUT_RULES, type GoodsOperateWidgetArgs } from './base-goods-operate-widget';

class BatchLineWidget extends BaseGoodsOperateWidget<AllocateBillsEntity, AllocateGoodsEntity, BatchLineState> {
  override getState(): BatchLineState {
    return new BatchLineState();
  }
}

/**
 * Shared by the tests and never written by them, since confirming goes to `confirmed` instead. The
 * comma matters: the row shows the text as it is, while the dialog must open with "1234.50".
 */
const price = new ValueNotifier<string | null>('1,234.50');
/**
 * Not emptied between tests. One test confirms a price and compares the whole array, so a second
 * one that confirms would have to clear it first.
 */
const confirmed: number[] = [];

class BatchLineState extends BaseGoodsOperateWidgetState<BatchLineWidget, AllocateGoodsEntity, AllocateBillsEntity> {
  override buildBody(): ReactNode {
    // The title serves three places: the row label "进价：", the first line of the dialog title and
    // the hint. `onVerify` refuses by returning a message, so 12000 is refused, while 9999 itself
    // and 12.5 pass.
    return this.getPriceWidget(price, '进价', { price: () => price.value, onConfirm: (yuan) => confirmed.push(yuan), onVerify: (yuan) => (yuan > 9999 ? '进价不能大于9999' : null) });
  }

  /**
   * Allows gifts for the kind, but the gift row still needs `giftLeftNum` of at least 1 on the
   * line, so a default line shows one editor.
   */
  override get enableGift(): boolean {
    return true;
  }

  override get showGoodsBatch(): boolean {
    return true;
  }

  /**
   * In choose mode this turns the button text from "添加生产批号" to "已添加生产批号"; in manage mode it is one
   * of the two conditions that bring the view button.
   */
  override get hasGoodsBatch(): boolean {
    return this.goods.goodsBatchList.length > 0;
  }
}

/** A kind that keeps the framework's batch button text ("添加生产批号" whatever the line holds). */
class PlainBatchLineWidget extends BaseGoodsOperateWidget<AllocateBillsEntity, AllocateGoodsEntity, PlainBatchLineState> {
  override getState(): PlainBatchLineState {
    return new PlainBatchLineState();
  }
}

/**
 * Leaves `hasGoodsBatch` at the base's false, so in manage mode the view button can come only from
 * the control's own look at the line's `goodsBatchList`.
 */
class PlainBatchLineState extends BaseGoodsOperateWidgetState<PlainBatchLineWidget, AllocateGoodsEntity, AllocateBillsEntity> {
  override get showGoodsBatch(): boolean {
    return true;
  }
}

/**
 * Assigning onto a real entity keeps its getters and methods working. `isUnfold` is true so that
 * the panel starts expanded with its editors, and `opts` comes last so a test can override any
 * default.
 */
const goods = (opts: Partial<AllocateGoodsEntity> = {}) => Object.assign(new AllocateGoodsEntity(), { barCode: '6901', goodsName: '奶粉', isUnfold: true, ...opts });

/**
 * Renders a `BatchLineWidget` and returns its arguments, so a test can inspect the callback mocks.
 * Index 3 reappears in the scan callback and in the picture tag. There is no
 * `onSingleAddTraceSource` by default, and without it the two scan buttons are not drawn.
 */
function mount(opts: Partial<GoodsOperateWidgetArgs<AllocateBillsEntity, AllocateGoodsEntity>> = {}) {
  const args: GoodsOperateWidgetArgs<AllocateBillsEntity, AllocateGoodsEntity> = {
    billsEntity: Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' }),
    goodsEntity: goods(),
    index: 3,
    operateType: OperateType.choose,
    alertTitle: '调拨',
    onUpdateOperateNum: vi.fn(),
    onDelete: vi.fn(),
    ...opts,
  };
  render(new BatchLineWidget(args).render());
  return args;
}

let alerts: AlertDialogOptions[];
beforeEach(() => {
  alerts = [];
  // No dialog opens: the options are collected, and the test calls `onConfirmPressed` where a user
  // would press the button.
  vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the spied static methods back, so a stub one test sets for the input dialog or the draft
  // store does not leak into the next.
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
});

describe('the goods line control', () => {
  it('in manage mode has no editors, no delete and no remark edit; its batches only as "查看生产批号"', () => {
    const line = goods({ remark: '易碎', operateNum: 3 });
    mount({ operateType: OperateType.manage, goodsEntity: line });
    // Manage mode makes the control's `choose` false, so the whole quantity part is left out. The
    // editor and the delete button disappear together because both are built there.
    expect(screen.queryByTestId('number-input-value')).toBeNull();
    expect(screen.queryByTestId('goods-operate-delete')).toBeNull();
    expect(screen.queryByTestId('goods-operate-remark-edit')).toBeNull();
    // This line holds no batches, so even the read-only batch button has nothing to show and is
    // left out.
    expect(screen.queryByText('查看生产批号')).toBeNull();
    expect(screen.getByTestId('goods-operate-num').textContent).toBe('x3');
  });

  it('in manage mode a line with batches offers "查看生产批号" also where the kind keeps its batch button at "添加生产批号"', () => {
    const line = goods({ goodsBatchList: [Object.assign(new GoodsBatchEntity(), { batchNo: 'P1', number: 1 })] });
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1' });
    // Rendered directly because `mount` builds a `BatchLineWidget`, whose `hasGoodsBatch` override
    // would bring the button by the other condition.
    render(new PlainBatchLineWidget({ billsEntity: bill, goodsEntity: line, index: 0, operateType: OperateType.manage, onUpdateOperateNum: vi.fn() }).render());
    expect(screen.getByText('查看生产批号')).toBeTruthy();
  });

  // With 0 gifts left there is one editor and the delete button stands beside it. With 2 left a
  // second editor appears and the delete button moves to that row, so there is one delete button
  // in both cases.
  it.each<[string, number, string[]]>([
    ['without remaining gifts the delete sits in the quantity row', 0, ['num']],
    ['with gifts the gift row carries it', 2, ['gift']],
  ])('%s', (_name, giftLeftNum, rows) => {
    mount({ goodsEntity: goods({ giftLeftNum }) });
    const editors = screen.getAllByTestId('number-input-value');
    expect(editors).toHaveLength(rows[0] === 'gift' ? 2 : 1);
    const deleteRow = screen.getByTestId('goods-operate-delete').parentElement!;
    // The gift row carries the label "赠品" next to its editor, so the text of the button's parent
    // tells which row it is in.
    expect(deleteRow.textContent?.includes('赠品')).toBe(rows[0] === 'gift');
  });

  it('deleting a local draft\'s line asks with the local-draft title; the quantity is 0 before the page hears of it', () => {
    const line = goods({ operateNum: 4 });
    const bill = Object.assign(new AllocateBillsEntity(), { status: 1, isLocalBills: true });
    // Starts at -1 so that a callback that never ran cannot pass for a quantity of 0. The line
    // begins at 4, and the callback reads it at the moment it is called, which proves the order:
    // zero first, then the report.
    let seen = -1;
    const args = mount({ billsEntity: bill, goodsEntity: line, onDelete: (_i, l) => (seen = l.operateNum) });
    fireEvent.click(screen.getByTestId('goods-operate-delete'));
    expect(alerts[0]).toMatchObject({ title: '本操作将会删除本地草稿单的商品', content: '确定要删除该商品吗？', confirmText: '确定删除' });
    act(() => alerts[0].onConfirmPressed!(''));
    expect([seen, args.index]).toEqual([0, 3]);
  });

  it('a stepped quantity is written into the line and reported', async () => {
    const line = goods({ operateNum: 1 });
    const args = mount({ goodsEntity: line });
    await act(async () => fireEvent.click(screen.getByTestId('number-input-plus')));
    // The header text is redrawn by the quantity notifier but reads the line, so "x2" shows that
    // the line was written before the listeners were told.
    expect([line.operateNum, screen.getByTestId('goods-operate-num').textContent]).toEqual([2, 'x2']);
    expect(args.onUpdateOperateNum).toHaveBeenCalledTimes(1);
  });

  it('the remark dialog drops emoji and the symbol blocks as they are typed, and keeps the text on the line', () => {
    let dialog: InputDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void (dialog = options));
    const line = goods();
    mount({ goodsEntity: line });
    fireEvent.click(screen.getByTestId('goods-operate-remark-edit'));
    expect(dialog).toMatchObject({ title: '备注', hint: ' 请输入备注信息', maxLength: 1000, selectAll: false, enableMultiLine: true });
    const value = (text: string): TextEditingValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
    // Runs the rules in order, each on the output of the one before. The first removes © and ★
    // (U+2605, inside U+2000 to U+3300); the second removes 😀, which is a surrogate pair. "轻放ok"
    // remains.
    const typed = REMARK_INPUT_RULES.reduce((v, rule) => rule.formatEditUpdate(value(''), v), value('轻放😀©★ok'));
    expect(typed.text).toBe('轻放ok');
    // Confirming writes the line and then the remark notifier, which redraws the text without a
    // new render from the owner.
    act(() => dialog!.onConfirmPressed!('轻放'));
    expect([line.remark, screen.getByTestId('goods-operate-remark').textContent]).toEqual(['轻放', '轻放']);
  });

  // Both bills have status 1, so `isLocalBills` alone decides whether the draft is stored. The
  // last column lists the titles expected from the store calls.
  it.each<[string, Partial<AllocateBillsEntity>, string[]]>([
    ['a local draft is stored again with it', { status: 1, isLocalBills: true }, ['调拨']],
    ['a bill that is no local draft stores nothing', { status: 1, isLocalBills: false }, []],
  ])('a confirmed remark of a line: %s', async (_name, draft, saves) => {
    let dialog: InputDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void (dialog = options));
    const resave = vi.spyOn(LocalDraftActions, 'resaveLocalDraft').mockResolvedValue(true);
    const line = goods();
    mount({ goodsEntity: line, billsEntity: Object.assign(new AllocateBillsEntity(), draft) });
    fireEvent.click(screen.getByTestId('goods-operate-remark-edit'));
    // The control starts storing the draft without awaiting it, so the async `act` lets that
    // promise settle before the checks.
    await act(async () => dialog!.onConfirmPressed!('易碎'));
    // The third argument is the bill kind's title. Comparing the mapped list checks the number of
    // stores as well, and an empty list means none. The remark stays on the line in both cases.
    expect(resave.mock.calls.map((c) => c[2])).toEqual(saves);
    expect(line.remark).toBe('易碎');
  });

  it('each confirmed batch change stores the local draft at once, while the batch page is still open', async () => {
    let onChanged = (): void => undefined;
    vi.spyOn(routes, 'openGoodsBatchOperatePage').mockImplementation((_c, args) => {
      onChanged = args.onChanged;
      // A promise that never resolves keeps the control waiting at the batch page, so the stores
      // counted below can come only from `onChanged`, not from returning.
      return new Promise(() => undefined);
    });
    const resave = vi.spyOn(LocalDraftActions, 'resaveLocalDraft').mockResolvedValue(true);
    mount({ billsEntity: Object.assign(new AllocateBillsEntity(), { status: 1, isLocalBills: true }) });
    await act(async () => fireEvent.click(screen.getByTestId('goods-operate-batch')));
    await act(async () => onChanged());
    await act(async () => onChanged());
    expect(resave.mock.calls.map((c) => c[2])).toEqual(['调拨', '调拨']);
  });

  it.each<[string, boolean, number]>([
    ['a batch change stores the local draft once', true, 1],
    ['returning without a change stores nothing', false, 0],
  ])('%s', async (_name, change, saves) => {
    // Resolving at once stands for the user coming back. After the return the control only redraws
    // if something changed and does not store again, hence one store for one change.
    const opened = vi.spyOn(routes, 'openGoodsBatchOperatePage').mockImplementation(async (_c, args) => {
      if (change) args.onChanged();
    });
    const resave = vi.spyOn(LocalDraftActions, 'resaveLocalDraft').mockResolvedValue(true);
    mount({ billsEntity: Object.assign(new AllocateBillsEntity(), { status: 1, isLocalBills: true }) });
    await act(async () => fireEvent.click(screen.getByTestId('goods-operate-batch')));
    // "操作" is the batch page's own default title. The bill's "调拨" goes to the draft store instead,
    // so the two must not be mixed up.
    expect(opened.mock.calls[0][1]).toMatchObject({ alertTitle: '操作', operateType: OperateType.choose, needGoodsBatchValidDate: true });
    expect(resave.mock.calls.map((c) => c[2])).toEqual(saves ? ['调拨'] : []);
  });

  it('the price row opens its dialog without thousands separators and checks what is typed', async () => {
    let dialog: InputDialogOptions | undefined;
    vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => void (dialog = options));
    const warn = vi.spyOn(ToastUtil, 'showWarning');
    mount();
    fireEvent.click(screen.getByText('进价：'));
    // The commas are removed from the text itself, with no number conversion, so "1,234.50"
    // becomes "1234.50" and keeps its last zero.
    expect([dialog?.title, dialog?.hint, dialog?.content, dialog?.maxLength]).toEqual(['进价\n6901-奶粉', ' 请输入进价', '1234.50', 10]);
    const checks: boolean[] = [];
    // Awaited one by one so the warnings arrive in input order. Empty text needs its own check
    // because `Number('')` is 0 and would pass as finite; "abc" gives NaN, and 12000 is refused by
    // the row's `onVerify`.
    for (const text of ['', 'abc', '12000', '12.5']) checks.push(await dialog!.verifyInfo!(ButtonType.confirm, text));
    expect([checks, warn.mock.calls.map((c) => c[0])]).toEqual([[false, false, false, true], ['输入不能为空', '请输入合法的价格', '进价不能大于9999']]);
    dialog!.onConfirmPressed!('12.5');
    expect(confirmed).toEqual([12.5]);
  });

  it.each([
    ['扫箱码补录', { title: '请扫描箱码', scanType: 'goods', inputHint: '输入箱码' }, true],
    ['扫物流码补录', { title: '请扫描物流码', scanType: 'goods', inputHint: '输入物流码' }, false],
  ] as const)('"%s" opens the goods scan page with its title and manual-input hint and hands the code on', async (button, options, isBoxCode) => {
    // The scan buttons need this switch together with the bill's office flags, the line's
    // `needTraceSource` and the callback; if one is absent, neither button is drawn.
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
    const opener = vi.fn(async () => 'XM1');
    CameraScanner.install(opener);
    // The scanner is installed globally and is not a spy, so `restoreAllMocks` would not remove
    // it. The `finally` takes it out even when an expectation fails.
    try {
      const line = goods({ needTraceSource: true });
      const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', mainOfficeNeedTraceSource: true, minorOfficeNeedTraceSource: true });
      const onSingleAddTraceSource = vi.fn();
      mount({ billsEntity: bill, goodsEntity: line, onSingleAddTraceSource });
      await act(async () => fireEvent.click(screen.getByText(button)));
      expect(opener).toHaveBeenCalledWith(expect.anything(), options);
      // A null or empty code would stop before this callback, so the stub has to return a real
      // text.
      expect(onSingleAddTraceSource).toHaveBeenCalledWith(3, line, 'XM1', isBoxCode);
    } finally {
      CameraScanner.install(undefined);
    }
  });

  it('in manage mode the price row is not editable', () => {
    const shown = vi.spyOn(DialogUtil, 'showInputDialog');
    mount({ operateType: OperateType.manage });
    // The row is still drawn with its label, but outside choose mode it gets no click handler,
    // even though `enableEdit` defaults to true.
    fireEvent.click(screen.getByText('进价：'));
    expect(shown).not.toHaveBeenCalled();
  });
});

class NarrowLineWidget extends BaseGoodsOperateWidget<AllocateBillsEntity, AllocateGoodsEntity, NarrowLineState> {
  override getState(): NarrowLineState {
    return new NarrowLineState();
  }
}

/** A line of an edition with its own session: no click sound, no goods detail, no trace-source codes. */
class NarrowLineState extends BatchLineState {
  override get enableBtnClickSound(): boolean {
    return false;
  }

  override get showGoodsDetailButton(): boolean {
    return false;
  }

  /**
   * Tested ahead of the tenant's switch, so the scan buttons stay away although `show` fulfils the
   * other conditions.
   */
  override get enableTraceSourceCodes(): boolean {
    return false;
  }
}

describe("the line's picture", () => {
  afterEach(() => ImagePreview.install(undefined));

  it('carries the tag of the line\'s place and bar code, and opens its full picture in the preview under the same tag', () => {
    const opened: unknown[] = [];
    ImagePreview.install((_c, images, index, options) => void opened.push({ images, index, ...options }));
    mount({ showGoodsImage: true, goodsEntity: goods({ coverImage: 'https://img.example.cn/6901.png' }) });
    const picture = screen.getByTestId('goods-operate-image');
    // The tag is the index 3 followed directly by the bar code 6901. Row and preview must use the
    // same string for the picture to be matched between them.
    expect(picture.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('36901');
    // The row loads a reduced thumbnail, while the preview below receives the plain `coverImage`
    // address.
    expect(picture.querySelector('[data-testid="url-image"]')?.getAttribute('src')).toBe('https://img.example.cn/6901.png?x-oss-process=image/resize,m_fill,h_100,w_100/quality,q_50');
    fireEvent.click(picture);
    expect(opened).toEqual([{ images: ['https://img.example.cn/6901.png'], index: 0, heroTag: '36901' }]);
  });

  it('without a picture shows the placeholder, and a tap says there is none to preview', () => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
    mount({ showGoodsImage: true });
    const picture = screen.getByTestId('goods-operate-image');
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(/base_package\/res\/images\/bg_no_image/);
    fireEvent.click(picture);
    expect(toasts).toEqual(['暂无图片预览']);
  });
});

describe('the options a line kind narrows the control with', () => {
  // Turns on everything the sound, the detail button and the scan buttons depend on, for either
  // widget, so a difference in the result comes from the state's overrides alone.
  function show(Widget: typeof BatchLineWidget | typeof NarrowLineWidget) {
    ErpGlobalData.instance.erpAuthEntity.enableGoodsManage = true;
    ErpGlobalData.instance.erpSystemParaEntity.enablePrmGoodsTrace = true;
    ErpGlobalData.instance.systemPara().enableBtnClickSoundEffect = true;
    const bill = Object.assign(new AllocateBillsEntity(), { billsId: 'DB1', mainOfficeNeedTraceSource: true, minorOfficeNeedTraceSource: true });
    render(
      new (Widget as typeof BatchLineWidget)({
        billsEntity: bill,
        goodsEntity: goods({ needTraceSource: true, operateNum: 1 }),
        index: 0,
        operateType: OperateType.choose,
        onUpdateOperateNum: vi.fn(),
        onSingleAddTraceSource: vi.fn(),
      }).render(),
    );
  }

  it.each<[string, typeof BatchLineWidget | typeof NarrowLineWidget, boolean]>([
    ['by default the session\'s sound, the goods detail and the code buttons', BatchLineWidget, true],
    ['narrowed: none of them', NarrowLineWidget, false],
  ])('%s', async (_name, Widget, on) => {
    const click = vi.spyOn(SoundEffectManager, 'playButtonClick').mockImplementation(() => undefined);
    show(Widget);
    await act(async () => fireEvent.click(screen.getByTestId('number-input-plus')));
    expect([click.mock.calls.length > 0, screen.queryByText('详情 >') != null, screen.queryByText('扫箱码补录') != null]).toEqual([on, on, on]);
  });
});

describe("a line kind's questions to the server", () => {
  // Shared by the tests of this group and emptied before each one; it records one bar code per
  // question sent.
  const asked: string[] = [];

  class AskingLineWidget extends BaseGoodsOperateWidget<AllocateBillsEntity, AllocateGoodsEntity, AskingLineState> {
    override getState(): AskingLineState {
      return new AskingLineState();
    }
  }

  class AskingLineState extends BaseGoodsOperateWidgetState<AskingLineWidget, AllocateGoodsEntity, AllocateBillsEntity> {
    /**
     * Makes `build` schedule `onRequestPriceAndStock` for after the frame instead of calling it
     * during the render.
     */
    override get asksAfterPaint(): boolean {
      return true;
    }

    override onRequestPriceAndStock(): void {
      asked.push(this.goods.barCode);
    }
  }

  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => {
    asked.length = 0;
    // Has to be in place before the row renders, because the build itself asks for the frame.
    frames = fakeFrames();
  });
  afterEach(() => frames.restore());

  const widget = (line: AllocateGoodsEntity) =>
    new AskingLineWidget({ billsEntity: new AllocateBillsEntity(), goodsEntity: line, index: 0, operateType: OperateType.choose, onUpdateOperateNum: vi.fn() }).render();
  // Runs the faked frame, then lets a zero-delay timer pass, so work queued behind the frame has
  // finished before the check.
  const afterPaint = async () => {
    act(() => frames.paint());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  it('go after the frame that draws the row, once for the builds before it, from the line it shows then', async () => {
    const line = goods({ barCode: '6901' });
    const view = render(widget(line));
    // The second build finds a question already pending and adds none, so two builds lead to one
    // entry.
    view.rerender(widget(line));
    expect(asked).toEqual([]);
    await afterPaint();
    expect(asked).toEqual(['6901']);
    // The pending mark is cleared when the question goes out, so a later build asks again and the
    // list grows to two.
    view.rerender(widget(line));
    await afterPaint();
    expect(asked).toEqual(['6901', '6901']);
  });

  it('never go for a row gone before its frame', async () => {
    const view = render(widget(goods({ barCode: '6901' })));
    // Disposing the state cancels the pending question; the callback also checks `mounted` before
    // it asks.
    view.unmount();
    await afterPaint();
    // Nor once the wait for a frame that does not come has ended.
    act(() => frames.noFrame());
    expect(asked).toEqual([]);
  });
});
