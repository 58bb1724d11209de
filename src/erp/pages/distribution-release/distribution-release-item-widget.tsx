/*
 * Draws one approval request as a card that toggles its selection when tapped. The selection lives
 * on the entity itself, not in React state, so the card changes the entity, renders itself again
 * and then notifies the parent. The derived texts are kept between those renders, while the badge
 * and the check circle are read from the entity each time.
 */
import { useMemo, useReducer, type ReactElement } from 'react';
import { MyDateUtil } from '../../../base/date';
import { useBuildContext } from '../../../base/page';
import { toCssColor } from '../../../base/theme';
import { MyWidgetUtil } from '../../../common/widgets/my-widget-util';
import { GenderType } from '../../../controls/entity';
import type { WaitingApproveMemberEntity } from '../../entity/waiting-approve-member-entity';
import { getMemberItemHeaderWidget } from '../../common/member-item-header';
import { approvalInfoLines, approveStateOf } from './distribution-release-rules';
import { getInfoWidget } from './info-widget';
import { openMemberShoppingDetailPage } from './routes';

/**
 * An empty or unexpected code gives unknown, so a member without a recorded sex still gets a
 * header.
 */
export function genderOfSex(sex: string): GenderType {
  return sex === '1' ? GenderType.male : sex === '2' ? GenderType.female : GenderType.unknown;
}

export interface DistributionReleaseItemWidgetProps {
  entity: WaitingApproveMemberEntity;
  isApproved: boolean;
  isRelease: boolean;
  /**
   * Carries no argument: the parent has to read isSelected from its entities, which is already up
   * to date when this is called.
   */
  onSelectChanged: () => void;
}

/** One request: the member, the guide involved, the time, and on the decided tab the decision. */
export function DistributionReleaseItemWidget(props: DistributionReleaseItemWidgetProps): ReactElement {
  // The prepared texts depend on the entity's identity. Changing its birthday, sex or info fields
  // in place would not refresh them; a new entity does.
  const { entity: e, isApproved, isRelease } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  // Prepared again only for another request.
  const shown = useMemo(
    () => ({
      babyAge: e.babyBirthday !== '' ? MyDateUtil.getBabyAgeByDateStr(e.babyBirthday).text : '',
      gender: genderOfSex(e.sex),
      info: approvalInfoLines(e, { isApproved, isRelease }),
    }),
    [e, isApproved, isRelease],
  );
  const state = approveStateOf(e.status);
  const onTap = () => {
    // The flag is flipped before the render and the callback, because both read it from the
    // entity.
    e.isSelected = !e.isSelected;
    rebuild();
    props.onSelectChanged();
  };
  return (
    <div data-testid="approval-item" data-id={e.id} onClick={onTap} style={{ position: 'relative', background: '#ffffff', borderRadius: 8, padding: '22px 12px 12px', display: 'flex', gap: 8, alignItems: 'center' }}>
      <span data-testid="approval-state" style={{ position: 'absolute', left: 0, top: 0, background: toCssColor(state.color), color: '#ffffff', fontSize: 11, padding: '2px 8px', borderRadius: '8px 0 8px 0' }}>
        {state.text}
      </span>
      {!isApproved ? MyWidgetUtil.getCircleCheckWidget(e.isSelected) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {getMemberItemHeaderWidget({
          gender: shown.gender,
          levelName: e.levelName,
          mobile: e.mobile,
          name: e.name,
          minBaby: shown.babyAge,
          nameRightWidget: (
            <span
              className="app-hit-target"
              role="button"
              data-testid="approval-shopping"
              onClick={(ev) => {
                // Without this the tap would bubble up to the card and also toggle the selection.
                ev.stopPropagation();
                void openMemberShoppingDetailPage(context, e, isRelease);
              }}
              style={{ fontSize: 13, color: '#1569FE', whiteSpace: 'nowrap' }}
            >
              购物情况 ›
            </span>
          ),
        })}
        {getInfoWidget(shown.info)}
      </div>
    </div>
  );
}
