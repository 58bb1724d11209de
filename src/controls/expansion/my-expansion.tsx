import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { AppTheme, type Argb, edgeInsetsCss, nativeAttributes, type NativeProps, type TextStyle, toCssColor } from '../../base/theme';
import './my-expansion.css';

/** The open and close of a section takes this long. */
export const EXPANSION_DURATION_MS = 200;

/** The arrow at the end of the header is this wide. */
export const EXPANSION_ARROW_SIZE = 18;

/**
 * Reads whether a section is open and opens or closes it from outside. Only
 * a section that was given the controller binds it; until then, and after
 * that section has gone, `toggle` does nothing.
 */
export class MyExpansionController {
  /** The bound section is open. */
  isUnfold = false;
  private toggleAction: ((unfold: boolean) => void) | null = null;

  /** Opens (true) or closes (false) the bound section, as a tap on its header would. */
  toggle(unfold: boolean): void {
    this.toggleAction?.(unfold);
  }

  /** @internal The section binds its change operation when it starts. */
  bind(action: (unfold: boolean) => void): void {
    this.toggleAction = action;
  }

  /** @internal Forgets the operation when it is still the bound one. */
  unbind(action: (unfold: boolean) => void): void {
    if (this.toggleAction === action) this.toggleAction = null;
  }
}

/** Props of {@link MyExpansion}. */
export interface MyExpansionProps extends NativeProps {
  /** The body; with none the section never changes. */
  children?: ReactNode[] | null;
  title: ReactNode;
  controller?: MyExpansionController | null;
  initiallyExpanded?: boolean;
  /** False: always open, no text, no arrow, no tap. */
  enable?: boolean;
  visibleText?: boolean;
  /** Shown while closed (the action that opens): "展开". */
  expandedText?: string;
  /** Shown while open (the action that closes): "收起". */
  unexpandedText?: string;
  expandedTextStyle?: TextStyle | null;
  turnsColor?: Argb;
  subtitle?: ReactNode;
  headChildren?: ReactNode[] | null;
  titlePadding?: EdgeInsets | null;
  expandedPadding?: EdgeInsets | null;
  /** Where the title and the text-and-arrow row sit in the header (top start). */
  expandedAlignment?: 'topStart' | 'center' | 'centerStart' | 'bottomStart';
  backgroundColor?: Argb | null;
  /** With the new state, right after each change (not at the end of the animation). */
  onExpansionChanged?: ((unfold: boolean) => void) | null;
}

/** Where each layer of the header sits: across (the title's own width) and down (both layers). */
const ALIGN: Record<NonNullable<MyExpansionProps['expandedAlignment']>, { across: CSSProperties['alignItems']; down: CSSProperties['alignSelf'] }> = {
  // A title laid out from the start fills the header, as a row in it would; its text still starts at the start.
  topStart: { across: 'stretch', down: 'start' },
  center: { across: 'center', down: 'center' },
  centerStart: { across: 'stretch', down: 'center' },
  bottomStart: { across: 'stretch', down: 'end' },
};

/** The toolkit's expand-more icon: a filled downward chevron. */
function ExpandMore({ size, color }: { size: number; color: Argb }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ color: toCssColor(color), display: 'block' }}>
      <path d="M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

/**
 * A collapsible section: the header (title, "展开"/"收起" and a turning
 * arrow) over a body that slides open and shut in 200 ms. A closed body,
 * once its animation has ended, is not built at all.
 */
