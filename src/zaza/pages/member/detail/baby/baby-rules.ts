/**
 * The baby pages' rules that need no screen: which kinds of entry the frame
 * offers, the kind of an edited entry, and the dates an entry may take.
 */
import { MyDateUtil } from '../../../../../base/date';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { birthdayRangeOf } from '../../../../../erp/common/member-form/member-form-rules';
import { MemberBabyType, type MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';

/** The kinds of entry: a born baby, a pregnancy with its due date, preparing for pregnancy. */
export enum BabyType {
  already = 'already',
  pregnancy = 'pregnancy',
  pregnant = 'pregnant',
}

/** The entry `type` of a kind: 1 born, 2 a pregnancy, 3 preparing; 0 for anything else. */
export function babyTypeCode(kind: BabyType | null | undefined): number {
  if (kind === BabyType.already) return MemberBabyType.born;
  if (kind === BabyType.pregnancy) return MemberBabyType.pregnancy;
  if (kind === BabyType.pregnant) return MemberBabyType.preparing;
  return MemberBabyType.unset;
}

/** An edited entry is a pregnancy when its date is after now; any other date (or none) is a born baby's. */
export function editedBabyType(baby: Pick<MemberBabyEntity, 'birthday'>, now: Date = new Date()): BabyType {
  const date = MyDateUtil.str2Date(baby.birthday.birthday);
  return date != null && date.getTime() > now.getTime() ? BabyType.pregnancy : BabyType.already;
}

/**
 * The forms the frame shows: the edited entry's own; for a new entry a born
 * baby only when the member prepares for pregnancy ("1") or already has a
 * pregnancy ("2"), else a born baby and a pregnancy.
 */
export function babyPageKinds(operateType: ArchiveOperateType, baby: Pick<MemberBabyEntity, 'birthday'> | null, status: string, now: Date = new Date()): BabyType[] {
  if (operateType === ArchiveOperateType.edit && baby) return [editedBabyType(baby, now)];
  if (status === '1' || status === '2') return [BabyType.already];
  return [BabyType.already, BabyType.pregnancy];
}

/**
 * The dates an entry may take: a birthday within "baby.age.range" (and never
 * after today, which the birthday item itself refuses); a due date from
 * tomorrow on, without end.
 */
export function babyDateRange(kind: BabyType, minAge: number, maxAge: number, now: Date = new Date()): { minDateTime: Date | null; maxDateTime: Date | null } {
  if (kind === BabyType.pregnancy) return { minDateTime: MyDateUtil.dateTimeAfterDays(now, 1), maxDateTime: null };
  return birthdayRangeOf(minAge, maxAge, now);
}
