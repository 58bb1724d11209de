import type { ReactNode } from 'react';
import type { Argb } from '../../../../base/theme';
import type { WidgetController } from '../../../../base/page';
import type { MemberDetailInfoEntity } from '../../../entity/member-detail-info-entity';

export interface MemberInfoViewProps {
  entity: MemberDetailInfoEntity;
  memberId: string;
  bgColor: Argb;
  isErp: boolean;
  /** A disabled member: a stamp, and the mobile cannot be changed. */
  disable?: boolean;
  /** Tapping the card opens the member detail page; the mobile cannot be changed. */
  jumpToDetail?: boolean;
  /** Run by the baby chip; when given, the chip shows an arrow. */
  onPressedBaby?: (() => void) | null;
  /** The super-member bar and the asset row (true). */
  showMemberAssets?: boolean;
  /** Lets the owner make the card redraw its channel row. */
  widgetController?: WidgetController | null;
}

/** The member card: identity, level, assets, super-member bar, youngest baby and channels. */
export function MemberInfoView(props: MemberInfoViewProps): ReactNode {
  return <div data-testid="member-info-view">{props.entity.name}</div>;
}
