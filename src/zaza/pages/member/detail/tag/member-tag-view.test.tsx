/*
 * Drives MemberTagView against held network requests, so a test decides when the tag request is
 * answered and with what. The mark-up page is replaced by a mock that reports a successful save,
 * which lets the reload after a save run without opening a page. The helper shown() renders the
 * view and answers its first request; the tests then act on the result through clicks, tag events,
 * and further replies or a failure.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, type HeldRequest } from '../../../../../test-support/network-test-support';
import { eventBus } from '../../../../../base/page';
import { NetworkUtil } from '../../../../../core/network';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { UpdateTaskVisitTagEvent } from '../../../../common/events';
import { MemberTagView } from './member-tag-view';

/**
 * vi.mock is hoisted above the imports, so the mock it returns has to be created in vi.hoisted to
 * exist by then. It resolves to true, the value the view takes as "saved".
 */
const { openMarkupTagPage } = vi.hoisted(() => ({ openMarkupTagPage: vi.fn<(...args: unknown[]) => Promise<unknown>>(() => Promise.resolve(true)) }));
vi.mock('./routes', () => ({ openMarkupTagPage }));

/**
 * The defaults come before the spread, so a tag passed in can override checked. The two group
 * names are equal here; the view shows rootCatalogName.
 */
const group = (name: string, tags: { tagId: string; tagName: string; tagDefine?: string; tagColor?: string }[]) => ({ rootCatalogName: name, tagGroupName: name, caStaticTagInstList: tags.map((t) => ({ checked: '1', ...t })) });
const THREE = [group('个人标签', [{ tagId: 'T11', tagName: '爱打折', tagColor: '#FFFFFF' }, { tagId: 'T12', tagName: '高端客户', tagDefine: 'headquartersTag' }]), group('消费偏好', [{ tagId: 'T23', tagName: '有机辅食', tagDefine: 'autoTag', tagColor: '#4CAF50' }]), group('系统标签', [{ tagId: 'T31', tagName: '高价值' }])];

/**
 * Lets chained promise callbacks run inside act, so that the state updates they cause are rendered
 * before the next expectation. Ten turns leave room for several then steps in a row.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('"专属标签"', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    held = holdRequests(NetworkUtil.instance);
    ErpGlobalData.releaseSingleton();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // Drops the recorded calls but keeps the implementation, so the mock still resolves to true in
    // the next test.
    openMarkupTagPage.mockClear();
    ErpGlobalData.releaseSingleton();
  });

  async function shown(props: { disable?: boolean; isErp?: boolean } = {}, reply: unknown = THREE) {
    const onLoaded = vi.fn();
    render(<MemberTagView memberId="800001" disable={props.disable ?? false} isErp={props.isErp ?? false} onLoaded={onLoaded} />);
    // No reply has come yet, so the view must render nothing, not even its title.
    expect(screen.queryByTestId('member-tag-view')).toBeNull();
    // The view sends its first request from an animation frame, not during render, hence the wait.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held[0].reply(reply);
    await flush();
    return onLoaded;
  }

  it('hidden until loaded; then two of three groups and "展开", the chips in their colours with the stacked labels; "展开" shows all with "收起"', async () => {
    const onLoaded = await shown();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('member-tag-group-title').map((e) => e.textContent)).toEqual(['个人标签', '消费偏好']);
    // T11 is sent as white and T12 has no colour, and both come out as the default #B6C1DD; T23
    // keeps its own colour. T11 has no tagDefine and so no label.
    expect(screen.getAllByTestId('member-tag').map((e) => [e.querySelector('[data-testid="member-tag-name"]')?.textContent, e.dataset.color, e.querySelector('[data-testid="member-tag-define"]')?.textContent ?? ''])).toEqual([
      ['爱打折', '#B6C1DD', ''],
      ['高端客户', '#B6C1DD', '总部'],
      ['有机辅食', '#4CAF50', '第三方'],
    ]);
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getAllByTestId('member-tag-group-title')).toHaveLength(3);
    screen.getByText('收起');
    screen.getByText('打标签');
  });

  it('a disabled member has no "打标签"; no groups: "暂未打标签"', async () => {
    await shown({ disable: true }, []);
    expect(screen.queryByText('打标签')).toBeNull();
    screen.getByText('暂未打标签');
  });

  it('"打标签" opens the mark-up page; a save there and a tag event reload the tags', async () => {
    await shown();
    fireEvent.click(screen.getByText('打标签'));
    expect(openMarkupTagPage).toHaveBeenCalledWith(expect.anything(), '800001', false);
    // The mock has resolved to true, so this flush lets the reload start and the second request
    // appear.
    await flush();
    expect(held).toHaveLength(2);
    held[1].reply([THREE[0]]);
    await flush();
    expect(screen.getAllByTestId('member-tag-group')).toHaveLength(1);
    eventBus.fire(new UpdateTaskVisitTagEvent());
    await flush();
    // The three requests are the first load, the one after the save and the one after the event.
    expect(held.map((r) => r.path)).toEqual(Array(3).fill('app/caStaticTagInst/memberTagData/800001'));
  });

  it('a failed reload keeps the groups shown', async () => {
    await shown();
    eventBus.fire(new UpdateTaskVisitTagEvent());
    await flush();
    held[1].fail();
    await flush();
    // Two, not three, because the layout is still folded, as it was before the failed reload.
    expect(screen.getAllByTestId('member-tag-group')).toHaveLength(2);
  });
});
