/*
 * Drives the archive edit page in both modes through its rendered controls and, where the DOM is
 * not enough, through its state object. Each test runs on fake timers over a freshly mounted home
 * page; requests are held until the test answers them, and pickers are recorded as option objects
 * whose onConfirm the test calls itself. The usual path is to open the page, fill the required
 * items, submit, then compare the held requests, warnings and toasts. The lists and the clock are
 * shared at module level, so the setup hook must run before any helper is used.
 */
import '../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, type PickerDialogOptions } from '../../../../base/dialog';
import { mountHome } from '../../../../base/dialog/dialog-test-support';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../test-support/network-test-support';
import { MyRouter } from '../../../../base/router';
import { advance, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { typeText } from '../../../../base/test-support/type-text';
import { ToastUtil } from '../../../../base/toast';
import { MapUtil } from '../../../../bridges/map';
import { LocationAddressEntity } from '../../../../bridges/map/location-address';
import { ArchiveOperateType } from '../../../../controls/archive';
import { NetworkUtil } from '../../../../core/network';
import { MyCommonUtil } from '../../../../core/utils';
import { ArchiveEditTestPage, ArchiveEditTestPageState } from './archive-edit-test-page';

/**
 * These four lists are replaced before each test, so an index such as held[0] or pickers[0] counts
 * from the start of the current test.
 */
let held: HeldRequest[];
let toasts: ToastCall[];
let warnings: string[];
let pickers: PickerDialogOptions<string>[];

// The submit button ignores a press soon after the last one anywhere: each test starts an hour on.
let clock = new Date(2026, 0, 5, 9).getTime();

// Fake timers come first, because setSystemTime and every later advance depend on them. The spies
// are in place before the home page is mounted, so nothing the pages do on start escapes them.
beforeEach(async () => {
  vi.useFakeTimers();
  clock += 3_600_000;
  vi.setSystemTime(clock);
  held = holdRequests(NetworkUtil.instance);
  toasts = recordToasts();
  warnings = [];
  // Warnings go to their own list as plain text, apart from the toasts, so a test can compare the
  // whole list and also prove that no second warning came.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((text) => void warnings.push(String(text)));
  pickers = [];
  // No picker is drawn. A test plays the user's choice by calling onConfirm with the option's text
  // and its zero-based index.
  vi.spyOn(DialogUtil, 'showPickerDialog').mockImplementation((_c, options) => void pickers.push(options as PickerDialogOptions<string>));
  // Refused by default, so a page opened without a known location leaves its address items empty
  // unless a test sets one.
  vi.spyOn(MapUtil, 'requestLocationPermission').mockResolvedValue(false);
  // The spy has no replacement body, so the real initState still runs; what is wanted is the
  // recorded `this` of each call, which is the page state.
  made = vi.spyOn(ArchiveEditTestPageState.prototype, 'initState');
  await mountHome();
});

afterEach(() => {
  // The last location is static and is read when a page starts. Left set, it would fill the
  // address of the next test's form.
  MapUtil.lastLocation = null;
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pushes on top of whatever is open and closes nothing, so a second call in one test leaves two
 * pages mounted. The wait afterwards also lets the page's zero-delay location timer run.
 */
async function open(mode: ArchiveOperateType): Promise<void> {
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new ArchiveEditTestPage(mode) }));
  await advance(SETTLE_MS);
}

/**
 * Declared below the hook that assigns it, which works because hooks run after the whole module
 * has been evaluated.
 */
let made: ReturnType<typeof vi.spyOn>;
/** The state of the page opened last. */
const state = () => made.mock.contexts.at(-1) as ArchiveEditTestPageState;

/**
 * Finds the item afresh at each call. It fails when the item is hidden or, with two pages open,
 * when both show the same id.
 */
const input = (id: string) => screen.getByTestId(`archive-item-${id}`).querySelector('input')!;
async function tapItem(id: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(`archive-item-${id}`).querySelector('[role="button"]')!));
}

