import { LIST_PAGE_SIZE } from '../../../../base/controller';
import type { MemberTypeEntity } from '../../../../common/entity/member-sub-type-entity';

/** The server pages the types, not the categories: a page of fewer than half a page of types is the last. */
export function isLastMemberTypePage(page: readonly MemberTypeEntity[]): boolean {
  const types = page.reduce((n, category) => n + category.subTypes.length, 0);
  return types < LIST_PAGE_SIZE / 2;
}

/**
 * Joins a further page to the categories shown: a first category that goes
 * on from the last one shown (the same "id") gives that one its types and
 * is dropped; what is left is to be appended.
 */
export function joinMemberTypePage(shown: readonly MemberTypeEntity[], page: readonly MemberTypeEntity[]): MemberTypeEntity[] {
  const last = shown[shown.length - 1];
  const first = page[0];
  if (last && first && first.id === last.id) {
    last.subTypes.push(...first.subTypes);
    return page.slice(1);
  }
  return [...page];
}
