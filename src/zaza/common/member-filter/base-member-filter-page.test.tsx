/*
 * Tests the member filter base page and its drawer through a minimal list page mounted in the app
 * harness under fake timers. The list state queues each load with its parameters and a callback,
 * so a test decides when, and in which order, replies reach the list. Mounting already issues one
 * load, so `loads[0]` belongs to the page itself and searches, confirms and resets append after
 * it. The state made last is shared through a module variable, and log lines are captured per
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../erp/common/erp-session-test-support';
import { MemberFilterBasePage, MemberFilterBasePageState } from './base-member-filter-page';
import { MemberFilterEntity } from './member-filter-entity';

/** A list whose loads the test answers by hand, in any order. */
class TestListPage extends MemberFilterBasePage<TestListState> {
  static readonly tag = 'TestListPage';
  getState(): TestListState {
    live = new TestListState();
    return live;
  }
}

/**
 * Set when the page makes its state, which lets `mount` return the very instance the widget tree
 * uses. Valid only after mounting, and replaced by the next mount.
 */
let live: TestListState;
class TestListState extends MemberFilterBasePageState<string> {
  readonly loads: { params: Record<string, unknown>; answer: (rows: string[]) => void }[] = [];

  // The filter's choices are not the subject here.
  override _initAllData(): void {}

  loadData(): void {
    // The number is taken when the request starts, and whether the box held text is noted then
    // too. Read at reply time, the box could already hold something else and the flag would
    // describe the wrong request.
    const sequence = this.beginMemberListLoad();
    const searched = this.nameMobileTextController.text.trim() !== '';
    const params = this.getRequestPara();
    this.loads.push({
      params,
      answer: (rows) => {
        // An outdated reply is dropped before it touches the searched flag as well as the rows,
        // since that flag later decides whether clearing the box reloads.
        if (!this.isLatestMemberListLoad(sequence)) return;
        this.isNameMobileSearched = searched;
        this.memberListProvider.setDataList(rows);
      },
    });
  }

  getTitle(): string {
    return '测试会员';
  }

  override getAppBarBottomWidget(): ReactNode {
    return this.getNameMobileSearchBar();
  }

  getBodyWidget(): ReactNode {
    return this.memberListProvider.widgetBuilder((p) => <div data-testid="rows">{(p.dataList ?? []).join(',')}</div>);
  }
}

const logLines: string[] = [];
/**
 * Kept so that `afterEach` can put the sink back; otherwise later tests would go on writing into
 * this file's array.
 */
const defaultSink = Log.sink;

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  logLines.length = 0;
  Log.enablePrint = true;
  Log.sink = (line) => void logLines.push(line);
});

afterEach(() => {
  Log.enablePrint = false;
  Log.sink = defaultSink;
  vi.useRealTimers();
});

async function mount(opts: { version?: string; isErp?: boolean; defaults?: Record<string, unknown> } = {}): Promise<TestListState> {
  // Version and mode must be set before mounting, because `initState` reads the mode to choose the
  // filter's fields. The settle time also lets the delayed first load run.
  ErpGlobalData.instance.initServerVersion(opts.version ?? '8.30.1');
  ErpGlobalData.instance.erpMemberMode = opts.isErp ?? false;
  mountApp(new TestListPage({ hasMemberList: true, externalFilterDefaultValueMap: opts.defaults ?? null }));
  await advance(SETTLE_MS);
  return live;
}

const input = () => screen.getByTestId('search-bar-input') as HTMLInputElement;
const type = (text: string): Promise<void> => typeText(input(), text);
async function search(text: string): Promise<void> {
  await type(text);
  await act(async () => {
    fireEvent.click(screen.getByTestId('search-bar-button'));
  });
}