export function MyExpansion(props: MyExpansionProps): ReactElement {
  const {
    children,
    title,
    initiallyExpanded = false,
    enable = true,
    visibleText = true,
    expandedText = '展开',
    unexpandedText = '收起',
    expandedTextStyle,
    turnsColor = 0xff666666,
    subtitle,
    headChildren,
    titlePadding,
    expandedPadding,
    expandedAlignment = 'topStart',
    backgroundColor,
  } = props;
  const own = useRef<MyExpansionController | null>(null);
  const started = useRef(false);
  if (props.controller == null && own.current == null) own.current = new MyExpansionController();
  const controller = props.controller ?? (own.current as MyExpansionController);
  if (!started.current) {
    controller.isUnfold = enable ? initiallyExpanded : true;
    started.current = true;
  }
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const unfold = controller.isUnfold;
  // The body stays built while it closes; an open section starts fully open.
  const [built, setBuilt] = useState(unfold);
  const [drawnOpen, setDrawnOpen] = useState(unfold);
  const drawnUnfold = drawnOpen && unfold;
  // From each change of the drawn state until the transition to it has ended (turned back half-way, the
  // body is still on its way).
  const [drawnBefore, setDrawnBefore] = useState(drawnUnfold);
  const [moving, setMoving] = useState(false);
  if (drawnBefore !== drawnUnfold) {
    setDrawnBefore(drawnUnfold);
    setMoving(true);
  }
  const body = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const change = useRef((next: boolean): void => {
    const p = latest.current;
    const current = p.controller ?? own.current;
    if (current == null || (p.children?.length ?? 0) === 0 || current.isUnfold === next) return;
    current.isUnfold = next;
    rebuild();
    p.onExpansionChanged?.(next);
  }).current;

  useLayoutEffect(() => {
    const given = props.controller;
    if (given == null) return undefined;
    given.bind(change);
    return () => given.unbind(change);
  }, [props.controller, change]);

  useEffect(() => {
    if (unfold) {
      setBuilt(true);
      // One frame closed first, so the opening is animated.
      const frame = requestAnimationFrame(() => setDrawnOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setDrawnOpen(false);
    const timer = setTimeout(() => setBuilt(false), EXPANSION_DURATION_MS);
    return () => clearTimeout(timer);
  }, [unfold]);

  useEffect(() => {
    if (!moving) return undefined;
    let current = true;
    // Ended, or cancelled by the body going; a reversal is the next run's, which starts after this one's cleanup.
    const rest = () => {
      if (current) setMoving(false);
    };
    // No transition (none drawn yet, or motion turned off) is at rest at once.
    void Promise.all((body.current?.getAnimations() ?? []).map((a) => a.finished)).then(rest, rest);
    return () => {
      current = false;
    };
  }, [moving, drawnUnfold]);

  const headerAlign = ALIGN[expandedAlignment];
  // One ease-in animation drives both: run in reverse to close, its curve is mirrored in time.
  const easing = unfold ? 'ease-in' : 'ease-out';
  return (
    <div
      {...nativeAttributes(props, {
        className: 'app-expansion',
        style: { backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined },
      })}
      data-unfold={unfold ? 'true' : 'false'}
    >
      <div
        className="app-expansion__header"
        role={enable ? 'button' : undefined}
        aria-expanded={unfold}
        data-testid="expansion-header"
        style={{ cursor: enable ? 'pointer' : undefined }}
        onClick={enable ? () => change(!controller.isUnfold) : undefined}
      >
        <div className="app-expansion__title" style={{ padding: edgeInsetsCss(titlePadding), alignItems: headerAlign.across, alignSelf: headerAlign.down }}>
          {title}
        </div>
        {enable ? (
          <div className="app-expansion__toggle" style={{ padding: edgeInsetsCss(expandedPadding), alignSelf: headerAlign.down }}>
            {visibleText ? (
              <span style={expandedTextStyle ?? AppTheme.contentStyle12} data-testid="expansion-text">
                {unfold ? unexpandedText : expandedText}
              </span>
            ) : null}
            <span className="app-expansion__arrow" style={{ transform: `rotate(${unfold ? 180 : 0}deg)`, transitionTimingFunction: easing }}>
              <ExpandMore size={EXPANSION_ARROW_SIZE} color={turnsColor} />
            </span>
          </div>
        ) : null}
      </div>
      {subtitle}
      {headChildren != null && headChildren.length > 0 ? <div style={{ display: 'flex', flexDirection: 'column' }}>{headChildren}</div> : null}
      {built || unfold ? (
        <div ref={body} className={moving ? 'app-expansion__body app-expansion__body--moving' : 'app-expansion__body'} style={{ gridTemplateRows: drawnUnfold ? '1fr' : '0fr', transitionTimingFunction: easing }} data-testid="expansion-body">
          <div className="app-expansion__clip">{children}</div>
          {/* While the body opens or shuts, its rows are cut mid-way: the middle of a small control shows
              while the hit area around it is cut off. A shield takes those taps until the body is at rest. */}
          {moving ? <div className="app-expansion__shield" data-testid="expansion-shield" /> : null}
        </div>
      ) : null}
    </div>
  );
}
