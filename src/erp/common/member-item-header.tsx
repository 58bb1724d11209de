/**
 * The member head of the ERP list rows: the shopping guide's member head
 * with the ERP server's mobile right.
 */
import type { ReactElement, ReactNode } from 'react';
import type { GenderType } from '../../controls/entity';
import { CommonPageUtil, maskedPhoneText } from './member-page-util';
import { ErpGlobalData } from './erp-global-data';

/** A mobile as the user may see it: whole with the right to full numbers, else first and last digit around "*********"; "--" below 2 characters. */
export function getPhoneText(mobile: string | null | undefined, opts: { canSeeFull?: boolean } = {}): string {
  return maskedPhoneText(mobile, opts.canSeeFull ?? ErpGlobalData.existing?.erpAuthEntity.enableSensitiveInfoMobile ?? false);
}

export interface MemberItemHeaderProps {
  gender: GenderType;
  levelName: string;
  mobile: string;
  name: string;
  minBaby: string;
  nameRightWidget?: ReactNode;
}

export function getMemberItemHeaderWidget(p: MemberItemHeaderProps): ReactElement {
  return CommonPageUtil.getMemberItemHeaderWidget({ ...p, isErp: true });
}
