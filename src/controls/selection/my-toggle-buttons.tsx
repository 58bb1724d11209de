import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import {
  AppTheme,
  type Argb,
  edgeInsetsCss,
  MyColors,
  MyStyle,
  nativeAttributes,
  type NativeProps,
  textScalingStyle,
  toCssColor,
} from '../../base/theme';
import { pressColorStyle, startInkRipple, TOOLKIT_HIGHLIGHT_COLOR } from '../../base/widgets';
import './selection.css';

/** The colours of the segments. */
export interface ToggleButtonColors {
  /** The selected segment's fill, the borders and the other segments' text. */
  fillColor: Argb;
  /** The selected segment's text. */
  textColor: Argb;
  /** The press highlight. */
  highlightColor: Argb;
  /** The ink splash of a press. */
  splashColor: Argb;
}

const WHITE: Argb = 0xffffffff;
/** The classic light theme's splash, which the light form keeps. */
const TOOLKIT_SPLASH_COLOR: Argb = 0x66c8c8c8;
/** The least room between a segment's caption and its borders. */
const CAPTION_GAP = 3;

/**
 * The segments' colours from the tint (brand unless given): normally a
 * tinted selected segment with white text; the light form (for tinted
 * backgrounds) a white one with tinted text, pressed with the toolkit's own
 * highlight and splash rather than the brand overlay.
 */
export function toggleButtonColors(tintColor: Argb | null | undefined, isLightColor: boolean): ToggleButtonColors {
  const tint = tintColor ?? MyColors.mainColor;
  return isLightColor
    ? { fillColor: WHITE, textColor: tint, highlightColor: TOOLKIT_HIGHLIGHT_COLOR, splashColor: TOOLKIT_SPLASH_COLOR }
    : { fillColor: tint, textColor: WHITE, highlightColor: AppTheme.mainOverlayColor, splashColor: AppTheme.mainOverlayColor };
}

/** Arguments of {@link MyToggleButtons}. */
export interface MyToggleButtonsArgs extends BaseWidgetArgs {
  titles: readonly string[];
  onChanged: (index: number) => void;
  /** The segment selected at first (outside the titles: none). */
  initIndex?: number;
  height?: number;
  radius?: number;
  fontSize?: number;
  buttonWidth?: number;
  tintColor?: Argb | null;
  backgroundColor?: Argb | null;
  isLightColor?: boolean;
  margin?: EdgeInsets | null;
  textNoScaling?: boolean;
  native?: NativeProps;
}

/**
 * A segmented control with exactly one selected segment. It keeps its
 * selection itself (taken from `initIndex` only when it starts): tapping
 * another segment selects it alone and reports its index; tapping the
 * selected one does nothing.
 */
export class MyToggleButtons extends BaseWidget<MyToggleButtonsState> {
  static readonly tag = 'MyToggleButtons';
  constructor(readonly args: MyToggleButtonsArgs) {
    super(args);
  }

  getState(): MyToggleButtonsState {
    return new MyToggleButtonsState();
  }
}

export class MyToggleButtonsState extends BaseWidgetState<MyToggleButtons> {
  colors!: ToggleButtonColors;
  isSelected: boolean[] = [];

  override initState(): void {
    super.initState();
    const { titles, initIndex = 0, tintColor, isLightColor = false } = this.widget.args;
    this.colors = toggleButtonColors(tintColor, isLightColor);
    this.isSelected = titles.map((_, i) => i === initIndex);
  }

  private onPressed(index: number): void {
    if (this.isSelected[index]) return;
    this.setState(() => (this.isSelected = this.isSelected.map((_, i) => i === index)));
    this.widget.args.onChanged(index);
  }

  override build(): ReactNode {
    const { titles, height = 32, radius = 16, fontSize = 14, buttonWidth = 80, backgroundColor, margin, textNoScaling = false, native = {} } = this.widget.args;
    const { fillColor, textColor, highlightColor, splashColor } = this.colors;
    const inner = Math.max(0, radius - 1);
    return (
      <div
        {...nativeAttributes(native, {
          className: 'app-toggle-buttons-box',
          style: {
            height,
            margin: edgeInsetsCss(margin),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: backgroundColor != null ? toCssColor(backgroundColor) : undefined,
          },
        })}
      >
        <div className="app-toggle-buttons" role="tablist" style={{ height: '100%', border: `1px solid ${toCssColor(fillColor)}`, borderRadius: radius }}>
          {titles.map((title, index) => {
            const selected = this.isSelected[index] ?? false;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid={`toggle-${index}`}
                className="app-toggle-button app-hit-target app-press app-ink-host"
                style={{
                  // The width is the least: held to it, a caption wider than the segment (three characters in 40, the
                  // receipt kinds at 360 wide) was cut at the borders; it grows instead, a gap kept to them.
                  minWidth: buttonWidth,
                  padding: `0 ${CAPTION_GAP}px`,
                  height: '100%',
                  // The row does not clip (the segments' tap areas reach past its border): the end segments round themselves.
                  borderTopLeftRadius: index === 0 ? inner : undefined,
                  borderBottomLeftRadius: index === 0 ? inner : undefined,
                  borderTopRightRadius: index === titles.length - 1 ? inner : undefined,
                  borderBottomRightRadius: index === titles.length - 1 ? inner : undefined,
                  backgroundColor: selected ? toCssColor(fillColor) : 'transparent',
                  borderLeft: index > 0 ? `1px solid ${toCssColor(fillColor)}` : undefined,
                  ...pressColorStyle(highlightColor),
                  ['--app-ink-splash-color' as string]: toCssColor(splashColor),
                  ...MyStyle.labelStyle(fontSize, { color: selected ? textColor : fillColor }),
                  ...textScalingStyle(textNoScaling),
                }}
                onPointerDown={(event) => startInkRipple(event.currentTarget, event)}
                onClick={() => this.onPressed(index)}
              >
                {title}
              </button>
            );
          })}
        </div>
      </div>
    );
  }
}
