import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { AppTheme, AssetImageWidget, nativeAttributes, type NativeProps, textScalingStyle, type TextStyle } from '../../base/theme';
import { MyTextButton } from '../../base/widgets';

/** The lines a folded text shows. */
export const EXPANSION_TEXT_LINES = 2;

/**
 * Whether a text laid out in `element` (clamped to its lines) is cut: the
 * browser lays it out at the element's own width, so this is the measure at
 * exactly the width the text gets.
 */
export function isExceedMaxLines(element: HTMLElement | null | undefined): boolean {
  if (element == null) return false;
  return element.scrollHeight > element.clientHeight + 0.5;
}

/** Props of {@link ExpansionText}. */
export interface ExpansionTextProps extends NativeProps {
  text: string | null | undefined;
  textStyle: TextStyle;
  /** The toggle stands under the text (true) or is an arrow beside it (false). */
  toggleBelow: boolean;
  /** Under the text: a text button (true) or a plain text in `toggleStyle`. */
  toggleAsButton: boolean;
  /** `AppTheme.mainStyle14` unless given. */
  toggleStyle?: TextStyle | null;
  /** With the new expanded flag, after each toggle. */
  onExpansionChanged?: ((expanded: boolean) => void) | null;
}

function clamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/**
 * A long text cut to two lines, with "查看全部"/"收起" under it or an arrow
 * beside it. A text that fits shows plainly and takes no taps. The cut is
 * measured again whenever the width the text gets changes.
 */
export function ExpansionText(props: ExpansionTextProps): ReactElement {
  const { text, textStyle, toggleBelow, toggleAsButton, toggleStyle, onExpansionChanged } = props;
  const [expanded, setExpanded] = useState(false);
  const [exceeds, setExceeds] = useState(false);
  const probe = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = probe.current;
    if (element == null) return undefined;
    const measure = (): void => setExceeds(isExceedMaxLines(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, textStyle]);

  if (text == null || text === '') return <span {...nativeAttributes(props, { style: { display: 'none' } })} />;

  const toggle = (): void => {
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  // The measure is always taken on a folded copy, so unfolding does not undo it.
  const measured = (
    <span ref={probe} aria-hidden="true" style={{ ...textStyle, ...clamp(EXPANSION_TEXT_LINES), position: 'absolute', visibility: 'hidden', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
      {text}
    </span>
  );
  // The copy is measured at exactly the width the shown text gets.
  const shown = (
    <span style={{ position: 'relative', display: 'block', flex: '1 1 auto', minWidth: 0, width: '100%' }}>
      {measured}
      <span data-testid="expansion-text-content" style={{ ...textStyle, ...(exceeds && !expanded ? clamp(EXPANSION_TEXT_LINES) : { display: 'block' }), overflowWrap: 'break-word' }}>
        {text}
      </span>
    </span>
  );
  const box = (content: ReactElement, tappable: boolean, direction: 'row' | 'column'): ReactElement => (
    <div
      {...nativeAttributes(props, {
        className: 'app-expansion-text',
        style: { position: 'relative', display: 'flex', flexDirection: direction, alignItems: 'flex-start', cursor: tappable ? 'pointer' : undefined },
      })}
      onClick={tappable ? toggle : undefined}
    >
      {content}
    </div>
  );

  if (!exceeds) return box(shown, false, 'column');
  const label = expanded ? '收起' : '查看全部';
  if (!toggleBelow) {
    return box(
      <>
        {shown}
        <span style={{ width: 5, flexShrink: 0 }} />
        <AssetImageWidget name={expanded ? 'icon_up' : 'icon_down'} package="base_package" width={12} height={12} style={{ marginTop: 3 }} />
      </>,
      true,
      'row',
    );
  }
  if (toggleAsButton) {
    return box(
      <>
        {shown}
        <MyTextButton
          className="app-hit-target"
          data-testid="expansion-text-toggle"
          title={label}
          width={expanded ? 28 : 56}
          height={30}
          padding={0}
          usePressStyle={false}
          textNoScaling
          textStyle={AppTheme.mainStyle14}
          onPressed={toggle}
        />
      </>,
      false,
      'column',
    );
  }
  return box(
    <>
      {shown}
      <span className="app-hit-target" data-testid="expansion-text-toggle" style={{ ...(toggleStyle ?? AppTheme.mainStyle14), ...textScalingStyle(false) }}>
        {label}
      </span>
    </>,
    true,
    'column',
  );
}
