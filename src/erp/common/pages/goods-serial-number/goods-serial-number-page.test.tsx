/*
 * Drives the serial number dialog through focus, typing and blur, with fake timers and held
 * requests. Leaving a code field is what starts its check, so the tests blur the field to bring on
 * a request or a toast. They cover the overlay during a check, the reading of the server's answer,
 * the checks made before a request is sent, and the dialog's place above the keyboard.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome } from '../../../../base/dialog/dialog-test-support';
import { holdRequests, type HeldRequest } from '../../../../test-support/network-test-support';
import { advance, SETTLE_MS, typeInto } from '../../../../base/test-support/app-harness';
import { MyContextExtension } from '../../../../base/extensions';
import { ToastUtil } from '../../../../base/toast';
import { NetworkUtil } from '../../../../core/network';
import { VersionUtil } from '../../../../core/version';
import { SerialNumberEntity } from '../../../entity/serial-number-entity';
import { showGoodsSerialNumberDialog } from './goods-serial-number-page';

/**
 * The goods the tests build their units from. The empty checkRegularExpression sets no format, so
 * a code such as CD34 goes on to the server check; one test puts a pattern in its place.
 */
const GOODS = { goodsId: '500002', goodsCode: 'SP00002', barCode: '6910000007919', goodsName: '纸尿裤1号', isNeedInputSerialNumber: '2', checkBottomCode: '1', checkRegularExpression: '', specialBottomCode: '' };

describe('the serial number dialog', () => {
  let held: HeldRequest[];
  beforeEach(async () => {
    vi.useFakeTimers();
    // Toast state is shared between tests, and one left showing would spoil the isShowing checks.
    ToastUtil.reset();
    VersionUtil.instance.hasPermission_erp_8_21 = true;
    held = holdRequests(NetworkUtil.instance);
    await mountHome();
  });
  afterEach(() => {
    VersionUtil.releaseInstance();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each<[string, boolean]>([
    // The check went with the dialog, unanswered: its overlay went too.
    ['takes the unanswered check\'s overlay with it', false],
    // The warning replaced the check's overlay: it is the user's to read, not the dialog's to take down.
    ['leaves the warning of a check that failed before the tap', true],
  ])('a code left for "确认提货" is checked behind an overlay that lets that tap through, and the dialog confirms and %s', async (_name, failsFirst) => {
    // One entry is made for one unit. Field ids count from 1 and entries from 0, so
    // serial-security-1 belongs to entries[0].
    const entries = SerialNumberEntity.entriesOf(GOODS, 1);
    const onConfirm = vi.fn();
    showGoodsSerialNumberDialog(context(), 'MD001', entries, onConfirm, '确认提货');
    await advance(SETTLE_MS);
    const field = screen.getByTestId('serial-security-1') as HTMLInputElement;
    await act(async () => field.focus());
    await typeInto('serial-security-1', 'CD34');
    // The press on the button takes the focus from the field: the check starts before the tap ends.
    await act(async () => field.blur());
    expect(held.map((r) => [r.path, r.params.securityCode])).toEqual([['checkValidBottomCode', 'CD34']]);
    expect(ToastUtil.isShowing()).toBe(true);
    // The overlay must let touches through: the press that blurred the field is still on its way
    // to the button, and a blocking overlay would swallow it.
    expect(ToastUtil.userInteractions).toBe(true);
    if (failsFirst) await act(async () => held[0].fail('防伪码不存在'));

    // In the first case the check is still unanswered at this point, so the confirm must not wait
    // for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提货' })));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('goods-serial-number')).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The typed code stays in the entry, whether its check failed or was never answered.
    expect(entries[0].securityCode).toBe('CD34');
    // After an unanswered check nothing is left showing; after a failed one the warning is still
    // there although the dialog has closed.
    expect(ToastUtil.isShowing()).toBe(failsFirst);
  });
  it.each<[unknown, string[]]>([
    // The ERP server writes its flags as booleans or as the text "true".
    [{ successFlag: true }, []],
    [{ successFlag: 'true' }, []],
    [{ successFlag: false, message: '防伪码已使用' }, ['防伪码CD34校验失败：防伪码已使用']],
    [{ successFlag: 'false' }, ['防伪码CD34校验失败']],
  ])('the server\'s answer %j to a code check warns %j', async (answer, warnings) => {
    const showWarning = vi.spyOn(ToastUtil, 'showWarning');
    showGoodsSerialNumberDialog(context(), 'MD001', SerialNumberEntity.entriesOf(GOODS, 1), vi.fn(), '确认提货');
    await advance(SETTLE_MS);
    const field = screen.getByTestId('serial-security-1') as HTMLInputElement;
    await act(async () => field.focus());
    await typeInto('serial-security-1', 'CD34');
    await act(async () => field.blur());
    await act(async () => held[0].reply(answer));
    // A message from the server is added after the colon; without one the warning ends at the
    // failure text. A success gives no warning at all.
    expect(showWarning.mock.calls.map((c) => c[0])).toEqual(warnings);
  });
  it('tells a code another unit holds and a unit left without its code in plain toasts, a malformed code in an error toast', async () => {
    const show = vi.spyOn(ToastUtil, 'show');
    const showError = vi.spyOn(ToastUtil, 'showError');
    // The pattern asks for two capital letters and then digits only, so AB12 fits and AB12x does
    // not. The first unit is given AB12 beforehand, which makes the same code in the second field
    // a duplicate.
    const entries = SerialNumberEntity.entriesOf({ ...GOODS, checkRegularExpression: '^[A-Z]{2}\\d+$' }, 3);
    entries[0].securityCode = 'AB12';
    showGoodsSerialNumberDialog(context(), 'MD001', entries, vi.fn(), '确认提货');
    await advance(SETTLE_MS);
    const field = screen.getByTestId('serial-security-2') as HTMLInputElement;
    await act(async () => field.focus());
    await typeInto('serial-security-2', 'AB12');
    await act(async () => field.blur());
    await act(async () => field.focus());
    await typeInto('serial-security-2', 'AB12x');
    await act(async () => field.blur());
    // The third unit never got a code, so confirming brings up the missing-code toast, and only
    // once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提货' })));
    // The last item is the list of held requests: duplicate and malformed codes are turned down in
    // the dialog and never reach the server.
    expect([show.mock.calls.map((c) => c[0]), showError.mock.calls.map((c) => c[0]), held]).toEqual([
      ['"纸尿裤1号"已扫描过该防伪码AB12，请重新扫描', '"纸尿裤1号"未设置防伪码'],
      ['防伪码AB12x格式错误'],
      [],
    ]);
  });
  it.each([
    // Three cards or more: the dialog rides above the keyboard, without its bottom margin.
    [3, '300px'],
    // Fewer stay where they are.
    [2, '24px'],
  ])('with %i units and the keyboard open the dialog keeps %s below it', async (units, bottom) => {
    // There is no on-screen keyboard in the test, so the mock reports a height of 300 and the
    // resize event below announces it.
    vi.spyOn(MyContextExtension, 'viewInsetsBottom').mockReturnValue(300);
    showGoodsSerialNumberDialog(context(), 'MD001', SerialNumberEntity.entriesOf(GOODS, units), vi.fn(), '确认提货');
    await advance(SETTLE_MS);
    await act(async () => void window.dispatchEvent(new Event('resize')));
    const card = screen.getByTestId('goods-serial-number');
    // The space is the padding of the card's parent. With three units it equals the keyboard
    // height exactly, with no margin added; with two it stays at 24px and the keyboard height
    // plays no part.
    expect(card.parentElement?.style.paddingBottom).toBe(bottom);
  });
});
