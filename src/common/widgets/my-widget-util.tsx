import type { ReactElement, ReactNode } from 'react';
import { BaseDialog, showDialogRoute } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { MyStyle, toCssColor } from '../../base/theme';
import { HorizontalDivider } from '../../base/widgets';
import { GlobalConfig, type TipMap } from '../../core/config';

/** The tip map to show: the given one, else the named entry of the built-in table; none when neither gives one. */
export function resolveTipMap(tipMap: TipMap | null | undefined, tipsMapName: string | null | undefined): TipMap | null {
  return tipMap ?? GlobalConfig.tipsMap.get(tipsMapName ?? '') ?? null;
}

/** The blocks of a tip map, in its order: notes, dividers and bold labels with their texts. */
function TipBlocks({ tipMap }: { tipMap: TipMap }): ReactElement {
  const blocks: ReactNode[] = [];
  for (const [key, text] of tipMap) {
    if (key === 'title') continue;
    if (key === 'content') {
      blocks.push(
        <div key={key} style={MyStyle.titleStyle15} data-testid="tips-content">
          {text}
        </div>,
      );
    } else if (key.startsWith('spline')) {
      blocks.push(<HorizontalDivider key={key} color={0xffcccccc} thickness={0.5} data-testid="tips-divider" />);
    } else {
      blocks.push(
        <div key={key} style={{ ...MyStyle.titleStyle15, whiteSpace: 'pre-wrap' }} data-testid="tips-entry">
          <span style={MyStyle.titleBoldStyle15}>{key}：</span>
          {text}
        </div>,
      );
    }
  }
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '18px 12px 0', maxHeight: '60vh', overflowY: 'auto', overscrollBehavior: 'contain' }}
      data-testid="tips-dialog-body"
    >
      {blocks}
    </div>
  );
}

const BRAND = 0xff1569fe;

function Tick({ size, color = '#ffffff' }: { size: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The shared view helpers of the pages. */
export class MyWidgetUtil {
  private constructor() {}

  /** The 20 × 20 check mark: a circle, or a rounded square with `radius`; brand-filled when checked. */
  static getCircleCheckWidget(checked: boolean, opts: { radius?: number | null } = {}): ReactElement {
    return (
      <span
        data-testid="check-mark"
        data-checked={checked}
        style={{
          width: 20,
          height: 20,
          flexShrink: 0,
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: opts.radius ?? '50%',
          background: checked ? toCssColor(BRAND) : '#ffffff',
          border: checked ? 'none' : `1px solid ${toCssColor(0xffcccccc)}`,
        }}
      >
        <Tick size={15} />
      </span>
    );
  }

  /** A selectable card: a brand frame and a ticked corner when checked. */
  static getRBCheckWidget(child: ReactNode, onPressed: (() => void) | null | undefined, checked: boolean, opts: { bgColor?: number; testId?: string } = {}): ReactElement {
    return (
      <div
        role="button"
        data-testid={opts.testId ?? 'rb-check'}
        data-checked={checked}
        onClick={() => onPressed?.()}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          borderRadius: 8,
          background: toCssColor(opts.bgColor ?? 0xfff8f8f8),
          border: `2px solid ${checked ? toCssColor(BRAND) : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {child}
        {checked ? (
          <span
            style={{
              position: 'absolute',
              right: -1,
              bottom: -1,
              width: 16,
              height: 16,
              background: toCssColor(BRAND),
              borderRadius: '8px 0 8px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Tick size={10} />
          </span>
        ) : null}
      </div>
    );
  }

  /**
   * The help dialog of a statistic card: the given tip map, or the entry
   * `tipsMapName` of the built-in table; nothing opens when neither gives
   * one. Titled with the map's heading and "说明"; only "我知道了" closes it,
   * never a tap outside.
   */
  static showTipsDialog(context: BuildContext | null | undefined, tipMap: TipMap | null | undefined, opts: { tipsMapName?: string | null } = {}): boolean {
    const map = resolveTipMap(tipMap, opts.tipsMapName);
    if (!map || !context) return false;
    void showDialogRoute(
      context,
      () => <BaseDialog title={`${map.get('title') ?? ''}说明`} content={<TipBlocks tipMap={map} />} confirmText="我知道了" cancelText={null} />,
      { barrierDismissible: false, backKeyCancelable: true, name: 'tips' },
    );
    return true;
  }
}
