import type { CSSProperties, ReactElement } from 'react';
import { assetImageUrl } from '../../base/theme';

/** The height of the home pages' bar. */
export const HOME_BAR_HEIGHT = 56;

/** A bundled picture stretched over a box, as the home pages lay their grounds. */
export function stretchedPicture(name: string): CSSProperties {
  return { backgroundImage: `url(${assetImageUrl(name)})`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
}

/** "icon_main_top_bg1" across the top of a home page, as high as its bar. */
export function HomeBarGround(): ReactElement {
  return <div aria-hidden="true" data-testid="home-bar-ground" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: HOME_BAR_HEIGHT, ...stretchedPicture('icon_main_top_bg1') }} />;
}

/**
 * A pinned tab strip's look: 5 more above its tabs and "icon_main_top_bg2",
 * 30 high, behind them, over the page's light grey; unpinned it has neither.
 */
export function pinnedStripStyle(pinned: boolean, height: number): CSSProperties {
  return pinned
    ? { height: height + 5, paddingTop: 5, boxSizing: 'border-box', background: `url(${assetImageUrl('icon_main_top_bg2')}) top / 100% 30px no-repeat, #f5f5f5` }
    : { height, boxSizing: 'border-box', background: '#f5f5f5' };
}
