/**
 * The search button of search bars and app bars. A file of its own: only
 * pages loaded on demand use it, so it stays out of the first screen's chunks.
 */
import type { ReactElement } from 'react';
import type { NativeProps } from '../theme';
import { SearchGlyph } from '../theme/search-glyph';
import { MyTextButton } from './my-text-button';
import { MyColors } from '../theme/my-colors';

/** Props of {@link SearchButton}. */
export interface SearchButtonProps extends NativeProps {
  onPressed?: (() => void) | null;
}

/** The search button of search bars: the brand search glyph (25) in a 50-wide button with a margin of 5. */
export function SearchButton(props: SearchButtonProps): ReactElement {
  const { onPressed, ...native } = props;
  return <MyTextButton {...native} onPressed={onPressed} icon={<SearchGlyph size={25} color={MyColors.mainColor} />} width={50} margin={5} />;
}
