/*
 * Checks the tree helpers, then the selection model driven by taps and searches without its page,
 * then the cache key of kept trees. A model is built from options and must be given its tree
 * before anything is tapped, because the loading pass writes the starting codes into the nodes. In
 * those codes 0 is not chosen, 1 chosen, 2 a chosen parent with incomplete children, 3 a node that
 * may not be chosen itself but is taken with what lies below, and 4 partly chosen or, in single
 * choice, an ancestor of the chosen node.
 */
import { describe, expect, it } from 'vitest';
import { multilevelCacheKey } from './multilevel-select-args';
import { MultilevelSelection, type MultilevelSelectionOptions } from './multilevel-selection';
import {
  SimpleMultilevelSelectEntity as Node,
  addSubId,
  obj2typeList,
  removeSubId,
  type2objList,
  updateSelectedListByType,
  whetherCanSelect,
  type SelectedListByType,
} from './simple-multilevel-select-entity';

/**
 * Names start with N and codes with C, so a search text can aim at one field. `extra` is assigned
 * last and overrides the rest.
 */
const n = (id: string, type: string, children: Node[] = [], extra: Partial<Node> = {}): Node =>
  Object.assign(new Node({ id, name: `N${id}`, code: `C${id}`, type, children }), extra);

/** Company 1 > zones 11 (stores 111, 112) and 12 (store 121, the placeholder "-1:9"). */
function tree(): Node[] {
  return [n('1', '1', [n('11', '5', [n('111', '3'), n('112', '3')]), n('12', '5', [n('121', '3'), n('-1:9', '3')])])];
}

/**
 * The default tree is built anew on each call; a shared one would carry codes and pruned children
 * from one case into the next.
 */
function selection(options: Partial<MultilevelSelectionOptions> = {}, nodes: Node[] = tree()): MultilevelSelection {
  const s = new MultilevelSelection({ title: '组织', ...options });
  s.handleData(nodes);
  return s;
}

/**
 * Gives the live node of the loaded tree, the object the taps must work on. A pruned or unknown id
 * throws here instead of failing later as undefined.
 */
const find = (s: MultilevelSelection, id: string): Node => {
  const walk = (list: Node[]): Node | undefined => list.map((x) => (x.id === id ? x : walk(x.children))).find(Boolean);
  const hit = walk(s.dataList);
  if (!hit) throw new Error(id);
  return hit;
};

