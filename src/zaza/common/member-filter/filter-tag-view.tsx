/*
 * Draws the member tags as one foldable section, with a coloured glyph and name per group above a
 * grid of its tags. It keeps no state and reports nothing back: the drawer passes in its group
 * objects and reads the chosen tags from those same objects on confirm.
 */
import type { ReactElement } from 'react';
import { toCssColor } from '../../../base/theme';
import { MyExpansion } from '../../../controls/expansion';
import { IconNames } from '../../../core/enums';
import { IconFont } from '../../icon/icon-font';
import { TagItem } from '../widgets/tag-item';
import type { FilterGroupTagEntity } from './member-filter-entity';

/** The glyph colour of a tag group by its type. */
export function tagGroupColor(tagGroupType: string): string {
  // Types are compared as strings; one other than "3" or "1", an empty one included, gets the
  // blue.
  if (tagGroupType === '3') return '#67C23A';
  if (tagGroupType === '1') return '#FAAD14';
  return '#08B9EF';
}

/** The last section of the member filter: the tag groups, folded at first, three tags to a row. */
export function FilterTagView({ tagGroupList }: { tagGroupList: readonly FilterGroupTagEntity[] }): ReactElement {
  // The heading carries the `filter-title` test id, so the drawer tests find it in the same list
  // as the other section titles.
  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, fontSize: 15 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: toCssColor(0xff1569fe), flexShrink: 0 }} />
      <span data-testid="filter-title">会员标签（可多选）</span>
    </span>
  );
  // Keys join the id with the position, so groups or tags sharing an id, or having an empty one,
  // still get distinct keys. The columns' minimum of 0 lets them shrink evenly instead of being
  // widened by a long tag name.
  return (
    <div data-testid="filter-tag-view" style={{ background: '#ffffff' }}>
      <MyExpansion title={title} initiallyExpanded={false} visibleText={false}>
        {tagGroupList.map((group, i) => (
          <div key={`${group.tagGroupId}:${i}`} data-testid="filter-tag-group" style={{ padding: '6px 12px' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, marginBottom: 8 }}>
              <IconFont name={IconNames.biaoqianzuhe_1} color={tagGroupColor(group.tagGroupType)} size={16} />
              <span data-testid="filter-tag-group-name">{group.tagGroupName}</span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 10 }}>
              {group.tagList.map((tag, j) => (
                <TagItem key={`${tag.tagId}:${j}`} tag={tag} />
              ))}
            </div>
          </div>
        ))}
      </MyExpansion>
    </div>
  );
}
