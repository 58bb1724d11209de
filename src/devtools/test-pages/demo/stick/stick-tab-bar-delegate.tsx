import type { ReactElement, ReactNode } from 'react';
import { TOOLKIT_TAB_BAR_HEIGHT } from './stick-parts';

/**
 * The header of a pinned section holding a tab bar: as high as the bar at
 * its smallest and largest, drawn on the surface colour. A new delegate
 * (a rebuild) always redraws: it holds nothing but the bar.
 */
export class StickyTabBarDelegate {
  constructor(readonly child: ReactNode) {}

  get minExtent(): number {
    return TOOLKIT_TAB_BAR_HEIGHT;
  }

  get maxExtent(): number {
    return TOOLKIT_TAB_BAR_HEIGHT;
  }

  build(_shrinkOffset = 0, _overlapsContent = false): ReactElement {
    return (
      <div data-testid="sticky-tab-bar-delegate" style={{ position: 'sticky', top: 0, zIndex: 1, height: this.maxExtent, background: '#FFFFFF', flexShrink: 0 }}>
        {this.child}
      </div>
    );
  }
}
