// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dayShift, MEMBER_WORLD_DAY, moveDay, moveDays, runningDay } from './demo-clock';
import { buildScenario } from './scenario';
import { memberModels } from './services/members';
import { buildTaskModel } from './services/task-model';
import { signedInTenant } from './test-support';

// Checks the demo calendar at two levels. The date helpers get literal texts, shifts and
// environments first; then the default scenario is built with its days as written and again on a
// day set through FAKE_TENANT_TODAY, and the two member worlds are compared. The last test asks a
// signed-in tenant for coupons on such a day. Because the day comes from process.env, it has to be
// set before the scenario is built.
describe('the demo calendar', () => {
  // Only the first ten characters are rewritten, so a time or slot behind the date survives.
  // "2024-02-30" would roll over to 1 March; its parts then no longer match the text, and it is
  // returned unchanged.
  it.each([
    ['a date', '2024-05-31', 214, '2024-12-31'],
    ['a date-time keeps its time', '2024-05-31 15:30:00', 1, '2024-06-01 15:30:00'],
    ['a delivery slot keeps its hours', '2024-05-31 09:00-12:00', -31, '2024-04-30 09:00-12:00'],
    ['across a leap day', '2024-02-28', 2, '2024-03-01'],
    ['a bill number holds no dashes and stays', 'YH202405310001', 30, 'YH202405310001'],
    ['a day that does not exist stays', '2024-02-30', 3, '2024-02-30'],
    ['a text after a date stays', '满100减20', 3, '满100减20'],
  ])('%s', (_, text, days, moved) => {
    expect(moveDay(text, days)).toBe(moved);
  });

  // The rows follow the order of precedence: "fixed" first, then a valid set day, then VITEST,
  // then the clock. "2025-13-40" has the shape of a date but fails the calendar check, so it falls
  // through to the clock.
  it.each([
    ['under Vitest the days stay as written', { VITEST: 'true' }, undefined],
    ['served by npm start they move to the China day', {}, '2027-01-01'],
    ['a day set by hand', { VITEST: 'true', FAKE_TENANT_TODAY: '2025-03-01' }, '2025-03-01'],
    ['"fixed" keeps them also outside the tests', { FAKE_TENANT_TODAY: 'fixed' }, undefined],
    ['a set day that is no day is the clock\'s', { FAKE_TENANT_TODAY: '2025-13-40' }, '2027-01-01'],
  ])('%s', (_, env, day) => {
    // 17:00 UTC on New Year's Eve is already New Year's Day in China.
    expect(runningDay(env, new Date('2026-12-31T17:00:00Z'))).toBe(day);
  });

  it('moves the days of a reply by its shift, keys and other values kept', () => {
    // The number "T2024053100" starts with a letter and is left alone. A shift of 0 returns the
    // very same object, not a copy, hence toBe further down.
    const reply = { startTime: '2024-05-01 00:00:00', list: [{ day: '2024-05-31', money: 12, no: 'T2024053100' }], empty: null };
    expect(moveDays(reply, 10)).toEqual({ startTime: '2024-05-11 00:00:00', list: [{ day: '2024-06-10', money: 12, no: 'T2024053100' }], empty: null });
    expect(moveDays(reply, 0)).toBe(reply);
    expect(dayShift({}, MEMBER_WORLD_DAY)).toBe(0);
    expect(dayShift({ today: '2024-06-30' }, MEMBER_WORLD_DAY)).toBe(30);
  });
});

describe('the member world on a running day', () => {
  const saved = process.env.FAKE_TENANT_TODAY;
  // Assigning undefined to a process.env key would store the text "undefined", so a variable that
  // was unset is deleted instead.
  afterEach(() => {
    if (saved === undefined) delete process.env.FAKE_TENANT_TODAY;
    else process.env.FAKE_TENANT_TODAY = saved;
  });

  it('stands where it stood on its own day: registrations, due dates, tasks and coupon periods keep their distance to today', () => {
    const fixed = buildScenario('default')!;
    process.env.FAKE_TENANT_TODAY = '2026-12-31';
    const running = buildScenario('default')!;
    expect([fixed.today, running.today]).toEqual([undefined, '2026-12-31']);
    // From 2024-05-31 to 2026-12-31 is 944 days, so a due date of 2024-06-30 lands on 2027-01-30.
    const shift = dayShift(running, MEMBER_WORLD_DAY);

    const [before, after] = [memberModels(fixed), memberModels(running)];
    expect(after[0].today).toBe('2026-12-31');
    expect(after.map((m) => m.createDate)).toEqual(before.map((m) => moveDay(m.createDate, shift)));
    expect(after.map((m) => m.lastContactDate)).toEqual(before.map((m) => moveDay(m.lastContactDate, shift)));
    // A baby due "next month" is still due next month, and a book in force is still in force.
    expect(after[0].babies.find((b) => b.type === 2)?.birth).toBe('2027-01-30');
    const book = after[0].books.find((b) => b.name === '母婴专享')!;
    // Texts in "yyyy-MM-dd" form sort in calendar order, so plain string comparison is enough.
    expect(book.startTime <= running.today! && running.today! <= book.endTime).toBe(true);

    const tasks = buildTaskModel(running);
    const birthday = tasks.activities.find((a) => a.id === 'A1001')!;
    expect(birthday.startDate <= '2026-12-31' && '2026-12-31' <= birthday.expireDate).toBe(true);
    expect(tasks.tasks.filter((t) => t.status === 'wait').every((t) => t.expireDate > '2026-12-31')).toBe(true);

  });

  it('answers the coupon pool and a task\'s coupons in force on the running day', async () => {
    process.env.FAKE_TENANT_TODAY = '2026-12-31';
    const tenant = await signedInTenant();
    const { json } = await tenant.zazaPost('app/ckmAppMemberInfo/getGuidGoodsTicketlist?current=1&size=16', { missionEnd: 1 });
    const rows = json.data.goodsTicketClassifyList.records as { startTime: string; endTime: string }[];
    // every() is true for an empty list, so the period check below means something only once rows
    // are known to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.startTime <= '2026-12-31' && '2026-12-31' <= r.endTime)).toBe(true);
  });
});