/**
 * Clicks the inner button if the test id sits on a wrapper, otherwise the element itself.
 */
async function submit(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('archive-edit-submit').querySelector('button') ?? screen.getByTestId('archive-edit-submit')));
  await advance(10);
}

/** Fills what the form requires; in add mode the code too. */
async function fillRequired(mobile = '13800138000'): Promise<void> {
  // The first tap on "test1" only starts loading its options, so 200 ms must pass before a picker
  // exists to confirm. The accepted choice also reveals "testHide", which tests using this helper
  // have to allow for.
  await typeText(input('name'), '张三');
  await typeText(input('mobile'), mobile);
  if (screen.queryByTestId('archive-item-captcha')) await typeText(input('captcha'), '123456');
  await tapItem('test1');
  await advance(200);
  await act(async () => pickers.at(-1)!.onConfirm('选项2', 1));
}

describe('the two forms', () => {
  it('"信息新增" has the code row and reads "新增"; "信息编辑" has none and reads "保存"', async () => {
    await open(ArchiveOperateType.add);
    expect([screen.getByText('信息新增'), screen.getByTestId('archive-item-captcha'), screen.getByTestId('archive-edit-submit').textContent]).toEqual([expect.anything(), expect.anything(), '新增']);
    // The add page is still mounted beneath this one, which is why the submit button is looked up
    // as the last of several.
    await open(ArchiveOperateType.edit);
    expect(screen.getAllByText('信息编辑')).toHaveLength(1);
    // In edit mode the code's key stays in the content map while item() answers null, so has() on
    // the map does not tell whether a row is in use.
    expect(state().form.contentMap.get('content1')!.has('captcha')).toBe(true);
    expect(state().form.item('content1', 'captcha')).toBeNull();
    expect(screen.getAllByTestId('archive-edit-submit').at(-1)!.textContent).toBe('保存');
  });

  it('the third group is titled "详情信息" and open; "可隐藏选项" is hidden at first', async () => {
    await open(ArchiveOperateType.add);
    expect(screen.getByText('详情信息')).toBeTruthy();
    expect(screen.getByTestId('archive-item-testMulti')).toBeTruthy();
    expect(screen.queryByTestId('archive-item-testHide')).toBeNull();
  });
});

