/*
 * Exercises the material library's rules without rendering a page or sending a request: count
 * roll-up, request bodies, the drawer's copy and name search, tab names, the selection holder,
 * picker rows and reply reading. Nearly all cases build their input from one small three-level
 * tree, which is created anew for each use because the roll-up, the pruning and the selection
 * write into the nodes they are given. The picker cases first roll the counts up, so the numbers
 * they expect are totals over descendants and not the raw counts of the fixture. Expanded ids are
 * passed as a set that the rules change in place, so those cases check both the return value and
 * the set.
 */
import { describe, expect, it, vi } from 'vitest';
import { MaterialCataLogEntity } from '../../../entity/material-cata-log-entity';
import { catalogueRows, chosenPath, initialSets, isRowSelected, rowCount, scrollTargetOf, toggleExpanded, type CatalogueList, type CatalogueRow } from './catalogue-filter-rules';
import { catalogueTabName, catalogueTabs, copyDataList, drawerDataList, initCataLogCount, libraryPara, materialPagePath, pruneCatalogue, readCatalogueTree, readMaterialPage, tabIndexOfPath } from './material-library-rules';
import { SelectedType } from './selected-type';

/**
 * Sort 7 and level 3 are deliberately not 0, so a copy that resets both to 0 can be told apart
 * from its source.
 */
function node(id: string, name: string, count: string, children: MaterialCataLogEntity[] = [], parentId = ''): MaterialCataLogEntity {
  const n = new MaterialCataLogEntity();
  Object.assign(n, { id, catalogName: name, materilCount: count, children, parentId, sort: 7, catalogLevel: 3 });
  // Linking happens when the parent is built, so it overwrites whatever parent id the child was
  // given; a node never passed as a child keeps its own argument, '' by default.
  for (const c of children) c.parentId = id;
  return n;
}

/** 母婴 (A) › 奶粉 (B) › 一段 (C), 母婴 › 辅食 (D, count "x"); 节日 (E) without children. */
function tree(): MaterialCataLogEntity[] {
  // Children are built before their parents because each parent takes finished nodes and stamps
  // its id on them.
  const c = node('C', '一段', '4');
  const b = node('B', '奶粉', '3', [c]);
  const d = node('D', '辅食', 'x');
  return [node('A', '母婴', '2', [b, d]), node('E', '节日活动促销', '5')];
}

/**
 * A leaf becomes its bare name and a branch a pair of name and child list, so one toEqual checks
 * both names and nesting.
 */
const names = (nodes: MaterialCataLogEntity[]): unknown => nodes.map((n) => (n.children.length ? [n.catalogName, names(n.children)] : n.catalogName));

describe('the catalogue counts', () => {
  it('roll each node up over its descendants, depth first, an unreadable count adding 0', () => {
    const [a, e] = tree();
    // Traced from the bottom: C stays 4, B becomes 3 + 4 = 7, D's "x" reads as 0, and A becomes 2
    // + 7 + 0 = 9. The totals are written back as text, so a second roll-up of the same tree would
    // count descendants twice.
    expect(initCataLogCount([a])).toBe(9);
    const [b, d] = a.children;
    expect([a.materilCount, b.materilCount, b.children[0].materilCount, d.materilCount]).toEqual(['9', '7', '4', '0']);
    expect(initCataLogCount([e])).toBe(5);
    expect(initCataLogCount([])).toBe(0);
    expect(initCataLogCount(null)).toBe(0);
  });

  it.each([
    ['12', 12],
    ['', 0],
    ['3.5', 0],
    ['-2', -2],
    ['abc', 0],
  ])('reads the count %j as %d', (text, expected) => {
    // Only an optionally signed run of digits counts: "3.5" gives 0 rather than 3, while "-2" is
    // kept and would lower a parent's total.
    expect(initCataLogCount([node('N', 'n', text)])).toBe(expected);
  });
});

describe('the library requests', () => {
  it.each([
    ['', null, { visibleChannelApp: 1 }],
    ['   ', undefined, { visibleChannelApp: 1 }],
    [' 奶粉 ', 'B', { materialTitle: '奶粉', manCatalogId: 'B', visibleChannelApp: 1 }],
    ['', '', { manCatalogId: '', visibleChannelApp: 1 }],
  ])('search %j and catalogue %j send %j', (text, id, expected) => {
    // A blank search leaves the title out altogether. For the catalogue, null and undefined are
    // left out but an empty id is still sent, which is why the last case expects the key with ''.
    expect(libraryPara(text, id)).toEqual(expected);
  });

  it('pages by 16 in the query', () => {
    expect(materialPagePath(1)).toBe('app/mmMaterialTheme/queryMaterialPage?current=1&size=16');
    expect(materialPagePath(3)).toBe('app/mmMaterialTheme/queryMaterialPage?current=3&size=16');
  });
});

