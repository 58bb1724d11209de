/*
 * Checks the two paging rules on plain entities, without a page or network: how a new page joins
 * the categories shown, and when a page is the last. Joining both returns what is left to append
 * and changes the last category shown, so the tests look at both.
 */
import { describe, expect, it } from 'vitest';
import { MemberSubTypeEntity, MemberTypeEntity } from '../../../../common/entity/member-sub-type-entity';
import { isLastMemberTypePage, joinMemberTypePage } from './member-type-paging';

/**
 * `from` sets the first type's number: category('B', 4, 9) holds B-9 to B-12.
 */
function category(id: string, types: number, from = 1): MemberTypeEntity {
  const c = new MemberTypeEntity();
  c.id = id;
  c.categoryName = `类别${id}`;
  c.subTypes = Array.from({ length: types }, (_, i) => new MemberSubTypeEntity({ id: `${id}-${from + i}`, groupName: `${id}${from + i}` }));
  return c;
}

describe('member-type pages', () => {
  it('a page that goes on with the last category shown gives it its types under one heading', () => {
    const shown = [category('A', 12), category('B', 8)];
    const rest = joinMemberTypePage(shown, [category('B', 4, 9), category('C', 3)]);
    expect(rest.map((c) => c.id)).toEqual(['C']);
    expect(shown[1].subTypes.map((t) => t.id)).toEqual(['B-1', 'B-2', 'B-3', 'B-4', 'B-5', 'B-6', 'B-7', 'B-8', 'B-9', 'B-10', 'B-11', 'B-12']);
  });

  // The last column counts the types of the last category shown afterwards: 16 + 5 = 21 for the
  // continuation, 0 where nothing was shown.
  it.each<[string, MemberTypeEntity[], MemberTypeEntity[], string[], number]>([
    ['only the continuation: nothing new to append', [category('A', 16)], [category('A', 5, 17)], [], 21],
    ['a new category: appended as it is', [category('A', 16)], [category('B', 5)], ['B'], 16],
    ['nothing shown yet', [], [category('A', 5)], ['A'], 0],
    ['an empty page', [category('A', 16)], [], [], 16],
  ])('%s', (_name, shown, page, rest, lastTypes) => {
    expect(joinMemberTypePage(shown, page).map((c) => c.id)).toEqual(rest);
    expect(shown[shown.length - 1]?.subTypes.length ?? 0).toBe(lastTypes);
  });

  // Types are summed over the categories: 3 + 4 = 7 is a last page, 3 + 5 = 8 is not, and an empty
  // page is.
  it.each<[MemberTypeEntity[], boolean]>([
    [[category('A', 3), category('B', 4)], true],
    [[category('A', 3), category('B', 5)], false],
    [[category('A', 16)], false],
    [[], true],
  ])('a page of %# types is the last: %s', (page, last) => {
    expect(isLastMemberTypePage(page)).toBe(last);
  });
});