describe('submitting', () => {
  // The name is the first item checked, and checking stops there: one warning, although other
  // required items are empty too.
  it('the empty add form warns "请输入会员姓名" and sends nothing', async () => {
    await open(ArchiveOperateType.add);
    await submit();
    expect(warnings).toEqual(['请输入会员姓名']);
    expect(held).toEqual([]);
  });

  // [mobile typed, the field holds, the warning]
  it.each([
    ['1380013800', '1380013800', '请输入正确的手机号'],
    ['23800138000', '23800138000', '请输入正确的手机号'],
    ['138-0013-8000x', '13800138000', null],
    ['138001380001', '13800138000', null],
  ])('a mobile typed as %s is held as %s and warns %s', async (typed, kept, warning) => {
    // The field keeps digits and at most 11 of them. "138-0013-8000x" loses its dashes and letter,
    // and the 12 digits of "138001380001" lose the last one; both end as 13800138000 and pass. Ten
    // digits, or eleven starting with 2, are held as typed and refused at submit.
    await open(ArchiveOperateType.edit);
    await fillRequired(typed);
    expect(input('mobile').value).toBe(kept);
    expect(state().form.item('content1', 'mobile')!.value).toBe(kept);
    await submit();
    expect(warnings).toEqual(warning ? [warning] : []);
    expect(held).toHaveLength(warning ? 0 : 1);
  });

  it('a valid add form posts its values unpackaged to "test", toasts "新增成功" and closes', async () => {
    await open(ArchiveOperateType.add);
    await fillRequired();
    await submit();
    expect(held).toHaveLength(1);
    const [request] = held;
    expect([request.method, request.path, request.packaged, request.loadingTitle]).toEqual(['POST', 'test', false, '新增中...']);
    const params = request.params as unknown as Map<string, unknown>;
    // The keys follow the order of the form. "testHide" is among them because the single choice
    // made in fillRequired has just revealed it.
    expect([...params.keys()]).toEqual(['name', 'mobile', 'captcha', 'test1', 'testHide', 'gender', 'birthday', 'district', 'address', 'switch', 'input', 'testSingle', 'testSingle1', 'testMulti', 'image1', 'image2']);
    // "选项2" is sent as its value "2", not its text, and an image that was not chosen is still
    // sent, as null.
    expect([params.get('name'), params.get('mobile'), params.get('test1'), params.get('image1')]).toEqual(['张三', '13800138000', '2', null]);
    await act(async () => request.reply(null));
    await advance(SETTLE_MS);
    expect(toasts).toContainEqual(['success', '新增成功']);
    // One live entry means that just the home page is left.
    expect(MyRouter.navigatorKey.liveEntries).toHaveLength(1);
  });

  it('the edit form submits without a code, as "保存中..." and "保存成功"', async () => {
    await open(ArchiveOperateType.edit);
    await fillRequired();
    await submit();
    expect(held[0].loadingTitle).toBe('保存中...');
    // The key is absent altogether, not present with an empty value.
    expect((held[0].params as unknown as Map<string, unknown>).has('captcha')).toBe(false);
    await act(async () => held[0].reply(null));
    await advance(SETTLE_MS);
    expect(toasts).toContainEqual(['success', '保存成功']);
  });

  it('a refused or failed submit keeps the page and sends again on the next press; a double press sends once', async () => {
    await open(ArchiveOperateType.edit);
    await fillRequired();
    // Calls the handler directly, because the button's own press limit would swallow the second
    // press and hide whether the page's guard works.
    await act(async () => {
      state().onConfirm();
      state().onConfirm();
    });
    expect(held).toHaveLength(1);
    await act(async () => held[0].fail('该手机号已存在'));
    await advance(SETTLE_MS);
    expect(toasts).toContainEqual(['error', '该手机号已存在']);
    expect(screen.getByTestId('archive-edit-test-page')).toBeTruthy();
    // Sends again only if the failed request has released the guard; the second held request
    // proves it.
    await submit();
    expect(held).toHaveLength(2);
  });
});

