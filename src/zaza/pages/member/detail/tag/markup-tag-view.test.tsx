/*
 * Draws a real tag group view and clicks through it, once with editing allowed and once read-only.
 * The view writes into the group object it was given, so the tests check the elements on screen
 * and also the marks and lists of that group.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../../base/dialog';
import { TagGroupEntity, type TagEntity } from '../../../../entity/tag-group-entity';
import { MarkupTagView } from './markup-tag-view';

const personal = () =>
  new TagGroupEntity().fromJson({
    tagGroupId: 'G1',
    tagGroupName: '个人标签',
    tagWay: '1',
    caStaticTagInstList: [
      { tagId: 'T1', tagName: '爱打折', checked: '1' },
      { tagId: 'T2', tagName: '高端客户', checked: '0' },
    ],
  });

// Clearing the rendered view keeps one test's chips out of the next test's queries, and restoring
// the mocks brings the real dialog back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a tag group of the mark-up page', () => {
  it('edit mode: no "添加", a delete badge on every tag; a confirmed delete removes the tag and is reported', async () => {
    const group = personal();
    const deleted: [string, number][] = [];
    // Confirms at once, so the delete runs inside the click and no dialog has to be found.
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, o) => o.onConfirmPressed?.(''));
    render(new MarkupTagView({ tagGroup: group, editable: true, onDelete: (t: TagEntity, i: number) => deleted.push([t.id, i]) }).render());
    expect(screen.getByTestId('markup-tag-add')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('markup-tag-edit')));
    expect(screen.queryByTestId('markup-tag-add')).toBeNull();
    expect(screen.getAllByTestId('markup-tag-delete')).toHaveLength(2);
    expect(screen.getByTestId('markup-tag-edit').textContent).toBe('保存');
    await act(async () => fireEvent.click(screen.getAllByTestId('markup-tag-delete')[1]));
    // The index is the position at the time of drawing: T2 is reported as 1 although the list
    // holds T1 alone by then.
    expect(deleted).toEqual([['T2', 1]]);
    expect(group.caStaticTagInstList.map((t) => t.id)).toEqual(['T1']);
    await act(async () => fireEvent.click(screen.getByTestId('markup-tag-edit')));
    expect(screen.getByTestId('markup-tag-add')).toBeTruthy();
  });

  it('read-only (the visit sheets): chips to choose, no add, no edit', async () => {
    const group = personal();
    render(new MarkupTagView({ tagGroup: group, editable: false }).render());
    expect(screen.queryByTestId('markup-tag-add')).toBeNull();
    expect(screen.queryByTestId('markup-tag-edit')).toBeNull();
    // T1 is already chosen and the group allows several choices, so the selector reports both
    // positions and T1 keeps its mark.
    await act(async () => fireEvent.click(screen.getByText('高端客户')));
    expect(group.operateChildList.map((t) => t.checked)).toEqual(['1', '1']);
  });
});