describe('the selection tree', () => {
  // Refused ids are compared whole, so 1 passes against "12,13", while kinds are tested as
  // substrings: "1" is found in "10", and the empty kind in any text.
  it.each([
    ['a placeholder id, even without a filter', n('-1:7', '3'), null, false],
    ['no filter', n('5', '3'), null, true],
    ['a disabled node under filterDisabled', n('5', '3', [], { disabled: true }), { filterDisabled: true }, false],
    ['a disabled node without it', n('5', '3', [], { disabled: true }), { filterDisabled: false }, true],
    ['id 1 against "12,13"', n('1', '3'), { cannotSelectId: '12,13' }, true],
    ['id 13 against "12,13"', n('13', '3'), { cannotSelectId: '12,13' }, false],
    ['kind 3 in "2,3"', n('5', '3'), { selectType: '2,3' }, true],
    ['the empty kind in "2,3"', n('5', ''), { selectType: '2,3' }, true],
    ['kind 4 in "2,3"', n('5', '4'), { selectType: '2,3' }, false],
    ['kind 1 in "10" (a substring test)', n('5', '1'), { selectType: '10' }, true],
  ])('whetherCanSelect: %s', (_name, node, filter, expected) => {
    expect(whetherCanSelect(node, filter)).toBe(expected);
  });

  // A kind's presence in the index therefore does not mean that something of that kind is chosen;
  // the set's size tells.
  it('keeps the index by type: an empty id stores nothing, an emptied kind stays as an empty set', () => {
    const index: SelectedListByType = new Map();
    updateSelectedListByType(index, '3', '');
    expect(index.size).toBe(0);
    updateSelectedListByType(index, '3', '111');
    updateSelectedListByType(index, '3', '111', { isRemove: true });
    expect(index.get('3')).toEqual(new Set());
  });

  // The refused root enters neither the set nor the index, yet the pass goes on into its children,
  // which gives 2 and 3.
  it('chooses subtrees in pre-order, a refused node getting code 3, and releases them again', () => {
    const list = [n('-1:1', '1', [n('2', '3'), n('3', '3')])];
    const selected = new Set<string>();
    const index: SelectedListByType = new Map();
    addSubId(selected, list, null, index);
    expect([list[0].selectedType, [...selected], [...(index.get('3') ?? [])]]).toEqual([3, ['2', '3'], ['2', '3']]);
    removeSubId(selected, list, index);
    expect([list[0].selectedType, list[0].children[0].selectedType, selected.size]).toEqual([0, 0, 0]);
  });

  it('reads numbers as text, a text code as a number and non-map children as default nodes; nothing from a list', () => {
    const node = Node.fromJson({ id: 12, selectedType: '1', children: [7] });
    expect([node?.id, node?.selectedType, node?.children.length, node?.children[0].id]).toEqual(['12', 1, 1, '']);
    expect(Node.fromJson([{ id: 1 }])).toBeNull();
  });

  // The search depends on this round trip: it rebuilds its copy of the tree from the map form.
  it('survives its map form: parentId, item, flags, code and the whole subtree', () => {
    const original = n('1', '1', [n('11', '5', [n('111', '3', [], { selectedType: 4 })])], { parentId: '0', item: { raw: true }, open: true, disabled: true });
    const [back] = obj2typeList(type2objList([original]));
    expect(back.toJson()).toEqual(original.toJson());
    expect(back.children[0].children[0].selectedType).toBe(4);
  });

  // The default children list refuses writes, so a node that is to be filled needs a list of its
  // own.
  it('shares no children list between new nodes', () => {
    expect(() => new Node().children.push(new Node())).toThrow();
  });
});