describe('the drawer copy and its name search', () => {
  it('copies id, parent, name, count and children, with sort and level 0, never sharing a node', () => {
    const source = tree();
    const copy = copyDataList(source);
    expect(names(copy)).toEqual(names(source));
    // Parent id, name and count carry over from the source, while its sort 7 and level 3 come out
    // as 0.
    expect(copy[0].children[0]).toMatchObject({ id: 'B', parentId: 'A', catalogName: '奶粉', materilCount: '3', sort: 0, catalogLevel: 0 });
    expect(copy[0]).not.toBe(source[0]);
    expect(copy[0].children[0].children[0]).not.toBe(source[0].children[0].children[0]);
    expect(copyDataList(null)).toEqual([]);
    expect(copyDataList([])).toEqual([]);
  });

  it.each([
    ['奶粉', [['母婴', ['奶粉']]]],
    ['一段', [['母婴', [['奶粉', ['一段']]]]]],
    ['母婴', ['母婴']],
    ['促销', ['节日活动促销']],
    ['无此分类', []],
  ])('keeps for %j the matching nodes under their ancestors: %j', (text, expected) => {
    // A branch that matches by its own name does not keep its children: for "母婴" both subtrees are
    // pruned first, and the node then survives alone as a leaf. For "一段" the ancestors stay only
    // because a child remained under them.
    expect(names(pruneCatalogue(copyDataList(tree()), text))).toEqual(expected);
  });

  it('is case-sensitive and never matches an empty name', () => {
    const list = [node('1', 'Baby', '1'), node('2', '', '1')];
    expect(names(pruneCatalogue(copyDataList(list), 'baby'))).toEqual([]);
    expect(names(pruneCatalogue(copyDataList(list), 'Ba'))).toEqual(['Baby']);
  });

  it('prunes a fresh copy and leaves the page tree whole; no text restores the full tree and the "all" row', () => {
    const source = tree();
    const found = drawerDataList(source, '奶粉');
    expect(found.showAll).toBe(false);
    expect(names(found.dataList)).toEqual([['母婴', ['奶粉']]]);
    // Pruning splices child arrays in place, so this would drop to 1 if the drawer searched the
    // page's own tree instead of a copy.
    expect(source[0].children).toHaveLength(2);
    const cleared = drawerDataList(source, '');
    expect(cleared.showAll).toBe(true);
    expect(names(cleared.dataList)).toEqual(names(source));
  });
});

describe('the catalogue tabs', () => {
  it.each([
    ['母婴', '母婴'],
    ['四个字的', '四个字的'],
    ['节日活动促销', '节日活动...'],
    ['', ''],
  ])('names %j as %j', (name, tab) => {
    // Exactly four characters stay whole; the six of "节日活动促销" are cut to four plus "...".
    expect(catalogueTabName(name)).toBe(tab);
  });

  it('start with "全部分类"; a path finds its top-level tab, else the first', () => {
    const top = tree();
    expect(catalogueTabs(top)).toEqual(['全部分类', '母婴', '节日活动...']);
    // Position 1 in the list becomes tab 2 because tab 0 is taken by "全部分类". The same + 1 turns a
    // failed lookup of -1 into 0, as with the unknown node "Z" below.
    expect(tabIndexOfPath(top, [top[1]])).toBe(2);
    expect(tabIndexOfPath(top, [top[0], top[0].children[0]])).toBe(1);
    expect(tabIndexOfPath(top, [node('Z', 'z', '0')])).toBe(0);
    expect(tabIndexOfPath(top, [])).toBe(0);
    expect(tabIndexOfPath(top, null)).toBe(0);
  });
});

