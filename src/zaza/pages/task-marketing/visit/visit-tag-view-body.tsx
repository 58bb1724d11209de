/*
 * Draws a task's visit tags for reading only: a title line, then either an empty notice or an
 * expandable list of groups, each a wrapped row of chips. The ERP flag passes unchanged from the
 * body through the group to the chip, where it decides the small label; in the body it also hides
 * the help tip. No state is held here, so a chip's look follows from the tag data alone.
 */
import type { ReactElement } from 'react';
import { AppTheme, toCssColor, withAlpha } from '../../../../base/theme';
import { ColorUtil } from '../../../../base/utils/color-util';
import { choiceAttributes, EmptyView, HelpToolTip } from '../../../../base/widgets';
import { ExpansionLayout } from '../../../../common/widgets/custom/expansion-layout';
import { TagClipper } from '../../../../common/widgets/tag-clipper';
import type { TagEntity, TagGroupEntity } from '../../../entity/tag-group-entity';
import { tagDefineLabel } from '../../member/detail/tag/member-tag-loader';
import { HEADQUARTERS_TAG_TIP } from '../../member/detail/tag/member-tag-view';

/** The colour of a tag without colour text. */
const DEFAULT_VISIT_TAG_COLOR = 'FFB6C1DD';
/** An unchecked tag shows its colour at 30 %. */
const UNCHECKED_ALPHA = Math.round(255 * 0.3);

/** The chip colour of a visit tag: its colour (white when unreadable), at 30 % unless the member carries it. */
export function visitTagColor(tag: Pick<TagEntity, 'tagColor' | 'checked'>): number {
  const color = ColorUtil.hexToColor(tag.tagColor, { defaultColor: DEFAULT_VISIT_TAG_COLOR });
  // The checked flag is the text '1', and other values count as unchecked. The faded alpha is 255
  // * 0.3 = 76.5, rounded to 77.
  return tag.checked === '1' ? color : withAlpha(color, UNCHECKED_ALPHA);
}

function VisitTagChip({ tag, isErp }: { tag: TagEntity; isErp: boolean }): ReactElement {
  // An empty label leaves out the grey badge altogether. Otherwise its characters are stacked one
  // per line, split with Array.from so that a character outside the basic Unicode plane is not cut
  // in half.
  const label = tagDefineLabel(tag, isErp);
  const color = toCssColor(visitTagColor(tag));
  return (
    <span
      {...choiceAttributes({ role: 'checkbox', checked: tag.checked === '1', readOnly: true })}
      data-testid="visit-tag"
      data-color={color}
      data-checked={tag.checked === '1' ? '1' : '0'}
      style={{ height: 24, boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', gap: 3, padding: '0 10px 0 4px', clipPath: TagClipper.clipPath, background: color, color: '#FFFFFF', fontSize: 12 }}
    >
      {label ? (
        <span data-testid="visit-tag-define" style={{ display: 'inline-flex', flexDirection: 'column', fontSize: 7, lineHeight: '7px', padding: '1px 2px', background: '#999999', borderRadius: 2 }}>
          {Array.from(label).map((ch, i) => (
            <span key={i}>{ch}</span>
          ))}
        </span>
      ) : null}
      <span data-testid="visit-tag-name">{tag.tagName}</span>
    </span>
  );
}

function VisitTagGroup({ group, isErp }: { group: TagGroupEntity; isErp: boolean }): ReactElement {
  // The chip key joins the tag id with its position, so a tag listed twice in one group still gets
  // two distinct keys.
  return (
    <div data-testid="visit-tag-group" style={{ padding: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
        <span style={{ width: 5, height: 5, borderRadius: 3, background: '#1569FE' }} />
        <span style={{ fontSize: 12, color: '#666' }}>{group.tagGroupName}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 8 }}>
        {group.caStaticTagInstList.map((tag, i) => (
          <VisitTagChip key={`${tag.id}:${i}`} tag={tag} isErp={isErp} />
        ))}
      </div>
    </div>
  );
}

/** The read-only overview of a task's visit tags. */
export function VisitTagViewBody({ groups, isErp }: { groups: readonly TagGroupEntity[]; isErp: boolean }): ReactElement {
  // The layout asks for items by index, so the builder must read from the same array that is
  // passed as its items.
  return (
    <div data-testid="visit-tag-view">
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
        <span style={{ ...AppTheme.titleBoldStyle15, fontSize: 16 }}>回访标签</span>
        {isErp ? null : <HelpToolTip text={HEADQUARTERS_TAG_TIP} />}
        <span style={{ fontSize: 12, color: '#999' }}>*完成回访时可打上的标签</span>
      </div>
      {groups.length === 0 ? (
        <EmptyView imageName="icon_no_baby" imageWidth={80} imageHeight={80} text="暂未打标签" isCenter={false} />
      ) : (
        <ExpansionLayout items={groups} itemBuilder={(i) => <VisitTagGroup group={groups[i]} isErp={isErp} />} />
      )}
    </div>
  );
}
