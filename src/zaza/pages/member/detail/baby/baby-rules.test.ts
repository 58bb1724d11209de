/*
 * These tests pin the pure rules of the baby pages: which forms are offered, the numeric code of a
 * kind and the date limits of an entry. They pass a fixed clock to the rules that compare with the
 * present, so the expected values hold on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';
import { babyDateRange, babyPageKinds, babyTypeCode, BabyType } from './baby-rules';

/**
 * Month indexes start at 0, so this is 31 May 2024, 10:00 local time; one day later already falls
 * in June.
 */
const NOW = new Date(2024, 4, 31, 10, 0);
/**
 * Builds an entry of which just the birthday is set, the one field the kind of an edited entry is
 * derived from.
 */
const dated = (birthday: string) => {
  const b = new MemberBabyEntity();
  b.birthday.init(birthday, 'gregorian', '');
  return b;
};

describe('the forms of the baby page', () => {
  // The status counts for new entries alone: the edited entry of last year carries "1" but is
  // judged by its date. A date that is empty or does not parse gives a born baby.
  it.each<[string, ArchiveOperateType, MemberBabyEntity | null, string, BabyType[]]>([
    ['a new entry, status "0"', ArchiveOperateType.add, null, '0', [BabyType.already, BabyType.pregnancy]],
    ['a new entry, preparing for pregnancy ("1")', ArchiveOperateType.add, null, '1', [BabyType.already]],
    ['a new entry beside a pregnancy ("2")', ArchiveOperateType.add, null, '2', [BabyType.already]],
    ['an unknown status', ArchiveOperateType.add, null, '', [BabyType.already, BabyType.pregnancy]],
    ['an edited entry due next month', ArchiveOperateType.edit, dated('2024-06-30'), '0', [BabyType.pregnancy]],
    ['an edited entry born last year', ArchiveOperateType.edit, dated('2023-05-01'), '1', [BabyType.already]],
    ['an edited entry without a date', ArchiveOperateType.edit, dated(''), '0', [BabyType.already]],
    ['an edited entry whose date does not parse', ArchiveOperateType.edit, dated('不详'), '0', [BabyType.already]],
  ])('%s', (_name, mode, baby, status, kinds) => {
    expect(babyPageKinds(mode, baby, status, NOW)).toEqual(kinds);
  });

  it.each([
    [BabyType.already, 1],
    [BabyType.pregnancy, 2],
    [BabyType.pregnant, 3],
    [null, 0],
  ])('the entry type of %s is %d', (kind, code) => {
    expect(babyTypeCode(kind)).toBe(code);
  });
});

describe('the dates of an entry', () => {
  it.each<[string, BabyType, number, number, Date | null, Date | null]>([
    ['a birthday with "0,6"', BabyType.already, 0, 6, new Date(2018, 4, 31), null],
    ['a birthday with "1"', BabyType.already, 1, 0, null, new Date(2023, 4, 31)],
    ['a birthday without a range', BabyType.already, 0, 0, null, null],
    // A due date of today cannot be picked, whatever the age range.
    ['a due date', BabyType.pregnancy, 0, 6, new Date(2024, 5, 1, 10, 0), null],
  ])('%s', (_name, kind, min, max, earliest, latest) => {
    // Ages are counted back from NOW: 2024 - 6 gives 31 May 2018 as the earliest birthday, 2024 -
    // 1 gives 31 May 2023 as the latest. Birthday limits lie at midnight, while the due date keeps
    // the 10:00 of NOW.
    expect(babyDateRange(kind, min, max, NOW)).toEqual({ minDateTime: earliest, maxDateTime: latest });
  });
});