describe('SelectedType', () => {
  // Each path is given as a function of the tree, since it has to point at nodes of the tree built
  // inside that test. The columns after it are the chosen id, the joined names, the top node's id
  // and the id list.
  it.each<[string, (t: MaterialCataLogEntity[]) => (MaterialCataLogEntity | null)[] | null, string | null, string, string | null, string[] | null]>([
    ['none', () => null, null, '', null, null],
    ['an empty path', () => [], null, '', null, []],
    ['a top-level node', (t) => [t[1]], 'E', '', 'E', ['E']],
    ['a second-level node', (t) => [t[0], t[0].children[0]], 'B', '奶粉', 'A', ['A', 'B']],
    ['a third-level node', (t) => [t[0], t[0].children[0], t[0].children[0].children[0]], 'C', '奶粉 » 一段', 'A', ['A', 'B', 'C']],
    ['a path with gaps', (t) => [null, t[0], null, t[0].children[1]], 'D', '辅食', 'A', ['A', 'D']],
  ])('takes %s', (_name, pathOf, id, pathName, firstId, selected) => {
    const t = tree();
    const s = new SelectedType();
    const changed = vi.fn();
    s.onChanged = changed;
    s.updateSelectedType(pathOf(t));
    // The id comes from the last node left after gaps are dropped, so the path [null, A, null, D]
    // selects D and still counts A as its top.
    expect(s.selectedId).toBe(id);
    expect(s.pathNameController.value).toBe(pathName);
    expect(s.firstController.value?.id ?? null).toBe(firstId);
    // No path and an empty path both choose everything, yet the id list keeps them apart as null
    // and [].
    expect(s.selectedList).toEqual(selected);
    // The callback also runs when nothing is chosen, with null, so the page hears about a cleared
    // selection too.
    expect(changed).toHaveBeenCalledExactlyOnceWith(id);
  });

  it('remembers on the top-level node the second and third node last chosen under it', () => {
    const [a] = tree();
    const [b, d] = a.children;
    const s = new SelectedType();
    s.updateSelectedType([a, b, b.children[0]]);
    expect([a.secondNode, a.thirdNode]).toEqual([b, b.children[0]]);
    s.updateSelectedType([a, d]);
    // Both remembered nodes are rewritten on every update, so a shorter path clears the deeper one
    // instead of leaving 一段 behind under 辅食.
    expect([a.secondNode, a.thirdNode]).toEqual([d, null]);
    s.updateSelectedType([a]);
    expect([a.secondNode, a.thirdNode]).toEqual([null, null]);
  });

  it('tells its views even when the value is unchanged', () => {
    const s = new SelectedType();
    const heard = vi.fn();
    s.pathNameController.addListener(heard);
    s.firstController.addListener(heard);
    s.updateSelectedType(null);
    s.updateSelectedType(null);
    // Two controllers times two updates gives four calls, although the name stays '' and the first
    // node stays null throughout.
    expect(heard).toHaveBeenCalledTimes(4);
    s.dispose();
  });
});

