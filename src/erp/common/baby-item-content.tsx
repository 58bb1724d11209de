/**
 * The baby row of the member pages: a picture by gender for a born baby,
 * the due-date picture for a pregnancy, the name with the age, and the date
 * under a birthday.
 */
import type { ReactElement } from 'react';
import { MyDateUtil, type BabyAgeType } from '../../base/date';
import { AppTheme, AssetImageWidget, ForwardGlyph } from '../../base/theme';
import { GenderType } from '../../controls/entity/gender-entity';
import type { MemberBabyEntity } from '../../common/entity/member-baby-entity';

const BORN_PICTURES: Readonly<Record<GenderType, string>> = {
  [GenderType.male]: 'icon_add_boy_logo',
  [GenderType.female]: 'icon_add_girl_logo',
  [GenderType.babies]: 'icon_add_babys_logo',
  [GenderType.unknown]: 'icon_add_baby_logo',
};

/** The picture of a baby row: by gender for a birthday not after now, none for a due date or a date that does not parse. */
export function babyPictureOf(baby: MemberBabyEntity, now: Date = new Date()): string | null {
  const date = MyDateUtil.str2Date(baby.birthday.birthday);
  if (!date || date.getTime() > now.getTime()) return null;
  return BORN_PICTURES[baby.gender.type];
}

export function babyChildItemContent(picture: string | null, name: string, date: string, onPressed?: (() => void) | null): ReactElement {
  const age = MyDateUtil.getBabyAgeByDate(MyDateUtil.str2Date(date), { prefix: `${name}  ` });
  const shownDate = age.type === ('birthday' satisfies BabyAgeType) ? MyDateUtil.dateStr2DateStr(date, 'yyyy-MM-dd') : '';
  return (
    <div
      data-testid="baby-item"
      role={onPressed ? 'button' : undefined}
      onClick={onPressed ?? undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 15px', background: '#FFFFFF', cursor: onPressed ? 'pointer' : undefined }}
    >
      <AssetImageWidget name={picture ?? 'icon_yuchanqi'} width={36} height={36} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
        <div data-testid="baby-age" style={{ ...AppTheme.titleStyle15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {age.text}
        </div>
        {shownDate !== '' ? (
          <div data-testid="baby-date" style={AppTheme.contentStyle12}>
            {shownDate}
          </div>
        ) : null}
      </div>
      {onPressed ? <ForwardGlyph size={14} /> : null}
    </div>
  );
}

export function babyItemContent(baby: MemberBabyEntity, opts: { onPressed?: (() => void) | null } = {}): ReactElement {
  return babyChildItemContent(babyPictureOf(baby), baby.babyName, baby.birthday.birthday, opts.onPressed);
}
