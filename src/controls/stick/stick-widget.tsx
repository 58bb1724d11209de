import type { ReactElement, ReactNode } from 'react';
import { nativeAttributes, type NativeProps } from '../../base/theme';

/** Props of {@link StickWidget}. */
export interface StickWidgetProps extends NativeProps {
  /** The section's content, under the header. */
  content: ReactNode;
  /** Pinned to the top of the scrolling area while the section scrolls past. */
  header: ReactNode;
}

/**
 * A section of a scrolling list whose header stays at the top of the
 * scrolling area while the section scrolls past, until the section's end
 * pushes it out. The browser does the pinning (`position: sticky` inside
 * the section, which bounds it), so the header follows every scroll frame
 * without any listener. The section is as high as header and content.
 */
export function StickWidget(props: StickWidgetProps): ReactElement {
  const { content, header } = props;
  return (
    <section {...nativeAttributes(props, { className: 'app-stick-section', style: { position: 'relative' } })}>
      <div className="app-stick-header" data-testid="stick-header" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {header}
      </div>
      <div className="app-stick-content">{content}</div>
    </section>
  );
}

/** Props of {@link StickyHeader}. */
export interface StickyHeaderProps extends NativeProps {
  /** The header's fixed height (tab bars of list pages: 45). */
  extent: number;
  children?: ReactNode;
}

/** A header of a list page that stays pinned at the top of the page's scroll (it never floats back in). */
export function StickyHeader(props: StickyHeaderProps): ReactElement {
  const { extent, children } = props;
  return (
    <div {...nativeAttributes(props, { className: 'app-sticky-header', style: { position: 'sticky', top: 0, zIndex: 2, height: extent, boxSizing: 'border-box' } })}>
      {children}
    </div>
  );
}
