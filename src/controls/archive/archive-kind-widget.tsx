import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { AppTheme, edgeInsetsCss } from '../../base/theme';
import { HorizontalDivider, WidgetUtil } from '../../base/widgets';
import { MyExpansion } from '../expansion';
import { FixedTitleBadge } from '../label';
import type { ArchiveUploadImage } from './archive-choosers';
import type { ArchiveKindEntity } from './archive-item-entity';
import { ArchiveItemWidget } from './archive-item-widget';

/** Options of {@link getArchiveKindWidget}. */
export interface ArchiveKindWidgetOptions {
  /** A white box unless given. */
  decoration?: CSSProperties | null;
  margin?: EdgeInsets | null;
  onUploadImage?: ArchiveUploadImage | null;
  showBottomDivider?: boolean;
  /** The blue title badge before a folding section's name. */
  showFixedTitleImage?: boolean;
}

function sectionBody(kind: ArchiveKindEntity, options: ArchiveKindWidgetOptions): ReactNode {
  const items = kind.items.map((item, index) => (
    <Fragment key={item?.itemId ? `${item.itemId}:${index}` : index}>
      {index > 0 ? WidgetUtil.hIndentDivider : null}
      {new ArchiveItemWidget(item, options.onUploadImage).render()}
    </Fragment>
  ));
  return (
    <>
      {items}
      {options.showBottomDivider ? <HorizontalDivider thickness={0.5} color={0xffe8e8e8} indent={16} startIndent endIndent={false} /> : null}
    </>
  );
}

function sectionView(kind: ArchiveKindEntity, options: ArchiveKindWidgetOptions): ReactNode {
  if (kind.hide) return null;
  const body = sectionBody(kind, options);
  const content =
    kind.isExpand == null ? (
      body
    ) : (
      <MyExpansion
        data-testid="archive-kind-expansion"
        initiallyExpanded={kind.isExpand}
        titlePadding={{ right: 12 }}
        expandedPadding={{ right: 12 }}
        expandedAlignment="center"
        title={
          // The row takes the header's width, as its name takes the rest of it; the section centres only a title narrower than that.
          <div style={{ display: 'flex', alignItems: 'center', height: 50, alignSelf: 'stretch' }}>
            {options.showFixedTitleImage ? <FixedTitleBadge width={3} /> : null}
            <span style={{ width: options.showFixedTitleImage ? 10 : 15, flexShrink: 0 }} />
            <span style={{ ...AppTheme.titleBoldStyle15, flex: '1 1 auto', minWidth: 0 }}>{kind.kindName}</span>
            <span style={{ width: 48, flexShrink: 0 }} />
          </div>
        }
        onExpansionChanged={(unfold) => (kind.isExpand = unfold)}
      >
        {[<div key="body">{body}</div>]}
      </MyExpansion>
    );
  return (
    <div
      className="app-archive-kind"
      data-testid={`archive-kind-${kind.kindName}`}
      style={{ margin: edgeInsetsCss(options.margin), ...(options.decoration ?? { backgroundColor: '#FFFFFF' }) }}
    >
      {content}
    </div>
  );
}

/**
 * The view of one form section: its fields with indented dividers between
 * them, inside a folding section when it folds. A section with a controller
 * is drawn again whenever the controller says (hiding, a new field list).
 */
export function getArchiveKindWidget(kind: ArchiveKindEntity | null | undefined, options: ArchiveKindWidgetOptions = {}): ReactNode {
  if (kind == null) return null;
  if (kind.controller) return kind.controller.widgetBuilder(() => sectionView(kind, options));
  return sectionView(kind, options);
}