describe('the hooks', () => {
  it('"异步加载选项": the first tap opens nothing and warns nothing, the picker opens 200 ms later with five options', async () => {
    await open(ArchiveOperateType.add);
    await tapItem('test1');
    // Stops one millisecond short of the 200 ms load, then crosses it, to pin the delay exactly.
    await advance(199);
    expect([pickers.length, warnings]).toEqual([0, []]);
    await advance(1);
    expect(pickers.map((p) => p.items)).toEqual([['选项1', '选项2', '选项3', '选项4', '选项5']]);
    // The options are loaded by now, so this tap opens the second picker without any waiting.
    await tapItem('test1');
    expect(pickers).toHaveLength(2);
  });

  it('each accepted choice on "异步加载选项" shows, then hides "可隐藏选项"; hidden it is neither checked nor sent', async () => {
    await open(ArchiveOperateType.edit);
    // The first accepted choice shows the hidden item, and the one confirmed further down is the
    // second, which hides it again.
    await fillRequired();
    expect(screen.getByTestId('archive-item-testHide')).toBeTruthy();
    // "123" is no valid mobile number, so the item blocks the submit while it is visible. Once
    // hidden it keeps no say: the warning list does not grow and the request goes out.
    await typeText(input('testHide'), '123');
    await submit();
    expect(warnings).toEqual(['请输入正确的手机号']);
    await act(async () => pickers.at(-1)!.onConfirm('选项3', 2));
    expect(screen.queryByTestId('archive-item-testHide')).toBeNull();
    await submit();
    expect(warnings).toEqual(['请输入正确的手机号']);
    expect((held[0].params as unknown as Map<string, unknown>).has('testHide')).toBe(false);
  });

  it('the late options of a page closed before they came open nothing', async () => {
    await open(ArchiveOperateType.add);
    await tapItem('test1');
    // The back key asks first; "继续退出" closes the page before the options come.
    await act(async () => state().onBackPressed());
    // Short enough that the page is closed well before the 200 ms load ends; the long wait after
    // the click then carries the clock past that point.
    await advance(50);
    await act(async () => fireEvent.click(screen.getByText('继续退出')));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('archive-edit-test-page')).toBeNull();
    expect(pickers).toEqual([]);
  });

  it('"单选修改校验" says "不允许修改" and stays empty', async () => {
    await open(ArchiveOperateType.add);
    await tapItem('testSingle1');
    // The choice is refused after the picker confirms it, so the item's value must still be null
    // and not "1".
    await act(async () => pickers[0].onConfirm('选项1', 0));
    expect(warnings).toEqual(['不允许修改']);
    expect(state().form.item('content3', 'testSingle1')!.value).toBeNull();
  });

  it('"测试单选" gets its three options at once', async () => {
    await open(ArchiveOperateType.add);
    await tapItem('testSingle');
    expect(pickers.map((p) => p.items)).toEqual([['选项1', '选项2', '选项3']]);
  });

  it('"获取验证码" starts its countdown 100 ms after the press', async () => {
    await open(ArchiveOperateType.add);
    const button = screen.getByTestId('archive-sms-code') as HTMLButtonElement;
    await act(async () => fireEvent.click(button));
    await advance(99);
    expect(button.disabled).toBe(false);
    await advance(1);
    expect(button.disabled).toBe(true);
    // 59 seconds into the countdown the button is still disabled, so it lasts longer than that.
    await advance(59_000);
    expect(button.disabled).toBe(true);
  });

  it('the switch sends true once it was used', async () => {
    await open(ArchiveOperateType.edit);
    await fillRequired();
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    await submit();
    expect((held[0].params as unknown as Map<string, unknown>).get('switch')).toBe(true);
  });
});

describe('the location', () => {
  it('a known location fills "省市区" and "地址" at once', async () => {
    const located = new LocationAddressEntity();
    Object.assign(located, { locationCode: '330106', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路1号' });
    // Must be set before the page opens, since the page reads it once, in initState.
    MapUtil.lastLocation = located;
    await open(ArchiveOperateType.add);
    const district = state().form.item('content2', 'district')!;
    // The district holds the area code as its value and the joined province, city and county as
    // its display text; the street address is checked by its display text.
    expect([district.value, district.displayValue, state().form.item('content2', 'address')!.displayValue]).toEqual(['330106', '浙江省杭州市西湖区', '文三路1号']);
  });

  it('without the permission both stay empty and no location is asked', async () => {
    const start = vi.spyOn(MapUtil, 'startLocation');
    await open(ArchiveOperateType.add);
    // The request is made from a timer after the first frame, which open() has already let run.
    expect(MapUtil.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(state().form.item('content2', 'district')!.value).toBeNull();
  });
});

describe('leaving', () => {
  it('"关闭" asks, and its confirm leaves for the main page', async () => {
    // Replaced by an empty function, so the test checks that the jump is asked for without leaving
    // for the real main page.
    const main = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
    await open(ArchiveOperateType.add);
    await act(async () => fireEvent.click(screen.getByText('关闭')));
    await advance(SETTLE_MS);
    expect(screen.getByText('继续退出，您设置的信息将不会被保存')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('继续退出')));
    await advance(SETTLE_MS);
    expect(main).toHaveBeenCalledTimes(1);
  });

  it('the back key asks, and its confirm only closes the page', async () => {
    await open(ArchiveOperateType.edit);
    // Calls the handler that the scaffold gets for a blocked pop, standing in for the key itself.
    await act(async () => state().onBackPressed());
    await advance(SETTLE_MS);
    await act(async () => fireEvent.click(screen.getByText('继续退出')));
    await advance(SETTLE_MS);
    expect(MyRouter.navigatorKey.liveEntries).toHaveLength(1);
  });
});