describe('the catalogue picker rows', () => {
  // After the roll-up A holds 9, B 7, C 4, D 0 and E 5; the row counts and panel counts below rest
  // on these values.
  const counted = () => {
    const t = tree();
    initCataLogCount(t);
    return t;
  };
  // A row without a node is an "all" row, so its title is filled in here and the level shows which
  // list it belongs to.
  const titles = (rows: CatalogueRow[]) => rows.map((r) => `${r.level}:${r.node?.catalogName ?? '全部分类'}`);

  it('in the drawer: the "all" row adds up the top level, a deeper list starts with its own "all" row', () => {
    const t = counted();
    const list: CatalogueList = { nodes: t, parentNode: null, showAllRow: true };
    const rows = catalogueRows(list, new Set(['A', 'B']));
    // Only expanded nodes contribute child rows, and each opened list puts its own "all" row, at
    // the children's level, ahead of the children.
    expect(titles(rows)).toEqual(['0:全部分类', '0:母婴', '1:全部分类', '1:奶粉', '2:全部分类', '2:一段', '1:辅食', '0:节日活动促销']);
    // The first "all" row has no parent and sums the top level, 9 + 5 = 14. The deeper ones repeat
    // their parent's total, 9 for A and 7 for B.
    expect(rows.map((r) => rowCount(r, list))).toEqual(['14', '9', '9', '7', '7', '4', '0', '5']);
    expect(titles(catalogueRows({ ...list, showAllRow: false }, new Set()))).toEqual(['0:母婴', '0:节日活动促销']);
  });

  it('an empty list with the "all" row shows it alone with 0; unreadable counts add 0 but show as they are', () => {
    const empty: CatalogueList = { nodes: [], parentNode: null, showAllRow: true };
    const rows = catalogueRows(empty, new Set());
    expect(rows).toEqual([{ node: null, parent: null, level: 0 }]);
    expect(rowCount(rows[0], empty)).toBe('0');
    const odd: CatalogueList = { nodes: [node('1', 'a', 'x'), node('2', 'b', '3')], parentNode: null, showAllRow: true };
    // The unreadable "x" adds nothing, so the "all" row shows 0 + 3 = 3, while the node's own row
    // still shows the raw text.
    expect(catalogueRows(odd, new Set()).map((r) => rowCount(r, odd))).toEqual(['3', 'x', '3']);
  });

  it.each<[string, (l: CatalogueList) => CatalogueRow, string[]]>([
    ['the drawer\'s "all" row', () => ({ node: null, parent: null, level: 0 }), []],
    ['a top-level leaf in the drawer', (l) => ({ node: l.nodes[1], parent: null, level: 0 }), ['E']],
    ['a second-level leaf in the drawer', (l) => ({ node: l.nodes[0].children[1], parent: l.nodes[0], level: 1 }), ['A', 'D']],
    ['a third-level leaf in the drawer', (l) => ({ node: l.nodes[0].children[0].children[0], parent: l.nodes[0].children[0], level: 2 }), ['A', 'B', 'C']],
    ['a second-level "all" row in the drawer', (l) => ({ node: null, parent: l.nodes[0], level: 1 }), ['A']],
  ])('reports for %s the path %j', (_name, rowOf, ids) => {
    const list: CatalogueList = { nodes: counted(), parentNode: null, showAllRow: true };
    // Choosing an "all" row below the top means choosing its parent, so the second-level one
    // reports just A; the drawer's outermost one has no parent and reports an empty path.
    expect(chosenPath(rowOf(list), list).map((n) => n.id)).toEqual(ids);
  });

  it('in the drop-down panel reports paths from the panel\'s top-level node', () => {
    const [a] = counted();
    const list: CatalogueList = { nodes: a.children, parentNode: a, showAllRow: true };
    const rows = catalogueRows(list, new Set(['B']));
    expect(titles(rows)).toEqual(['0:全部分类', '0:奶粉', '1:全部分类', '1:一段', '0:辅食']);
    // Levels restart at 0 in the panel, so the path has to be completed with the panel's parent
    // node A. B's row and the "all" row beneath it report the same path.
    expect(rows.map((r) => chosenPath(r, list).map((n) => n.id))).toEqual([['A'], ['A', 'B'], ['A', 'B'], ['A', 'B', 'C'], ['A', 'D']]);
    // The panel's "all" row shows A's total of 9, which includes A's own 2; adding up the listed
    // children would give only 7 + 0.
    expect(rows.map((r) => rowCount(r, list))).toEqual(['9', '7', '7', '4', '0']);
  });

  it('a level-2 leaf whose parent\'s parent is not in the list reports two nodes', () => {
    const c = node('C', '一段', '4');
    // The parent id "gone" matches no node in the list below, so the search for a third ancestor
    // comes up empty.
    const b = node('B', '奶粉', '3', [c], 'gone');
    const list: CatalogueList = { nodes: [node('A', '母婴', '2')], parentNode: null, showAllRow: true };
    expect(chosenPath({ node: c, parent: b, level: 2 }, list).map((n) => n.id)).toEqual(['B', 'C']);
  });

  it('marks the chosen path, the "all" row of the last chosen parent, or the drawer\'s "all" row with nothing chosen', () => {
    const [a] = counted();
    const b = a.children[0];
    expect(isRowSelected({ node: b, parent: a, level: 0 }, ['A', 'B'])).toBe(true);
    expect(isRowSelected({ node: a.children[1], parent: a, level: 0 }, ['A', 'B'])).toBe(false);
    expect(isRowSelected({ node: null, parent: a, level: 0 }, ['A'])).toBe(true);
    // An "all" row is marked only while its parent is the last id of the path; once B is chosen
    // beneath A, the mark moves to B.
    expect(isRowSelected({ node: null, parent: a, level: 0 }, ['A', 'B'])).toBe(false);
    expect(isRowSelected({ node: null, parent: null, level: 0 }, [])).toBe(true);
    expect(isRowSelected({ node: null, parent: null, level: 0 }, ['A'])).toBe(false);
  });

  it('opens one top-level branch at a time in the drawer; under an open parent several stay open', () => {
    const t = counted();
    const open = new Set<string>();
    // The result tells whether the branch is now open: true after opening, false after the closing
    // toggle further down. The set itself is updated in place.
    expect(toggleExpanded({ node: t[0], parent: null, level: 0 }, open)).toBe(true);
    const other = node('F', '其他', '1', [node('G', 'g', '1')]);
    toggleExpanded({ node: other, parent: null, level: 0 }, open);
    // Opening F has removed A, because neither row has a parent that is open.
    expect([...open]).toEqual(['F']);
    expect(toggleExpanded({ node: other, parent: null, level: 0 }, open)).toBe(false);
    expect([...open]).toEqual([]);
    // The panel: its rows' parent is the top-level node, open after initialisation.
    const [a] = t;
    const panel = new Set(['A']);
    const second = node('B2', '奶粉2', '1', [node('X', 'x', '1')]);
    // Here the rows' parent A is already in the set, so opening the second branch closes neither
    // the first one nor A.
    toggleExpanded({ node: a.children[0], parent: a, level: 0 }, panel);
    toggleExpanded({ node: second, parent: a, level: 0 }, panel);
    expect([...panel].sort()).toEqual(['A', 'B', 'B2']);
  });

  it('scrolls an opened branch into view, never past the end', () => {
    const t = counted();
    const list: CatalogueList = { nodes: t, parentNode: null, showAllRow: true };
    // Offsets are multiples of a 50.5 row height, and one row, the "all" row, lies above A.
    expect(scrollTargetOf({ node: t[0], parent: null, level: 0 }, list, 1000)).toBe(50.5);
    // Three rows lie above B: the outer "all" row, A itself and the "all" row inside A, giving
    // 151.5.
    expect(scrollTargetOf({ node: t[0].children[0], parent: t[0], level: 1 }, list, 1000)).toBeCloseTo(50.5 * 3);
    // Q is not in the list, and the result is one row less than for a listed parent at the first
    // position: 101 instead of 151.5.
    expect(scrollTargetOf({ node: t[0].children[0], parent: node('Q', 'q', '0', [t[0].children[0]]), level: 1 }, list, 1000)).toBeCloseTo(50.5 * 2);
    // The last argument is the furthest the list can scroll, and it caps the target at 60.
    expect(scrollTargetOf({ node: t[1], parent: null, level: 0 }, list, 60)).toBe(60);
  });

  it('starts with the chosen path selected and open; no ids leave the sets as they were', () => {
    const open = new Set(['Z']);
    // A non-empty first list replaces the previous selection and is added to the open set, where
    // the unrelated "Z" stays. An empty or null list returns the previous selection and opens
    // nothing.
    expect(initialSets(['A', 'B'], [], open)).toEqual(['A', 'B']);
    expect([...open]).toEqual(['Z', 'A', 'B']);
    expect(initialSets([], ['A'], open)).toEqual(['A']);
    expect(initialSets(null, ['Q'], open)).toEqual(['Q']);
  });
});

