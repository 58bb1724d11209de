/*
 * Shows eight buttons in rows of two and paints them all with the colour parsed from the text of
 * the one pressed last. A press looks up its entry by index, stores the parsed colour through
 * setState so that the page rebuilds, and then writes the entry's log line if it has one. The
 * build turns the stored colour into CSS for every button.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../base/log';
import { NumberUtil } from '../../../base/money/number-util';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { toCssColor } from '../../../base/theme';
import { ColorUtil, type ColorValue } from '../../../base/utils/color-util';
import { CommonAppBar } from '../../../base/widgets';

const TAG = 'ColorTestPage';

/** The page's buttons in their rows, each with the colour text it reads, and what a wrong one logs. */
export const COLOR_TEST_BUTTONS: readonly { label: string; text: string; log?: () => string }[] = [
  { label: 'Hex转Color1', text: 'FF0000' },
  { label: 'Hex转Color2', text: 'FF999999' },
  { label: 'Hex转Color3', text: '#00FF00' },
  { label: 'Hex转Color4', text: '#FF0000FF' },
  { label: 'Hex转Color5', text: 'FF00' },
  { label: 'Hex转Color6', text: '22FF0000FF' },
  { label: 'Color(错误示范1)', text: 'GGFF00', log: () => NumberUtil.intToHex(5) },
  { label: 'Color(错误示范2)', text: '00XXYYZZ', log: () => String(NumberUtil.hexToInt('55')) },
];

/** The colour parser's bench ("颜色转换"): the last pressed text colours all eight buttons. */
export class ColorTestPage extends BasePage<ColorTestPageState> {
  static readonly tag = 'ColorTestPage';

  getState(): ColorTestPageState {
    return new ColorTestPageState();
  }
}

export class ColorTestPageState extends BasePageState<ColorTestPage> {
  /** The colour of the last press; none until the first. */
  color: ColorValue | null = null;

  press(index: number): void {
    // The index must lie within the list, since the entry's text is read unchecked; build passes
    // the same indexes it laid out.
    const button = COLOR_TEST_BUTTONS[index];
    this.setState(() => {
      this.color = ColorUtil.hexToColor(button.text);
    });
    // The entry holds a function, so its number is converted at the press and not when the list is
    // loaded.
    if (button.log) Log.d(button.log(), { tag: TAG });
  }

  override build(): ReactNode {
    const background = this.color == null ? undefined : toCssColor(this.color);
    const rows: number[][] = [];
    // Pairs neighbours: eight entries give [0, 1], [2, 3], [4, 5], [6, 7]. The list must keep an
    // even length, or the last pair would point past its end and reading its label would throw.
    for (let i = 0; i < COLOR_TEST_BUTTONS.length; i += 2) rows.push([i, i + 1]);
    return (
      <BaseScaffold testId="color-test-page" appBar={<CommonAppBar title="颜色转换" />}>
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <span>颜色转换</span>
          {rows.map((row) => (
            <div key={row[0]} style={{ display: 'flex', gap: 5 }}>
              {row.map((i) => (
                <Button key={i} data-testid={`color-button-${i}`} size="small" style={background ? { background } : undefined} onClick={() => this.press(i)}>
                  {COLOR_TEST_BUTTONS[i].label}
                </Button>
              ))}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