describe('the multilevel selection', () => {
  // The search for 112 passes 1, 11 and 111, resetting each to 0, and stops at 112. The ancestors
  // 1 and 11 then get code 4 and become the breadcrumb, so the level shown is the children of 11.
  it('single choice opens at the chosen node three levels down, its ancestors at code 4', () => {
    const s = selection({ selectedList: ['112'] });
    expect(s.jumpList.map((x) => x.id)).toEqual(['1', '11']);
    expect(s.shownList.map((x) => x.id)).toEqual(['111', '112']);
    expect([find(s, '1').selectedType, find(s, '11').selectedType, find(s, '112').selectedType]).toEqual([4, 4, 1]);
    const out = s.confirm();
    // A warning would make the left side false, which fails against the list.
    expect('result' in out && out.result.selectedItemList.map((x) => x.id)).toEqual(['1', '11', '112']);
    // A starting single choice keeps the lookup tables empty.
    expect(s.idNameMap.size).toBe(0);
  });

  // With nothing chosen the constructor sets the all flag, and that flag lets the empty confirm
  // through. Loading then only fills the name table, for the whole tree, hence N121.
  it('single choice with canSelectEmpty and nothing chosen ticks "全部组织" and confirms an empty path', () => {
    const s = selection({ canSelectEmpty: true });
    expect([s.showAllRow, s.allRowText, s.isAllSelected]).toEqual([true, '全部组织', true]);
    const out = s.confirm();
    expect('result' in out && out.result.selectedItemList).toEqual([]);
    expect(s.idNameMap.get('121')).toBe('N121');
  });

  // The old path 1, 12, 121 is set to 0 before the new breadcrumb 1, 11 gets code 4. The other
  // order would wipe node 1, which is on both paths.
  it('single choice: a tap chooses the node with its path, a second tap on another replaces it', () => {
    const s = selection();
    s.jumpToNextClick(find(s, '1'));
    s.jumpToNextClick(find(s, '12'));
    s.tapRow(find(s, '121'));
    expect(s.selectedItemList.map((x) => x.id)).toEqual(['1', '12', '121']);
    s.updateJumpList(find(s, '1'));
    s.jumpToNextClick(find(s, '11'));
    s.tapRow(find(s, '111'));
    expect([find(s, '121').selectedType, find(s, '12').selectedType, [...s.selectedList]]).toEqual([0, 0, ['111']]);
    expect(s.canJumpFrom(find(s, '111'))).toBe(false);
  });

  // With 111 at 1 and 112 at 0, zone 11 is partial, code 4. Once both are at 1 it gets code 1 and
  // its id joins the chosen set. The all flag speaks for the level shown, the children of 11, not
  // for the whole tree.
  it('default parent rule: the last child ticks its parent in and the all row; unticking one drops the parent to 4', () => {
    const s = selection({ multipleChoose: true });
    s.jumpToNextClick(find(s, '1'));
    s.jumpToNextClick(find(s, '11'));
    s.tapRow(find(s, '111'));
    expect([find(s, '11').selectedType, s.isAllSelected]).toEqual([4, false]);
    s.tapRow(find(s, '112'));
    expect([find(s, '11').selectedType, s.selectedList.has('11'), s.isAllSelected]).toEqual([1, true, true]);
    s.tapRow(find(s, '111'));
    expect([find(s, '11').selectedType, s.selectedList.has('11'), s.isAllSelected]).toEqual([4, false, false]);
  });

  // Ticking 11 takes 111 and 112 along. After 112 is released, a parent chosen on its own keeps
  // its id and drops to 2; under the default rule the id goes and the remaining 111 makes it 4.
  it.each([
    ['parents chosen on their own', true, 2, true],
    ['the default rule', false, 4, false],
  ])('ticking a parent then unticking a child, with %s', (_name, canSelectParentOnly, code, kept) => {
    const s = selection({ multipleChoose: true, canSelectParentOnly });
    s.jumpToNextClick(find(s, '1'));
    s.tapRow(find(s, '11'));
    expect([...s.selectedList]).toEqual(['11', '111', '112']);
    s.jumpToNextClick(find(s, '11'));
    s.tapRow(find(s, '112'));
    expect([find(s, '11').selectedType, s.selectedList.has('11')]).toEqual([code, kept]);
  });

  // The filter on kind "3" has already pruned the placeholder under 12, so 121 completes that
  // zone. Both zones are refused by kind and get 3, which counts as complete, so the all flag
  // comes on although no zone id is chosen.
  it('"全选" over a level whose nodes may partly not be chosen: code 3 there, their descendants chosen; again releases it', () => {
    const s = selection({ multipleChoose: true, selectType: '3' });
    s.jumpToNextClick(find(s, '1'));
    s.onAllSelectChanged();
    expect([find(s, '11').selectedType, find(s, '12').selectedType, [...s.selectedList]]).toEqual([3, 3, ['111', '112', '121']]);
    expect([s.isAllSelected, s.selectedListByType.get('3')?.size]).toEqual([true, 3]);
    s.onAllSelectChanged();
    expect([s.selectedList.size, s.isAllSelected, find(s, '11').selectedType]).toEqual([0, false, 0]);
  });

  // Zone 11 is complete and joins the set after its children, hence last. Zone 12 stays at 4
  // because no filter is active, so the placeholder remains in the tree with code 0. The
  // constructor skips the empty set for "5"; that kind is in the index because 11 was added.
  it('starts a multiple choice from ids by kind, ticking complete parents in and setting the all flag', () => {
    const s = selection({ multipleChoose: true, selectedListByType: new Map([['3', new Set(['111', '112', '121'])], ['5', new Set<string>()]]) });
    expect([find(s, '11').selectedType, find(s, '12').selectedType, find(s, '1').selectedType]).toEqual([1, 4, 4]);
    expect([...s.selectedList]).toEqual(['111', '112', '121', '11']);
    expect(s.isAllSelected).toBe(false);
    expect(s.selectedListByType.has('5')).toBe(true);
  });

  // Zone 12 loses 121 to the refused id and the placeholder to its id, and being refused by kind
  // itself it then goes too. Testing parents before children would have kept it. Company 1 stays
  // because 11 is still below it.
  it('prunes what cannot be chosen under an active filter, children first', () => {
    const s = selection({ selectType: '3', cannotSelectId: '121' });
    expect(s.dataList[0].children.map((x) => x.id)).toEqual(['11']);
    expect(s.originJsonList).toHaveLength(1);
  });

  it('goes up a level with the back action and closes at the top', () => {
    const s = selection();
    s.jumpToNextClick(find(s, '1'));
    s.jumpToNextClick(find(s, '11'));
    expect(s.goUp()).toBe(true);
    expect(s.jumpList.map((x) => x.id)).toEqual(['1']);
    s.backToTop();
    expect([s.jumpList.length, s.goUp()]).toEqual([0, false]);
  });

  // Results are rebuilt nodes, so ticking one leaves the tree's codes alone. Blanks are not an
  // empty text, so the panel opens, but trimmed they match nothing.
  it('searches in post-order by code or name, with a copy of the tree; blanks open an empty panel', () => {
    const s = selection();
    s.onSearch('N1');
    expect(s.searchResultList.map((x) => x.id)).toEqual(['111', '112', '11', '121', '12', '1']);
    expect(s.searchResultList[0]).not.toBe(find(s, '111'));
    s.onSearch('   ');
    expect([s.searchOpen, s.searchResultList.length]).toEqual([true, 0]);
    s.onSearch('');
    expect(s.searchOpen).toBe(false);
  });

  // The copy is taken before the starting choice is marked, so no result begins ticked and the
  // first confirm warns. "C12" finds 121 before its parent 12. Confirming clears the set, the
  // index and the name table first, which is why 111 is gone from the result.
  it('confirming the panel in multiple choice replaces the tree choice by the ticked results', () => {
    const s = selection({ multipleChoose: true, selectedList: ['111'] });
    s.onSearch('C12');
    expect(s.confirmFromDropDown()).toEqual({ warning: '请选择组织' });
    s.tapSearchResult(s.searchResultList[0]);
    const out = s.confirmFromDropDown();
    expect('result' in out && [...out.result.selectedList]).toEqual(['121']);
    expect([...s.idNameMap.keys()]).toEqual(['121']);
  });

  // The path follows the parent links set during the search. The panel's confirm skips the check
  // for an empty chosen set, which single choice does not fill here; the answer is in
  // `selectedItemList`.
  it('confirming the panel in single choice gives the path along the copy', () => {
    const s = selection();
    s.onSearch('C112');
    s.tapSearchResult(s.searchResultList[0]);
    const out = s.confirmFromDropDown();
    expect('result' in out && out.result.selectedItemList.map((x) => x.id)).toEqual(['1', '11', '112']);
  });

  // The word "result" stands for an outcome of that form; the other rows compare the warning
  // itself.
  it.each([
    ['single choice', {}, { warning: '请选择组织' }],
    ['multiple choice', { multipleChoose: true }, { warning: '请选择组织' }],
    ['multiple choice that may be empty', { multipleChoose: true, multipleCanSelectEmpty: true }, 'result'],
  ])('confirming nothing in %s', (_name, options, expected) => {
    const out = selection(options).confirm();
    expect(expected === 'result' ? 'result' in out : out).toEqual(expected === 'result' ? true : expected);
  });

  // Without a filter nothing is pruned, so the placeholder is still among the children of 12 and
  // is only left out of the rows.
  it('hides a leaf that cannot be chosen', () => {
    const s = selection();
    s.jumpToNextClick(find(s, '1'));
    s.jumpToNextClick(find(s, '12'));
    expect(s.visibleList.map((x) => x.id)).toEqual(['121']);
  });
});

// Names are sorted before they are written into the key, so both orders give
// shops?[["a",1],["b","2"]]. Null and {} both give the bare path.
describe('the session cache of kept trees', () => {
  it.each([
    ['the same path without parameters', ['zone/tree/', null], ['zone/tree/', {}], true],
    ['the same parameters in another order', ['shops', { a: 1, b: '2' }], ['shops', { b: '2', a: 1 }], true],
    ['other parameters', ['shops', { zoneId: '5' }], ['shops', { zoneId: '6' }], false],
    ['another path', ['a', null], ['b', null], false],
  ] as const)('%s', (_name, [p1, q1], [p2, q2], same) => {
    expect(multilevelCacheKey(p1, q1) === multilevelCacheKey(p2, q2)).toBe(same);
  });
});