describe('the library replies', () => {
  it.each<[string, unknown, string[] | null]>([
    ['a tree', { records: [{ id: 'A', catalogName: '母婴', materilCount: '2', children: [{ id: 'B' }] }, 'junk'] }, ['A']],
    ['no list', { records: 'x' }, null],
    ['no map', ['A'], null],
    ['nothing', null, null],
  ])('reads %s as the catalogue %j', (_name, data, ids) => {
    // The stray text "junk" is dropped without losing the entry next to it, whereas a "records"
    // value that is no list makes the whole result null.
    const tree = readCatalogueTree(data);
    expect(tree?.map((n) => n.id) ?? null).toEqual(ids);
    // Children must be converted as well, since the other rules read their fields and recurse into
    // their child lists.
    if (tree) expect(tree[0].children[0]).toBeInstanceOf(MaterialCataLogEntity);
  });

  it.each<[string, unknown, string[] | null]>([
    ['a page', { records: [{ id: 'M1', materialTitle: '素材' }, 3] }, ['M1']],
    ['a page without records', { total: 0 }, []],
    ['no map', [{ id: 'M1' }], null],
    ['a text', '失败', null],
  ])('reads %s as the materials %j', (_name, data, ids) => {
    // An absent "records" gives an empty page, while a reply that is no map gives null, so a
    // caller can tell "no materials" from an unreadable reply.
    expect(readMaterialPage(data)?.map((m) => m.id) ?? null).toEqual(ids);
  });
});
