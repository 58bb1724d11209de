/*
 * Drives the bottom sheets through DialogUtil on a mounted home page, as a caller would: open a
 * sheet, tap a row, button or the mask, then look at the callbacks and the number of open
 * overlays. Several callbacks read that number themselves, which shows whether the sheet had gone
 * before they ran. Timers are faked, so a sheet comes in or leaves only when a test advances the
 * clock. The last group checks the role and name each sheet gives to assistive technology.
 */
import '../toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileEntity } from '../json';
import { MyRouter } from '../router';
import { CommonUtil } from '../utils';
import { advance, context, mountHome, open, openOverlays, SETTLE_MS, tap } from './dialog-test-support';
import { BaseDialog } from './base-dialog';
import { DialogUtil } from './dialog-util';
// The sheets come on demand; here they are in memory from the start, as once the app has fetched them.
import './bottom-sheets';
import './wheel-pickers';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The picker is a static field shared by the whole file. Left set, it would reach the later test
  // that expects no device picker.
  DialogUtil.photoPicker = undefined;
  MyRouter.reset();
  vi.useRealTimers();
});

/**
 * Texts of the rows in document order. The prefix leaves out the title and the buttons, whose test
 * ids start differently.
 */
const rows = () => [...document.querySelectorAll('[data-testid^="sheet-item-"]')].map((r) => r.textContent);

/**
 * Clicks the first mask found, so it expects a single open sheet. The clock must then move on, or
 * the sheet would still be counted while it closes.
 */
async function tapOutside(): Promise<void> {
  await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
  await advance(SETTLE_MS);
}

describe('showBottomSheetDialog', () => {
  it('a row closes the sheet, then reports the item and its index', async () => {
    await mountHome();
    // The expectation sits inside the callback because the order matters: checked after the tap,
    // it would also pass if the sheet closed later than the report.
    const onPressed = vi.fn(() => expect(openOverlays()).toBe(0));
    await open(() => DialogUtil.showBottomSheetDialog(context(), { items: ['顺丰', '京东', '自提'], title: '物流方式', onPressed }));
    expect(screen.getByTestId('sheet-title').textContent).toBe('物流方式');
    expect(rows()).toEqual(['顺丰', '京东', '自提']);
    await tap('sheet-item-1');
    expect(onPressed).toHaveBeenCalledWith('京东', 1);
  });

  it('"取消" and a tap outside only close; middle and confirm close, then call', async () => {
    await mountHome();
    const calls: string[] = [];
    // Each way of closing uses up one sheet, so the test opens a fresh one for every step.
    const show = () =>
      DialogUtil.showBottomSheetDialog(context(), {
        items: ['A'],
        middleText: '全部',
        confirmText: '完成',
        // The overlay count is written into the entry at the moment of the call, so "middle 0"
        // means the sheet had already gone.
        onMiddlePressed: () => calls.push(`middle ${openOverlays()}`),
        onConfirmPressed: () => calls.push(`confirm ${openOverlays()}`),
        onPressed: () => calls.push('row'),
      });
    await open(show);
    expect([...document.querySelectorAll('.app-sheet-button')].map((b) => b.textContent)).toEqual(['取消', '全部', '完成']);
    await tap('sheet-cancel');
    await open(show);
    await tapOutside();
    expect(openOverlays()).toBe(0);
    await open(show);
    await tap('sheet-middle');
    await open(show);
    await tap('sheet-confirm');
    // Four sheets were closed but only two entries exist: "取消" and the tap outside added nothing,
    // and no button was taken for a row.
    expect(calls).toEqual(['middle 0', 'confirm 0']);
  });

  it('a tap outside while the sheet still comes in (the second tap of a double tap) leaves it open', async () => {
    await mountHome();
    // No time passes between opening the sheet and the first tap, so that tap lands while the
    // sheet is still coming in.
    await act(async () => DialogUtil.showBottomSheetDialog(context(), { items: ['A'] }));
    await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(1);
    // The same tap closes the sheet once it has settled, which shows that the first was ignored
    // for its timing and not because the mask does nothing.
    await tapOutside();
    expect(openOverlays()).toBe(0);
  });

  it('shows one row per description at most, with the description under the item', async () => {
    await mountHome();
    // Three items with two descriptions give two rows, so "C" is left out. The expected "Aa" is
    // the item and its description read as one text.
    await open(() => DialogUtil.showBottomSheetDialog(context(), { items: ['A', 'B', 'C'], descriptions: ['a', 'b'] }));
    expect(rows()).toEqual(['Aa', 'Bb']);
  });

  it('does nothing without a context; an empty list shows only the title and "取消"', async () => {
    await mountHome();
    // The clock is advanced after this call so that a sheet opened by mistake would have time to
    // show up in the count.
    DialogUtil.showBottomSheetDialog(null, { items: ['A'] });
    await advance(SETTLE_MS);
    expect(openOverlays()).toBe(0);
    await open(() => DialogUtil.showBottomSheetDialog(context(), { items: [], title: '选择' }));
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('sheet-title').textContent).toBe('选择');
    expect([...document.querySelectorAll('.app-sheet-button')].map((b) => b.textContent)).toEqual(['取消']);
  });

  it('without onPressed the rows are inert', async () => {
    await mountHome();
    // The sheet must stay open as well: a row without a callback does not even close it.
    await open(() => DialogUtil.showBottomSheetDialog(context(), { items: ['A'] }));
    await tap('sheet-item-0');
    expect(openOverlays()).toBe(1);
  });
});

