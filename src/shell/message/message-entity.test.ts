/*
 * Checks how a reply row becomes a `MessageEntity`, which codes and kinds go into the requests,
 * and where `messageProc` leads a notice. Routing is judged from outside: page openings and toasts
 * are replaced by spies, and a case looks at what was called and at the boolean answer. The
 * session is one shared object, so the blocks that use it reset it before each case and then set
 * just the permissions and switches the case is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { MessageType } from '../../core/push/message-type';
import { UserInfoEntity } from '../../common/entity/user-info-entity';
import { ErpGlobalData } from '../../erp/common/erp-global-data';
import { resetErpSession } from '../../erp/common/erp-session-test-support';
import { MessageEntity, readSendParams } from './message-entity';
import { messageProc } from './message-proc';
import { markReadPath } from '../../core/push/mark-read-path';
import { noticeCodesPara, visibleMessageTypes } from './message-requests';
import { MessageTargets } from './message-targets';
import * as routes from './routes';

describe('MessageEntity', () => {
  // The two rows of 'generateDepositTakeOutBillNotice' show the fallback: an empty title gives the
  // kind's text, a filled one is kept. The task kinds drop the title they are given, and an
  // unknown or empty code ends at the same text as code '1002'.
  it.each([
    ['promotion.app.notification', '春季大促', '促销活动通知'],
    ['generateDepositTakeOutBillNotice', '', '寄存提取通知'],
    ['generateDepositTakeOutBillNotice', '提取提醒', '提取提醒'],
    ['minApp.onlineOrders.receiveReminder.app.notification', '', '接单派单通知'],
    ['app.selfpayOrder.paid', '', '自助付款订单通知'],
    ['minApp.negative.inventory.order.app.notification', '', '未提负库存订单通知'],
    ['app.hourlyOrder.goodsSale', '', '小时达订单通知'],
    ['taskExpirationWarningCode', '别的标题', '任务过期预警通知'],
    ['1002', '别的标题', '沟通任务通知'],
    ['unknown.code', '', '沟通任务通知'],
    ['', '', '沟通任务通知'],
  ])('titles code %s with title "%s" as %s', (code, title, expected) => {
    expect(MessageEntity.getEntityFromMap({ noticeDefCode: code, title })?.title).toBe(expected);
  });

  // The flag is compared as text, so 0 and '0' give the same answer. Null and a missing key are
  // caught before that comparison and count as read.
  it.each([
    [{}, true],
    [{ readFlag: null }, true],
    [{ readFlag: 0 }, false],
    [{ readFlag: '0' }, false],
    [{ readFlag: 1 }, true],
  ])('reads the read flag of %j as read=%s', (row, read) => {
    expect(MessageEntity.getEntityFromMap(row)?.isRead).toBe(read);
  });

  it('prefers "noticeDefCode", formats the date and rejects a row that is not a map', () => {
    // Both codes are present so that the order of preference shows. The number 7 becomes the text
    // '7', and the seconds of the date are cut off.
    const e = MessageEntity.getEntityFromMap({ id: 7, noticeDefCode: '1002', noticeConfigCode: 'promotion.app.notification', createDate: '2026-01-20 09:30:45' });
    expect(e).toMatchObject({ id: '7', noticeCode: '1002', createDate: '2026-01-20 09:30' });
    expect(MessageEntity.getEntityFromMap({ noticeConfigCode: 'promotion.app.notification' })?.noticeCode).toBe('promotion.app.notification');
    // An array is an object to `typeof`, yet it is no row. The null answer is what the list page
    // filters out.
    expect(MessageEntity.getEntityFromMap([1])).toBeNull();
    expect(MessageEntity.getEntityFromMap('row')).toBeNull();
  });

  // A broken "sendParams" on one row used to fail the whole reply: the row now lists with an empty map.
  it.each([
    ['{"takeOutId":"9"}', { takeOutId: '9' }],
    ['{not json', {}],
    ['', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    [null, {}],
  ])('reads sendParams %j as %j', (raw, expected) => {
    // The bad inputs leave by different ways: null and '' return before parsing, '{not json'
    // throws and is caught, while '[1,2]' and '"text"' parse well but are not maps.
    expect(readSendParams(raw)).toEqual(expected);
  });
});

describe('message requests', () => {
  it('sends one code alone and several as a list, and encodes the id as one segment', () => {
    expect(noticeCodesPara(MessageType.task)).toEqual({ noticeConfigCode: '1002' });
    // The number of codes decides the key as well as the shape: one code goes out as a plain
    // value, the three of self-pay as a list under another name.
    expect(noticeCodesPara(MessageType.selfPay)).toEqual({ noticeConfigCodeList: ['app.selfpayOrder.submitted', 'app.selfpayOrder.paid', 'app.selfpayOrder.expiring'] });
    expect(markReadPath('12')).toBe('app/notice/message/mark-read/12');
    // Slashes and the question mark are escaped, so an id can neither add path segments nor start
    // a query.
    expect(markReadPath('../a/b?c')).toBe('app/notice/message/mark-read/..%2Fa%2Fb%3Fc');
  });

  // Hooks are collected before the cases run, so this one also applies to the case written above
  // it.
  beforeEach(async () => {
    await resetErpSession();
  });

  // The permissions are the same in all three rows, so just the home pages and the version make
  // the difference. At '7.40' the version check of promotion alone passes; at '8.30.1' all six ERP
  // kinds pass and follow the two task kinds.
  it.each([
    ['ZAZA home only', { zaza: true, erp: false, version: '8.30.1' }, ['task', 'taskExpiration']],
    ['ERP 7.40', { zaza: false, erp: true, version: '7.40' }, ['promotion']],
    ['both homes, ERP 8.30', { zaza: true, erp: true, version: '8.30.1' }, ['task', 'taskExpiration', 'pickUp', 'selfPay', 'hoursArrive', 'waitingPickUpOrder', 'takeOrder', 'promotion']],
  ])('the centre lists the kinds for %s', (_name, { zaza, erp, version }, expected) => {
    const s = ErpGlobalData.instance;
    s.initServerVersion(version);
    s.enableZazaHomepage = zaza;
    s.enableErpHomepage = erp;
    // Self-pay, waiting orders and hourly orders each accept a user or an organisation permission,
    // so one of each pair is enough.
    s.erpAuthEntity.enableUserSelfPayOrder = true;
    s.erpAuthEntity.enableOrgWaitingPickUpOrder = true;
    s.erpAuthEntity.enablePickUpOrderHomeDeliveryUser = true;
    // The names are compared in order, because the order of this array is the order of the centre.
    expect(visibleMessageTypes().map((t) => t.name)).toEqual(expected);
  });
});

describe('messageProc', () => {
  // An empty object will do: `messageProc` tests that a context exists and otherwise just hands it
  // on to functions that are replaced here.
  const context = {} as never;
  let developing: ReturnType<typeof vi.spyOn>;
  let list: ReturnType<typeof vi.spyOn>;
  let centre: ReturnType<typeof vi.spyOn>;
  let warning: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await resetErpSession();
    // The targets end here until a module installs its own page, so a spy on a target that has no
    // implementation of its own still runs into this stub.
    developing = vi.spyOn(MyRouter, 'pushDeveloping').mockResolvedValue(undefined);
    list = vi.spyOn(routes, 'openMessageListPage').mockResolvedValue(undefined);
    centre = vi.spyOn(routes, 'openMessageTypeListPage').mockResolvedValue(undefined);
    warning = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    // Opening a mini program shows "跳转小程序中..." first; no toast layer is mounted here.
    vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
    const s = ErpGlobalData.instance;
    s.userInfo = new UserInfoEntity();
    // Task notices are refused without this permission; the cases about refusal switch it off
    // again.
    s.userInfo.authEntity.enableTaskUser = true;
  });

  it('opens the activity of a task notice, and its list for a push without an activity', () => {
    const communicate = vi.spyOn(MessageTargets, 'communicate');
    // A tap needs no activity id. `isTask` is true for type '1' alone, so type '2' gives false,
    // and the missing activity name arrives as ''.
    expect(messageProc(context, MessageType.task, { taskType: '2', activityId: '' })).toBe(true);
    expect(communicate).toHaveBeenCalledWith(context, { activityId: '', activityName: '', isTask: false });
    // With the same empty id a push goes to the list of its kind instead of the activity.
    expect(messageProc(context, MessageType.task, { taskType: '1', activityId: '' }, { isPush: true })).toBe(true);
    expect(list).toHaveBeenCalledWith(context, MessageType.task);
    // This call comes from the tap above: the spy on `communicate` lets the default target run,
    // which names the page '沟通任务'.
    expect(developing).toHaveBeenCalledWith(context, '沟通任务');
  });

  it('refuses a task notice without the permission: a toast for a tap, the centre for a push', () => {
    ErpGlobalData.instance.userInfo!.authEntity.enableTaskUser = false;
    // Type '1' is a valid task type, so the missing permission is the sole reason for the refusal.
    expect(messageProc(context, MessageType.task, { taskType: '1' })).toBe(false);
    expect(warning).toHaveBeenCalledWith('暂无查看权限');
    expect(messageProc(context, MessageType.task, { taskType: '1' }, { isPush: true })).toBe(false);
    expect(centre).toHaveBeenCalled();
  });

  it('reads the task permission from the user\'s ZAZA permissions, also while the member pages work against the ERP server', () => {
    const s = ErpGlobalData.instance;
    // The two permission sets contradict each other on purpose: the ERP one grants, the user's own
    // one denies, and the denial must win in member mode too.
    s.erpMemberMode = true;
    s.erpAuthEntity.enableTaskUser = true;
    s.userInfo!.authEntity.enableTaskUser = false;
    const communicate = vi.spyOn(MessageTargets, 'communicate');
    expect(messageProc(context, MessageType.taskExpiration, { taskType: '1', activityId: 'A1' })).toBe(false);
    expect(warning).toHaveBeenCalledWith('暂无查看权限');
    expect(communicate).not.toHaveBeenCalled();
  });

  it('keeps a switched-off push closed while the same tap opens the promotion', () => {
    // The switch counts for pushes alone: the gate is `!isPush || on`, so with the switch off a
    // push gives false and a tap still gives true.
    ErpGlobalData.instance.systemPara().enablePromotionNotification = false;
    const detail = vi.spyOn(MessageTargets, 'promotionDetail');
    expect(messageProc(context, MessageType.promotion, { baseId: '77' }, { isPush: true })).toBe(false);
    expect(detail).not.toHaveBeenCalled();
    expect(messageProc(context, MessageType.promotion, { baseId: '77' })).toBe(true);
    expect(detail).toHaveBeenCalledTimes(1);
    // Without a `baseId` there is nothing to open, so a tap is refused with a toast even though
    // the gate let it through.
    expect(messageProc(context, MessageType.promotion, {})).toBe(false);
    expect(warning).toHaveBeenCalledWith('暂无活动详情');
  });

  it.each([
    ['self-pay paid without a sale', MessageType.selfPay, { reminderType: 'paid' }, 'selfPayOrderTabBar', [1], true],
    ['pick-up without a bill', MessageType.pickUp, {}, null, null, false],
    ['negative stock of another reminder', MessageType.waitingPickUpOrder, { reminderType: 'other' }, null, null, true],
    ['negative stock reminder with a sale', MessageType.waitingPickUpOrder, { reminderType: 'minAppNegativeInventoryReminder', externalSaleNo: 'E1' }, 'waitingPickUpOrderDetail', ['E1'], true],
    ['hourly order picking up', MessageType.hoursArrive, { reminderType: 'depositPickingUp', takeOutId: '9' }, 'pickUpOrderDetail', ['9'], true],
  ] as const)('routes %s', (_name, type, map, target, args, result) => {
    const s = ErpGlobalData.instance;
    s.erpAuthEntity.enableUserSelfPayOrder = true;
    s.erpAuthEntity.enableUserWaitingPickUpOrder = true;
    s.erpAuthEntity.enablePickUpOrderHomeDeliveryOrg = true;
    // Every target is watched, not just the expected one, so that a row with a null target can
    // prove that no page opened.
    const spies = Object.fromEntries(Object.keys(MessageTargets).map((k) => [k, vi.spyOn(MessageTargets, k as keyof typeof MessageTargets)]));
    // The answer and the opened page are separate things: the reminder 'other' opens nothing and
    // still answers true, while a pick-up without a bill answers false.
    expect(messageProc(context, type, map)).toBe(result);
    const called = Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0);
    // The first argument is the context and is cut off. For the paid self-pay row without a sale
    // number that leaves [1], the tab index chosen by 'paid'.
    if (target === null) expect(called).toEqual([]);
    else expect(spies[target]!.mock.calls[0]!.slice(1)).toEqual(args);
  });

  it('opens the centre for a push of no known kind, and nothing for the same call from the list', () => {
    expect(messageProc(context, null, {}, { isPush: true })).toBe(true);
    expect(centre).toHaveBeenCalledTimes(1);
    // The answer is true again, so the unchanged count of 1 is what shows that a tap without a
    // kind opens nothing.
    expect(messageProc(context, null, {})).toBe(true);
    expect(centre).toHaveBeenCalledTimes(1);
  });

  it('answers a mini-program tap with the browser\'s refusal or the staff-channel hint', async () => {
    expect(messageProc(context, MessageType.takeOrder, { minAppUserName: 'gh_1', minAppUrl: 'pages/a' })).toBe(true);
    // The warning arrives after `messageProc` has already answered true, so it has to be waited
    // for.
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('浏览器中不支持打开小程序，请在手机上处理'));
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Without mini-program parameters the refusal is immediate: the answer is false and the hint
    // is there on the next line.
    expect(messageProc(context, MessageType.takeOrder, {})).toBe(false);
    expect(shown).toHaveBeenCalledWith('请前往小程序员工通道去处理');
  });
});