describe('the member filter base page', () => {
  it('sends the opener\'s defaults with the very first load, 100 ms after the first frame', async () => {
    const page = await mount({ defaults: { asDays: '30', asCount: '2' } });
    expect(page.loads).toHaveLength(1);
    expect(page.loads[0].params).toEqual({ asDays: '30', asCount: '2' });
  });

  it('applies only the latest reply: a slow older one never replaces a newer search', async () => {
    const page = await mount();
    await search('王');
    // The search took number 2, so the first load's number 1 no longer matches and its late answer
    // changes nothing.
    const [first, second] = page.loads;
    second.answer(['王丽']);
    first.answer(['全部会员']);
    await advance(0);
    expect(screen.getByTestId('rows').textContent).toBe('王丽');
    expect(second.params).toEqual({ name: '王' });
  });

  // Columns: case name, server version, confirmed map, and whether the confirm is refused.
  it.each([
    ['8.17 refuses a count without days', '8.17.0', { asCount: '2' }, true],
    ['8.17 lets both pass', '8.17.0', { asDays: '60', asCount: '2' }, false],
    ['8.17 lets neither pass', '8.17.0', {}, false],
    ['8.16 makes no such check', '8.16.0', { asCount: '2' }, false],
  ])('the repurchase rule: %s', async (_name, version, map, refused) => {
    const toast = vi.spyOn(ToastUtil, 'show');
    const page = await mount({ version, defaults: { levelId: 'L1' } });
    page.onMemberFilterConfirm({ ...map });
    expect(toast.mock.calls.some(([text]) => text === '复购统计天数和复购次数必须同时选择或都不选择')).toBe(refused);
    // A refusal returns before the map is stored, so the opener's `levelId` stays. An accepted map
    // replaces the old one whole: even `{}` removes `levelId`.
    expect(page.memberFilterMap).toEqual(refused ? { levelId: 'L1' } : map);
  });

  it('a confirmed drawer name replaces the searched one and shows in the box; ERP tags go as "tagIds"', async () => {
    const page = await mount({ isErp: true });
    await search('王');
    page.onMemberFilterConfirm({ name: '李', tagGroupDtos: [{ tagGroupId: '', tagDtos: [{ tagId: 'E1' }] }] });
    expect(input().value).toBe('李');
    expect(page.getRequestPara()).toEqual({ name: '李', tagIds: ['E1'] });
  });

  it('clearing the box reloads only after a searched load; switching the mode only after a search or with a confirmed name', async () => {
    const page = await mount();
    await type('王');
    await type('');
    // The first load went out with an empty box, so nothing counts as searched and emptying the
    // typed text adds no load.
    expect(page.loads).toHaveLength(1);
    await search('王');
    // The answer is what marks the list as searched. Left unanswered, clearing the box next would
    // not reload.
    page.loads[1].answer(['王丽']);
    await type('');
    expect(page.loads).toHaveLength(3);
    // This load was sent with an empty box, so answering it clears the searched mark, and the mode
    // switch below finds no reason to reload.
    page.loads[2].answer(['全部']);
    expect(page.loads[2].params).toEqual({});

    const switchMode = async () => {
      await act(async () => {
        page.switchNameMobileMode(page.isNameMode ? 1 : 0, () => page.onNameMobileTypeChanged());
      });
    };
    await switchMode();
    expect(page.loads).toHaveLength(3);
    // Assigned directly because confirming through the page would refresh the list itself and blur
    // the count: 3 loads before the switch, 4 after.
    page.memberFilterMap = { name: '李' };
    await switchMode();
    expect(page.loads).toHaveLength(4);
  });

  it('masks a searched mobile in the log of the request', async () => {
    const page = await mount();
    await act(async () => {
      // The callback does nothing here, so changing to mobile mode cannot add a load of its own.
      page.switchNameMobileMode(1, () => undefined);
    });
    await search('13812345678');
    expect(page.loads.at(-1)?.params).toEqual({ mobile: '13812345678' });
    // The absence check alone would also pass if nothing were logged; the masked form, first three
    // and last four digits, proves the line was written.
    expect(logLines.join('\n')).not.toContain('13812345678');
    expect(logLines.join('\n')).toContain('138****5678');
  });
});

describe('the member filter drawer of the base page', () => {
  const titles = () => screen.queryAllByTestId('filter-title').map((t) => t.textContent);
  const open = async (page: TestListState) => {
    await act(async () => page.openMemberFilterDrawer());
    await advance(SETTLE_MS);
  };
  const values = () => [new MemberFilterEntity({ type: 'member_level', name: '金卡', value: 'L1' }), new MemberFilterEntity({ type: 'member_level', name: '钻石卡', value: 'L2' })];

  it('made before the values came, its items are made again once they arrive, keeping the confirmed name', async () => {
    const page = await mount();
    await open(page);
    // No values were loaded, as the test state skips that step, so the drawer is built with the
    // basic section and the tags alone.
    expect(titles()).toEqual(['基本信息', '会员标签（可多选）']);
    await typeText(screen.getByTestId('filter-input').querySelector('input') as HTMLInputElement, '王');
    await act(async () => fireEvent.click(screen.getByText('确定', { exact: true })));
    await advance(SETTLE_MS);
    expect(page.memberFilterMap).toEqual({ name: '王' });
    expect(page.memberFilterDrawerOpen).toBe(false);

    // The kept items were made with a value count of -1; two values now make the counts differ,
    // which forces a rebuild that carries the typed name over.
    page.filterItemProvider.setDataList(values());
    await open(page);
    expect(titles()).toContain('会员等级');
    expect((screen.getByTestId('filter-input').querySelector('input') as HTMLInputElement).value).toBe('王');
    expect(page.filterItemEntityList?.map((i) => i.title)).toContain('会员等级');
  });

  it('a second tap of the filter button keeps the open drawer with its edits', async () => {
    const page = await mount();
    await open(page);
    const name = () => screen.getByTestId('filter-input').querySelector('input') as HTMLInputElement;
    await typeText(name(), '张');
    await open(page);
    expect(name().value).toBe('张');
  });

  it('values arriving while it is open show at once; "重置" applies the empty filter and closes it', async () => {
    const page = await mount({ defaults: { asDays: '30', asCount: '2' } });
    await open(page);
    await act(async () => page.filterItemProvider.setDataList(values()));
    await advance(SETTLE_MS);
    expect(titles()).toContain('会员等级');
    // Counted just before the reset, so the check below proves that it causes exactly one load.
    const loads = page.loads.length;
    await act(async () => fireEvent.click(screen.getByText('重置', { exact: true })));
    await advance(SETTLE_MS);
    expect(page.memberFilterMap).toEqual({});
    expect(page.memberFilterDrawerOpen).toBe(false);
    expect(page.loads.length).toBe(loads + 1);
    // The opener's `asDays` and `asCount` are gone too: a reset does not fall back to the
    // defaults.
    expect(page.loads.at(-1)?.params).toEqual({});
  });
});
