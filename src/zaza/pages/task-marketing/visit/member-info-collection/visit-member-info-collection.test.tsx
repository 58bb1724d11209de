/*
 * Covers the member information form and the add-baby pages, mostly by starting their states
 * without a screen and calling their methods directly. Requests are held instead of sent, so a
 * test decides when and how each one is answered and can look at what happens in between. Toasts,
 * warnings and alerts are recorded for comparison. Tests about focus and scrolling do render, with
 * faked timers and stubbed geometry where timing or layout matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../../../base/test-support/app-harness';
import { BaseNotification, DialogUtil } from '../../../../../base/dialog';
import { holdRequests, recordToasts, type HeldRequest, type ToastCall } from '../../../../../test-support/network-test-support';
import { eventBus, type BaseStatefulWidget, type BaseState } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { ToastUtil } from '../../../../../base/toast';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { NetworkUtil } from '../../../../../core/network';
import { UpdateMemberEvent } from '../../../../../core/session/member-events';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { KindEntity, VisitMemberInfoTemplateChildList } from '../../../../entity/visit-member-info-template-entity';
import { BabyType } from './member-info-collection-model';
import { VisitAddBabyPage, VisitAddBabyTabBarPage } from './visit-add-baby-tab-bar-page';
import { VisitMemberInfoCollection, type VisitMemberInfoCollectionState } from './visit-member-info-collection';

/** The state of a component, started without a screen. */
function started<S extends BaseState>(widget: BaseStatefulWidget<S>): S {
  const state = widget.createState();
  // Attaching comes first so that initState already has its widget. The rebuild callback does
  // nothing, so tests read the state's fields rather than a drawn page.
  state.attach(widget as never, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

/**
 * A function rather than a constant: each call builds new entities, so text typed in one test
 * cannot leak into another. Tests address the inputs by position: 0 is the filled text, 1 the
 * required whole number, 2 the optional dictionary.
 */
const kinds = () => [
  KindEntity.getEntityFromMap({
    kindName: '基本信息',
    list: [
      { id: 'T1', itemName: '职业', type: 'text', mustFlag: 1, value: '教师' },
      { id: 'N1', itemName: '家庭人数', type: 'number', mustFlag: 1, pattern: '^\\d+$' },
      { id: 'D1', itemName: '等级', type: 'dict', value: '', dictValue: { '1': '普通' } },
    ],
  })!,
];

/**
 * The flag decides whether a request for the review status follows a successful save.
 */
function form(archivesReviewed = false): VisitMemberInfoCollectionState {
  return started(new VisitMemberInfoCollection({ kindList: kinds(), memberId: 'M1', memberNo: 'NO1', archivesReviewed, mmTaskInstanceId: 'TI1', templateId: 'TP1' }));
}

describe('the member information form', () => {
  let held: HeldRequest[];
  let toasts: ToastCall[];
  let warnings: string[];
  beforeEach(() => {
    toasts = recordToasts();
    // Requests stay pending until a test calls reply or fail on them, which makes the time between
    // sending and answering observable.
    held = holdRequests(NetworkUtil.instance);
    warnings = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the shared instance so that the next test does not inherit its data.
    ErpGlobalData.releaseInstance();
  });

  it('a tap on the form outside a field takes the keyboard focus away; a tap in a field keeps it', () => {
    render(new VisitMemberInfoCollection({ kindList: kinds(), memberId: 'M1', memberNo: 'NO1', archivesReviewed: false, mmTaskInstanceId: 'TI1', templateId: 'TP1' }).render());
    const field = screen.getByTestId('member-info-collection').querySelector('input')!;
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    // A dispatched pointerdown does not move the focus by itself in jsdom, so losing it here must
    // come from the form's own handler.
    fireEvent.pointerDown(screen.getByTestId('collection-group-title'));
    expect(document.activeElement).not.toBe(field);
    // Unmounts explicitly, as the afterEach of this group does not.
    cleanup();
  });

  it('over 300 ms, eased: a focused typed field goes to 0.8 of the form\'s height once the keyboard has had its 300 ms, also when it already shows; the submit button to the form\'s end', async () => {
    // Fake timers let the test stop just before and after each 300 ms boundary; the finally block
    // restores the real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const widget = new VisitMemberInfoCollection({ kindList: kinds(), memberId: 'M1', memberNo: 'NO1', archivesReviewed: false, mmTaskInstanceId: 'TI1', templateId: 'TP1' });
      render(widget.render());
      const scroller = screen.getByTestId('member-info-collection');
      const field = scroller.querySelector('input')!;
      const box = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
      // jsdom does no layout and reports zero sizes, so the form's room and the field's position
      // are supplied by hand.
      scroller.getBoundingClientRect = () => box(0, 500);
      // The form, 2000 high in a room of 500, scrolled to 400.
      let offset = 400;
      // The accessor pair captures each scroll position the form writes, so the animation can be
      // sampled midway.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => offset, set: (v: number) => void (offset = v) });
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
      // Already in sight, near the top of the form.
      field.getBoundingClientRect = () => box(50, 40);
      field.focus();
      fireEvent.focus(field);
      // One millisecond short of the keyboard wait: scrolling must not have begun.
      await vi.advanceTimersByTimeAsync(299);
      expect(offset).toBe(400);
      // Now 449 ms after the focus, about halfway through the scroll, so the offset lies strictly
      // between start and target.
      await vi.advanceTimersByTimeAsync(150);
      // 0.8 of the room the field may move in: (500 - 40) × 0.8 = 368, so from 400 by 50 - 368 to 82.
      expect(offset).toBeLessThan(400);
      expect(offset).toBeGreaterThan(82);
      // At 609 ms both the 300 ms wait and the 300 ms scroll are over.
      await vi.advanceTimersByTimeAsync(160);
      expect(offset).toBe(82);
      widget.state!.scrollToBottom();
      await vi.advanceTimersByTimeAsync(150);
      expect(offset).toBeGreaterThan(82);
      expect(offset).toBeLessThan(1500);
      await vi.advanceTimersByTimeAsync(160);
      // The furthest a form of 2000 can scroll in a room of 500 is 2000 - 500 = 1500.
      expect(offset).toBe(1500);
    } finally {
      cleanup();
      vi.useRealTimers();
    }
  });

    it('sends nothing while a field fails its check, and says which', () => {
    const state = form();
    // "1.5" does not match the pattern of digits only, and the warning names the field by its
    // label.
    state.itemEntities[0].inputs[1].controller.text = '1.5';
    state.onSubmit();
    expect([held.length, warnings]).toEqual([0, ['家庭人数请输入整数']]);
  });

  it('saves once at a time, keeps every value after a failed save, and after a success fires the member update on "确定"', async () => {
    const alerts: Parameters<typeof DialogUtil.showAlertDialog>[1][] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void alerts.push(options));
    const updates: unknown[] = [];
    const subscription = eventBus.on(UpdateMemberEvent, (e) => void updates.push(e));
    const state = form(true);
    // The surrounding spaces show the difference between what is sent and what is kept: the
    // request carries "3", while the field still holds the text as typed.
    state.itemEntities[0].inputs[1].controller.text = ' 3 ';
    state.onSubmit();
    // The second call comes while the first request is still pending and must not send another.
    state.onSubmit();
    expect(held.map((r) => [r.path, r.loadingTitle])).toEqual([['app/archivesTemplate/saveERPMsArchives', '提交中...']]);
    // Answers are keyed by item id and sit beside the ids of member, template and task. The empty
    // optional dictionary is sent too, not left out.
    expect(held[0].params).toEqual({ T1: '教师', N1: '3', D1: '', memberId: 'M1', templateId: 'TP1', mmTaskInstanceId: 'TI1' });
    held[0].fail('服务器繁忙');
    expect(toasts).toContainEqual(['error', '服务器繁忙']);
    expect(state.itemEntities[0].inputs.map((i) => i.controller.text)).toEqual(['教师', ' 3 ', '']);
    expect(alerts).toEqual([]);

    // Sending again works only if the failure has released the guard against double submission.
    state.onSubmit();
    expect(held).toHaveLength(2);
    held[1].reply(null);
    // The null cancel text means the alert offers confirmation alone.
    expect(alerts.map((a) => [a.title, a.content, a.confirmText, a.cancelText])).toEqual([['提示', '提交会员资料成功', '确定', null]]);
    // The review status follows at once, without an overlay.
    expect(held.slice(2).map((r) => [r.path, r.params, r.loadingTitle])).toEqual([['app/archivesTemplate/modifyMemberApprovalStatus', { memberNo: 'NO1', mmTaskInstanceId: 'TI1' }, null]]);
    // The save by itself does not announce the member update; confirming the alert does.
    expect(updates).toHaveLength(0);
    alerts[0].onConfirmPressed?.('');
    // The event arrives asynchronously after the confirmation, so the test polls instead of
    // checking at once.
    await expect.poll(() => updates.length).toBe(1);
    expect(toasts).toContainEqual(['loading', '加载中...']);
    subscription.cancel();
  });

  it('without the review flag no status update follows the save', () => {
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(() => undefined);
    const state = form(false);
    state.itemEntities[0].inputs[1].controller.text = '3';
    state.onSubmit();
    held[0].reply(null);
    // The save remains the sole request, even though it succeeded.
    expect(held).toHaveLength(1);
  });

  it('draws a long template a few groups a frame', () => {
    const long = Array.from({ length: 30 }, (_, g) => KindEntity.getEntityFromMap({ kindName: `组${g}`, list: Array.from({ length: 10 }, (_, i) => ({ id: `${g}-${i}`, type: 'text' })) })!);
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, so the test advances one frame at a time. push returns
    // the new length, which serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const state = started(new VisitMemberInfoCollection({ kindList: long, memberId: 'M1', memberNo: '', archivesReviewed: false, mmTaskInstanceId: 'T', templateId: 'P' }));
    // The counter is private, so the cast is needed to read it.
    const shown = () => (state as unknown as { shownGroups: number }).shownGroups;
    expect(shown()).toBe(2);
    let steps = 0;
    // The limit of 100 ends the loop if the state were to keep asking for frames.
    while (frames.length > 0 && steps < 100) {
      frames.shift()!(0);
      steps++;
    }
    // Two groups are there from the start and each frame adds two more: 2 + 14 × 2 = 30.
    expect([shown(), steps]).toEqual([30, 14]);
  });
});

