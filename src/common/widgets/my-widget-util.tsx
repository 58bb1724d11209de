import type { ReactElement, ReactNode } from 'react';
import { BaseDialog, showDialogRoute } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { MyStyle } from '../../base/theme';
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

/** The shared view helpers of the pages. */
export class MyWidgetUtil {
  private constructor() {}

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
