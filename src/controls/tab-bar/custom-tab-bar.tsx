import type { ReactNode } from 'react';
import { MyContextExtension } from '../../base/extensions';
import { BaseWidget, BaseWidgetState, type BaseWidgetArgs } from '../../base/page';
import { MyStyle, toCssColor } from '../../base/theme';

/** Tab height, and how much wider than half the screen each tab is (the two overlap by twice that). */
export const CUSTOM_TAB_HEIGHT = 60;
export const CUSTOM_TAB_OVERLAP = 28;

/**
 * The outline of one folder tab of a box w × h, as an SVG path: the tab that
 * is not chosen lies `lowering` lower. The left tab has a rounded top-left
 * corner and slants out towards the right; the right tab is its mirror.
 */
export function customTabClipPath(index: number, selected: boolean, lowering: number, w: number, h: number): string {
  const t = selected ? 0 : lowering;
  if (index === 0) {
    return `M ${w - 35} ${t} Q ${w - 30} ${t} ${w - 25} ${t + 5} L ${w} ${h} L 0 ${h} L 0 ${t + 10} Q 0 ${t} 10 ${t} Z`;
  }
  return `M 0 ${h} L ${w} ${h} L ${w} ${t + 10} Q ${w} ${t} ${w - 10} ${t} L 35 ${t} Q 30 ${t} 25 ${t + 5} Z`;
}

/** Arguments of {@link CustomTabBar}. */
export interface CustomTabBarArgs extends BaseWidgetArgs {
  onTap: (index: number) => void;
  /** Only the first two are shown. */
  titles: readonly string[];
  /** How much lower the top of the tab that is not chosen lies (0 or 5). */
  lowering: number;
}

/**
 * Two overlapping folder tabs, the chosen one raised and white. It keeps its
 * choice itself, starting at the left tab.
 */
export class CustomTabBar extends BaseWidget<CustomTabBarState> {
  static readonly tag = 'CustomTabBar';
  constructor(readonly args: CustomTabBarArgs) {
    super(args);
  }

  getState(): CustomTabBarState {
    return new CustomTabBarState();
  }
}

export class CustomTabBarState extends BaseWidgetState<CustomTabBar> {
  selected = 0;
  count = 0;

  override initState(): void {
    super.initState();
    this.count = Math.min(2, this.widget.args.titles.length);
  }

  private choose(index: number): void {
    if (index === this.selected) return;
    this.setState(() => (this.selected = index));
    this.widget.args.onTap(index);
  }

  private tab(index: number, tabWidth: number): ReactNode {
    const { titles, lowering } = this.widget.args;
    const selected = index === this.selected;
    const clip = `path('${customTabClipPath(index, selected, lowering, tabWidth, CUSTOM_TAB_HEIGHT)}')`;
    return (
      <div
        key={index}
        role="tab"
        aria-selected={selected}
        data-testid={`custom-tab-${index}`}
        onClick={() => this.choose(index)}
        style={{
          position: 'absolute',
          top: 0,
          [index === 0 ? 'left' : 'right']: 0,
          width: tabWidth,
          height: CUSTOM_TAB_HEIGHT,
          boxSizing: 'border-box',
          backgroundColor: selected ? '#FFFFFF' : toCssColor(0xfff6f9fd),
          clipPath: clip,
          WebkitClipPath: clip,
          paddingTop: lowering / 2,
          paddingLeft: index === 0 ? 0 : 20,
          paddingRight: index === 0 ? 20 : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          zIndex: selected ? 2 : 1,
        }}
      >
        <span style={MyStyle.labelStyle(16, { color: selected ? 0xff333333 : 0xff666666, isBold: selected })}>{titles[index]}</span>
      </div>
    );
  }

  override build(): ReactNode {
    const tabWidth = MyContextExtension.width() / 2 + CUSTOM_TAB_OVERLAP;
    return (
      <div role="tablist" className="app-custom-tab-bar" style={{ position: 'relative', height: CUSTOM_TAB_HEIGHT }}>
        {Array.from({ length: this.count }, (_, i) => this.tab(i, tabWidth))}
      </div>
    );
  }
}