describe('the add-baby pages', () => {
  const field = (json: Record<string, unknown>) => new VisitMemberInfoTemplateChildList().fromJson(json);
  // Four fields in a fixed order: id, sex, name, birth. The birth date is the parameter because it
  // decides which page an edited record opens.
  const record = (birth: string) => [
    field({ id: 'C1', colName: 'babyId', value: 'B7' }),
    field({ id: 'C2', colName: 'babySex', type: 'radio', value: '2' }),
    field({ id: 'C3', colName: 'babyName', type: 'text', mustFlag: 1, value: '欢欢' }),
    field({ id: 'C4', colName: 'babyBirth', type: 'date', mustFlag: 1, value: birth }),
  ];
  afterEach(() => vi.restoreAllMocks());

  it('adding empties copies of the template’s fields; editing a record due ahead opens its pregnancy page, which hands back the id and the date', () => {
    const template = record('2023-01-01');
    const adding = started(new VisitAddBabyTabBarPage(ArchiveOperateType.add, template, '0'));
    expect(adding.pages.map((p) => p.babyType)).toEqual([BabyType.already, BabyType.pregnancy]);
    // The page's fields are blank while the template still holds its name, which proves that
    // copies were emptied and not the template itself.
    expect([adding.pages[0].childList.map((f) => f.value), template[2].value]).toEqual([['', '', '', ''], '欢欢']);

    const warnings: string[] = [];
    vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(String(t)));
    // No route is attached to these states, so going back after a save is stubbed.
    vi.spyOn(MyRouter, 'goBack').mockImplementation(() => undefined);
    // A birth date in 2099 lies ahead, so editing offers the pregnancy page alone.
    const frame = new VisitAddBabyTabBarPage(ArchiveOperateType.edit, record('2099-01-01'), '0');
    const answers: VisitMemberInfoTemplateChildList[][] = [];
    // The page reports its result as a notification to the frame, so the listener goes on the
    // frame that is also passed to the page below.
    BaseNotification.listen(frame, (n: BaseNotification<VisitMemberInfoTemplateChildList[]>) => {
      answers.push(n.data);
      return true;
    });
    const tabs = started(frame);
    expect(tabs.pages.map((p) => p.babyType)).toEqual([BabyType.pregnancy]);
    const page = started(new VisitAddBabyPage(BabyType.pregnancy, frame.childList, frame));
    // The due date is the page's first input. Emptying it must produce the warning and no answer.
    page.inputs[0].value = '';
    page.onSave();
    expect([warnings, answers]).toEqual([['请选择宝宝预产期'], []]);
    page.inputs[0].value = '2099-02-01';
    page.onSave();
    // Sex and name are left out of the answer although the record had them; the id stays, so the
    // result still refers to the same baby.
    expect(answers.map((list) => list.map((f) => `${f.colName}=${f.value}`))).toEqual([['babyId=B7', 'babyBirth=2099-02-01']]);
  });

  it('a tap beside the fields (here on the hint line) takes the focus away', async () => {
    vi.useFakeTimers();
    try {
      mountApp(new VisitAddBabyTabBarPage(ArchiveOperateType.add, record('2023-01-01'), '0'));
      // Lets the freshly mounted page settle before a field is focused.
      await advance(SETTLE_MS);
      const name = screen.getAllByTestId('collection-input')[0];
      name.focus();
      expect(document.activeElement).toBe(name);
      // Sends both events of a real tap, so the test does not depend on which of them removes the
      // focus.
      const tap = (el: Element) => {
        fireEvent.pointerDown(el);
        fireEvent.click(el);
      };
      tap(screen.getByText('填写宝宝信息有助于做好会员精准营销！'));
      expect(document.activeElement).not.toBe(name);
    } finally {
      // Unmounting comes before the real timers return, so timers cleared on the way out are still
      // the fake ones.
      cleanup();
      vi.useRealTimers();
    }
  });
});