describe('generated, photo and call sheets', () => {
  it('showBottomSheetGenerateDialog lists 300 to 5000; the third row reports 500', async () => {
    await mountHome();
    const onSelected = vi.fn();
    await open(() => DialogUtil.showBottomSheetGenerateDialog(context(), { start: 300, step: 100, count: 48, title: '金额', onSelected }));
    const shown = rows();
    // Row i shows start + i × step, so the last of 48 rows is 300 + 47 × 100 = 5000.
    expect([shown.length, shown[0], shown[47]]).toEqual([48, '300', '5000']);
    await tap('sheet-item-2');
    // The third row has index 2: 300 + 2 × 100 = 500, reported as a number, as its label and with
    // its index.
    expect(onSelected).toHaveBeenCalledWith(500, '500', 2);
  });

  it('showPhotoPickerDialog: "相机" hands over the picked file; "相册" then cancelling calls nothing', async () => {
    await mountHome();
    const file = new FileEntity('blob:photo-1', 'IMG_0001.jpg', 'image/jpeg');
    // The null for the gallery plays a user who leaves the picker without choosing. The picker is
    // asked in both cases, but onPicked must run only for a real file.
    const picker = vi.fn(async (source: 'camera' | 'gallery') => (source === 'camera' ? file : null));
    DialogUtil.photoPicker = picker;
    const onPicked = vi.fn();
    await open(() => DialogUtil.showPhotoPickerDialog(context(), onPicked));
    expect(rows()).toEqual(['相机', '相册']);
    await tap('sheet-item-1');
    expect(picker).toHaveBeenLastCalledWith('gallery');
    expect(onPicked).not.toHaveBeenCalled();

    await open(() => DialogUtil.showPhotoPickerDialog(context(), onPicked));
    await tap('sheet-item-0');
    expect(picker).toHaveBeenLastCalledWith('camera');
    expect(onPicked).toHaveBeenCalledWith(file);
  });

  it('showPhotoPickerDialog without a device picker only closes', async () => {
    await mountHome();
    const onPicked = vi.fn();
    await open(() => DialogUtil.showPhotoPickerDialog(context(), onPicked));
    await tap('sheet-item-0');
    expect(openOverlays()).toBe(0);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('showCallDialog: the row "呼叫 " + number closes the sheet and dials', async () => {
    await mountHome();
    // The spy replaces the dialling call, so the test sees the number without starting a call.
    const call = vi.spyOn(CommonUtil, 'call').mockResolvedValue();
    await open(() => DialogUtil.showCallDialog(context(), '0571-88886666'));
    expect(rows()).toEqual(['呼叫 0571-88886666']);
    expect(screen.getByTestId('sheet-item-0').style.color).toBe('#1569FE');
    await tap('sheet-item-0');
    expect(call).toHaveBeenCalledWith('0571-88886666');
    expect(openOverlays()).toBe(0);
  });
});

describe('custom sheets', () => {
  // The second value is the text of the closing control: it reads "关闭" when showTitleCancel is
  // false and has no text when it is true.
  it.each([
    [false, '关闭'],
    [true, ''],
  ])('showCustomBottomDialog with showTitleCancel %s: the title bar closes it', async (showTitleCancel, closeText) => {
    await mountHome();
    await open(() =>
      DialogUtil.showCustomBottomDialog(context(), {
        body: <p data-testid="custom-body">自定义内容</p>,
        title: '门店信息',
        titleBarColor: 0xfff5f5f5,
        titleStyle: null,
        showTitleCancel,
      }),
    );
    expect(screen.getByTestId('custom-body').textContent).toBe('自定义内容');
    expect(screen.getByTestId('sheet-title').textContent).toBe('门店信息');
    expect(screen.getByTestId('sheet-close').textContent).toBe(closeText);
    await tapOutside();
    expect(openOverlays()).toBe(0);
    // The tap outside used up the first sheet, so the title bar's control needs a second one. It
    // also shows that a null body and a null bar colour are accepted.
    await open(() => DialogUtil.showCustomBottomDialog(context(), { body: null, title: '门店信息', titleBarColor: null, titleStyle: null, showTitleCancel }));
    await tap('sheet-close');
    expect(openOverlays()).toBe(0);
  });

  const twelve = Array.from({ length: 12 }, (_, i) => `门店${i + 1}`);

  // A limit of 0 or null means no limit, and one above the twelve items, such as 20, shows them
  // all.
  it.each([
    [5, 5],
    [0, 12],
    [null, 12],
    [20, 12],
  ])('showCustomBottomListDialog with maxDisplayCount %s lists %i rows', async (maxDisplayCount, count) => {
    await mountHome();
    await open(() =>
      DialogUtil.showCustomBottomListDialog(context(), {
        closeLabelStyle: null,
        items: twelve,
        separator: <hr />,
        itemBuilder: (index, item) => <div data-testid={`row-${index}`}>{item}</div>,
        title: '选择门店',
        titleStyle: null,
        maxDisplayCount,
      }),
    );
    expect(document.querySelectorAll('[data-testid^="row-"]')).toHaveLength(count);
    // Separators stand only between rows: 5 rows have 4 and 12 rows have 11, with none after the
    // last.
    expect(document.querySelectorAll('[data-testid="sheet-custom-list"] hr')).toHaveLength(count - 1);
  });

  it.each([true, false])('a row reports its choice (autoGoBack %s); the rows are rebuilt with the selected index', async (autoGoBack) => {
    await mountHome();
    const selected: string[] = [];
    await open(() =>
      DialogUtil.showCustomBottomListDialog(context(), {
        closeLabelStyle: null,
        items: twelve.slice(0, 3),
        separator: null,
        // The sheet does not make a row tappable by itself here: the built row calls the
        // onItemSelected it is handed. The data attribute exposes the selected index so that a
        // rebuild can be seen from outside.
        itemBuilder: (index, item, { selectedIndex, onItemSelected }) => (
          <button data-testid={`row-${index}`} data-selected={String(selectedIndex === index)} onClick={() => onItemSelected(index, item)}>
            {item}
          </button>
        ),
        title: '选择门店',
        titleStyle: null,
        selectedIndex: 0,
        autoGoBack,
        // Each entry holds index, item and the number of open overlays at the time of the call.
        onItemSelected: (index, item) => selected.push(`${index}:${item}:${openOverlays()}`),
      }),
    );
    expect(screen.getByTestId('row-0').dataset.selected).toBe('true');
    await tap('row-2');
    if (autoGoBack) {
      // The trailing 0 shows that the sheet closed before the report. Its rows have gone with it,
      // so the mark can be checked only in the other case.
      expect(selected).toEqual(['2:门店3:0']);
    } else {
      expect(selected).toEqual(['2:门店3:1']);
      // The sheet stays open here, so its rows are built again and the mark moves from row 0,
      // given as selectedIndex, to row 2.
      expect(screen.getByTestId('row-2').dataset.selected).toBe('true');
      expect(screen.getByTestId('row-0').dataset.selected).toBe('false');
    }
  });
});

describe('what a screen reader meets', () => {
  // Each sheet is passed as a function because context() can be read only after home is mounted.
  // The untitled, photo and date sheets are given no title by the caller, so their expected names
  // come from the sheets themselves.
  it.each<[string, () => void, string]>([
    ['a titled action sheet', () => DialogUtil.showBottomSheetDialog(context(), { items: ['顺丰'], title: '物流方式' }), '物流方式'],
    ['an untitled one', () => DialogUtil.showBottomSheetDialog(context(), { items: ['顺丰'] }), '请选择'],
    ['the photo sheet', () => DialogUtil.showPhotoPickerDialog(context(), () => undefined), '选择照片'],
    [
      'a list of goods',
      () => DialogUtil.showCustomBottomListDialog(context(), { closeLabelStyle: null, items: ['A'], separator: null, itemBuilder: (_i, item) => <div>{item}</div>, title: '找到多个匹配项，请选择要操作的商品', titleStyle: null }),
      '找到多个匹配项，请选择要操作的商品',
    ],
    ['a sheet of its own content, labelled', () => DialogUtil.showModalBottomSheet(context(), <p>内容</p>, { label: '选择配送时间' }), '选择配送时间'],
    ['a date sheet', () => DialogUtil.showDatePickerDialog(context(), { onConfirm: () => undefined }), '选择日期'],
  ])('%s is one modal dialog, named "%s"', async (_name, show, name) => {
    await mountHome();
    await open(show);
    const dialogs = screen.getAllByRole('dialog');
    // Comparing the full list with the one named match checks two things at once: no second dialog
    // role exists, and the one found carries the expected name.
    expect(dialogs).toEqual([screen.getByRole('dialog', { name })]);
    expect(dialogs[0].getAttribute('aria-modal')).toBe('true');
  });

  it('a dialog card drawn in a sheet is the sheet\'s content, named by its title: one dialog, not two', async () => {
    await mountHome();
    // Inside a sheet the card finds the sheet's title id, puts it on its own title and gives up
    // its dialog role. If it kept the role, a screen reader would meet two nested dialogs.
    await open(() => DialogUtil.showModalBottomSheet(context(), <BaseDialog bottomDialog title="选择目标商品" content={<p>列表</p>} cancelText="取消" />));
    expect(screen.getAllByRole('dialog')).toEqual([screen.getByRole('dialog', { name: '选择目标商品' })]);
  });
});
