/**
 * The member head of the list rows: avatar, name, the mobile as the user may
 * see it, and labels for level, gender and baby age.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTheme } from '../../base/theme';
import { AssetImageWidget } from '../../base/widgets';
import { genderText, type GenderType } from '../../controls/entity';
import { shownMobile } from '../entity/shown-mobile';
import { ErpGlobalData } from './erp-global-data';

/** A mobile as the user may see it: whole with the right to full numbers, else first and last digit around "*********"; "--" below 2 characters. */
export function getPhoneText(mobile: string | null | undefined, opts: { canSeeFull?: boolean } = {}): string {
  return shownMobile(mobile, opts.canSeeFull ?? ErpGlobalData.existing?.erpAuthEntity.enableSensitiveInfoMobile ?? false);
}

function Label({ children, testId }: { children: ReactNode; testId: string }): ReactElement {
  return (
    <span data-testid={testId} style={{ fontSize: 11, color: '#1569FE', background: '#EEF3FF', borderRadius: 3, padding: '1px 4px', display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      {children}
    </span>
  );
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
  return (
    <div data-testid="member-item-header" style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <AssetImageWidget name="icon_normal_avatar" width={44} height={44} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span data-testid="member-name" style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0, overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {p.name}
          </span>
          {p.nameRightWidget}
        </div>
        <span data-testid="member-mobile" style={AppTheme.contentStyle13}>
          {getPhoneText(p.mobile)}
        </span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {p.levelName !== '' ? <Label testId="member-level">{p.levelName}</Label> : null}
          <Label testId="member-gender">{genderText(p.gender)}</Label>
          {p.minBaby !== '' ? <Label testId="member-baby-age">{p.minBaby}</Label> : null}
        </div>
      </div>
    </div>
  );
}
