import type { ReactElement } from 'react';
import { AssetImageWidget, type AssetImageWidgetProps } from './asset-image-widget';
import { HelpOutlineGlyph, type GlyphIconProps } from './glyph-icons';

/** Props of the fixed asset icons: everything of an asset image but its name and package. */
export type StandardIconProps = Omit<AssetImageWidgetProps, 'name' | 'package'>;

/** The cancel cross ("icon_cancel" of base_package) at the size and tint the caller gives. */
export function CancelIcon(props: StandardIconProps): ReactElement {
  return <AssetImageWidget {...props} name="icon_cancel" package="base_package" />;
}

/** The cancel cross tinted with the brand colour: the clear button of search pages. */
export function BlueCancelIcon(props: Omit<StandardIconProps, 'color'>): ReactElement {
  return <CancelIcon {...props} color={0xff1569fe} />;
}

/** The grey magnifier ("icon_search_grey" of base_package) at its own size. */
export function SearchIcon(props: StandardIconProps): ReactElement {
  return <AssetImageWidget {...props} name="icon_search_grey" package="base_package" />;
}

/** The help-outline glyph at the size and colour the caller gives. */
export function HelpIcon(props: GlyphIconProps): ReactElement {
  return <HelpOutlineGlyph {...props} />;
}
