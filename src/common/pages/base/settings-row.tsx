import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { AppTheme } from '../../../base/theme';
import { HorizontalDivider } from '../../../base/widgets';
import { MyListTile } from '../../../controls/list-tile';

/** A settings row of the mine area's pages: title, grey value at the right, the arrow and an indented divider. */
export function settingsRow(
  title: string,
  onPressed: (() => void) | undefined,
  opts: { content?: string; testId?: string; showDivider?: boolean; showRightIcon?: boolean; height?: number; contentSize?: number; autoSize?: boolean } = {},
): ReactNode {
  return (
    <MyListTile
      key={title}
      height={opts.height ?? 56}
      padding={{ left: 12, right: 12 }}
      title={title}
      titleStyle={AppTheme.titleStyle(16)}
      content={opts.content}
      contentStyle={AppTheme.subContentStyle(opts.contentSize ?? 15)}
      contentAlign="right"
      enableContentAutoSize={opts.autoSize ?? false}
      showRightIcon={opts.showRightIcon ?? true}
      bottomDivider={(opts.showDivider ?? true) ? <HorizontalDivider startIndent indent={12} /> : null}
      onPressed={onPressed}
      data-testid={opts.testId}
    />
  );
}

/** A confirmation "温馨提示" with the given question and confirm button. */
export function confirmDialog(context: Parameters<typeof DialogUtil.showAlertDialog>[0], content: string, confirmText: string, onConfirm: () => void): void {
  DialogUtil.showAlertDialog(context, { title: '温馨提示', content, confirmText, cancelText: '取消', onConfirmPressed: onConfirm });
}

/** The red "退出登录" button at the foot of a settings page, the width of the screen. */
export function logoutButton(onPressed: () => void, testId: string): ReactNode {
  return (
    <button
      type="button"
      className="app-plain-button app-press"
      data-testid={testId}
      onClick={onPressed}
      style={{ display: 'block', width: '100%', height: 52, background: '#ffffff', border: 0, textAlign: 'center', color: '#ff3b30', fontSize: 'calc(15px * var(--app-text-scale, 1))' }}
    >
      退出登录
    </button>
  );
}
