import type { MemberDetailInfoEntity } from '../../../../common/entity/member-detail-info-entity';

/**
 * What the detail page hands each of its tabs. A tab is mounted when first
 * shown and kept (hidden) afterwards; the page's one scroll container holds
 * the header, the pinned tab bar and the tabs, so a paged tab ends with the
 * list framework's `RefreshLoadFooter`, live only while the tab is `active`.
 */
export interface MemberDetailTabProps {
  memberId: string;
  isErp: boolean;
  /** The member as the page loaded it (replaced on every reload). */
  record: MemberDetailInfoEntity;
  /** The tab is the selected one. */
  active: boolean;
}
