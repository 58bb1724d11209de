import type { CSSProperties, ReactNode } from 'react';
import type { SystemTextScaler } from '../../../base/app';
import type { BasePageState } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { IntroStep } from '../../../controls/intro';
import { ListTileWidget } from '../../../controls/list-tile';
import { showTextSizePicker, storedTextScaler } from './text-size-setting';

export const TEXT_SIZE_INTRO_TEXT = '可以手动设置界面显示字体大小';

/**
 * The "字体大小" row of a settings page, inside the page's first-use guide
 * step: it shows the stored size, picks and stores another one and offers
 * the restart that applies it. A handheld has no row, so its guide never
 * starts; elsewhere the guide starts once the step is on the screen.
 */
export class TextSizeRow {
  systemTextScaler: SystemTextScaler;
  private readonly row: ListTileWidget;
  /** The guide was started (once its "字体大小" step is on the screen). */
  private introStarted = false;

  constructor(
    private readonly page: BasePageState,
    testId: string,
  ) {
    // A stored factor of no member (1.1) shows "标准" and stays stored until a size is picked.
    this.systemTextScaler = storedTextScaler();
    this.row = new ListTileWidget({
      title: '字体大小',
      content: this.systemTextScaler.label,
      bottomContent: '字体设置过大可能影响部分界面显示',
      onPressed: ({ updateCallback }) => this.onSystemTextScaler(updateCallback),
      testId,
    });
  }

  /** Picks a text size, stores it and offers the restart that applies it. */
  onSystemTextScaler(update?: (label: string) => void): void {
    showTextSizePicker(
      this.page.context,
      this.systemTextScaler,
      (chosen) => {
        this.systemTextScaler = chosen;
        update?.(chosen.label);
      },
      () => this.page.mounted,
    );
  }

  /** The row in the guide step of the page's `group`; nothing on a handheld. */
  render(group: string, style: CSSProperties): ReactNode {
    if (SystemUtil.isOldDevice) return null;
    if (!this.introStarted) {
      this.introStarted = true;
      this.page.addPostFrameCallback(() => this.page.startIntro({ directly: true }));
    }
    return (
      <IntroStep group={group} order={2} text={TEXT_SIZE_INTRO_TEXT} style={style}>
        {this.row.render()}
      </IntroStep>
    );
  }
}
