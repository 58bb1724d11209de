import type { ReactElement, ReactNode } from 'react';
import type { EdgeInsets } from '../extensions';
import { AppTheme, buildTextStyle } from '../theme';
import { CustomEmptyView } from './custom-empty-view';
import { HorizontalDivider } from './horizontal-divider';
import { LoadingWidget } from './loading-widget';
import { MustWidget } from './must-widget';
import { MyTextButton } from './my-text-button';

/** A status bar's look: its brightness and, opposite to it, the brightness of its icons. */
export type Brightness = 'dark' | 'light';

/** The status-bar style of the app bars. */
export interface SystemUiOverlayStyle {
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
}

/** Options of {@link WidgetUtil.loadingContentWidget}. */
export interface LoadingContentOptions {
  emptyImageHeight?: number | null;
  emptyMargin?: EdgeInsets | null;
  /** Shown instead of the standard empty view. */
  emptyWidget?: ReactNode;
  /** Height of the loading and empty views (80 for the loading view when absent). */
  loadingEmptyHeight?: number | null;
  loadingTitle?: string | null;
  /** With no data, show nothing rather than the empty view. */
  noDataHide?: boolean;
  /** Whether the data is empty; never unless given. */
  showEmptyWidget?: (() => boolean) | null;
}

const RELOAD_TEXT_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 14, fontWeight: 400 });
const DEFAULT_LOADING_SIZE = 80;

let hDivider: ReactElement | undefined;
let hIndentDivider: ReactElement | undefined;
let horizontalLine: ReactElement | undefined;
let mustWidget: ReactElement | undefined;

function centred(child: ReactNode): ReactElement {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>{child}</div>;
}

/** The views the whole kit shares: the loading, reload and empty wrapper, the dividers and the required-field mark. */
export class WidgetUtil {
  /** A 0.5 hairline in 0xFFE8E8E8 across the full width. */
  static get hDivider(): ReactElement {
    hDivider ??= <HorizontalDivider thickness={0.5} color={0xffe8e8e8} />;
    return hDivider;
  }

  /** The list separator: a 0.5 hairline in 0xFFE8E8E8 that leaves 16 free at the start. */
  static get hIndentDivider(): ReactElement {
    hIndentDivider ??= <HorizontalDivider thickness={0.5} color={0xffe8e8e8} startIndent endIndent={false} indent={16} />;
    return hIndentDivider;
  }

  /** A 0.7 line in 0xFFF5F5F5. */
  static get horizontalLine(): ReactElement {
    horizontalLine ??= <HorizontalDivider thickness={0.7} color={0xfff5f5f5} />;
    return horizontalLine;
  }

  /** The required-field mark: "*" in the theme's red 15 style. */
  static get mustWidget(): ReactElement {
    mustWidget ??= <MustWidget text="*" textStyle={AppTheme.redStyle15} />;
    return mustWidget;
  }

  /** The horizontal padding of a count badge: 5.8 for a count of 1, else 5.2. */
  static badgeHorizontalPadding(count: number | null | undefined): number {
    return count === 1 ? 5.8 : 5.2;
  }

  /** A status-bar style of that brightness (dark unless given) with icons of the opposite one. */
  static commonSystemUiOverlayStyle(options: { statusBarBrightness?: Brightness } = {}): SystemUiOverlayStyle {
    const { statusBarBrightness = 'dark' } = options;
    return { statusBarBrightness, statusBarIconBrightness: statusBarBrightness === 'dark' ? 'light' : 'dark' };
  }

  /**
   * What stands in for content that is not ready: nothing once loaded; after
   * an error the "点击重新加载" button (of `height`, 80 when absent); else the
   * loading view in a square of that size.
   */
  static dataLoadingWidget(
    isLoaded: boolean,
    isError: boolean,
    height: number | null | undefined,
    loadingTitle: string | null | undefined,
    onReload: (() => void) | null | undefined,
  ): ReactElement | null {
    const size = height ?? DEFAULT_LOADING_SIZE;
    if (isLoaded) return null;
    if (isError) {
      return (
        <MyTextButton
          data-testid="reload-button"
          title="点击重新加载"
          textStyle={RELOAD_TEXT_STYLE}
          height={size}
          usePressStyle={false}
          onPressed={onReload}
        />
      );
    }
    return (
      <div style={{ width: size, height: size }}>
        <LoadingWidget loadingTitle={loadingTitle} />
      </div>
    );
  }

  /**
   * The one wrapper that data and list views put around their content: the
   * loading or reload view (centred) until loaded; then, when the data is
   * empty, nothing (`noDataHide`), the given empty view or the standard one
   * (tapping it reloads); otherwise the content.
   */
  static loadingContentWidget(
    content: ReactNode,
    emptyText: string | null | undefined,
    isLoaded: boolean,
    isError: boolean,
    onReload: (() => void) | null | undefined,
    emptyFontSize: number | null | undefined,
    options: LoadingContentOptions = {},
  ): ReactElement {
    const { emptyImageHeight, emptyMargin, emptyWidget, loadingEmptyHeight, loadingTitle, noDataHide = false, showEmptyWidget } = options;
    const loading = WidgetUtil.dataLoadingWidget(isLoaded, isError, loadingEmptyHeight, loadingTitle, onReload);
    if (loading != null) return centred(loading);
    if (showEmptyWidget?.() === true) {
      if (noDataHide) return <div />;
      if (emptyWidget != null) return <>{emptyWidget}</>;
      return (
        <CustomEmptyView
          height={loadingEmptyHeight}
          showImage
          text={emptyText}
          imageHeight={emptyImageHeight}
          fontSize={emptyFontSize ?? undefined}
          margin={emptyMargin}
          onPressed={onReload}
        />
      );
    }
    return content != null ? <>{content}</> : <div />;
  }
}
