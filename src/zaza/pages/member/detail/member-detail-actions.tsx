/**
 * The actions of the member detail: the texts of the do-not-disturb
 * confirmation, which cells the bottom bar holds, and the bar itself. The
 * page's state runs them (member-detail-page.tsx).
 */
import type { ReactElement } from 'react';
import { AppTheme } from '../../../../base/theme';
import { AssetImageWidget } from '../../../../base/widgets';

/** The confirmation of a do-not-disturb change to `on`. */
export function notDisturbConfirmTexts(on: boolean): { title: string; content: string; confirmText: string } {
  const action = on ? '加入' : '解除';
  return {
    title: `确定${action}防打扰吗？`,
    content: `${action}防打扰后，回访任务通知等${on ? '不会再' : '都会'}发给会员`,
    confirmText: `确定${action}`,
  };
}

/** The success toast of a do-not-disturb change to `on`. */
export function notDisturbSuccessText(on: boolean): string {
  return `已${on ? '加入' : '解除'}防打扰`;
}

export type BottomActionKey = 'autonomyVisit' | 'sendCoupon' | 'call' | 'securityCode';

export interface BottomAction {
  key: BottomActionKey;
  title: string;
  icon: string;
  /** The icon beside a larger title instead of above a small one. */
  row: boolean;
}

export interface BottomActionFlags {
  memberDisabled: boolean;
  hideSendCoupon: boolean;
  enableSendCoupon: boolean;
  memberMobile: string;
  enableSecurityCodeMemberQueryAll: boolean;
  enableSecurityCodeMemberQueryShop: boolean;
}

/**
 * The cells of the bottom bar, in order. "自主回访沟通" stands alone in a row
 * layout when neither "导购发券" nor "电话" is there beside it.
 */
export function bottomActions(f: BottomActionFlags): BottomAction[] {
  const sendCoupon = !f.hideSendCoupon && f.enableSendCoupon && !f.memberDisabled;
  const call = f.memberMobile !== '';
  const actions: BottomAction[] = [];
  if (!f.memberDisabled) actions.push({ key: 'autonomyVisit', title: '自主回访沟通', icon: 'icon_member_auto_visit', row: !sendCoupon && !call });
  if (sendCoupon) actions.push({ key: 'sendCoupon', title: '导购发券', icon: 'icon_send_coupon2', row: false });
  if (call) actions.push({ key: 'call', title: '电话', icon: 'icon_way_mobile', row: false });
  if (f.enableSecurityCodeMemberQueryAll || f.enableSecurityCodeMemberQueryShop) actions.push({ key: 'securityCode', title: '扫内码查询', icon: 'icon_member_security_code', row: false });
  return actions;
}

/** One cell of the bar; the whole cell takes the tap. */
export function BottomButton(props: { action: BottomAction; onPressed: () => void }): ReactElement {
  const { action, onPressed } = props;
  return (
    <button
      type="button"
      className="app-plain-button app-press"
      data-testid={`member-detail-action-${action.key}`}
      data-row={action.row ? 'true' : 'false'}
      onClick={onPressed}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: action.row ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: action.row ? 6 : 2,
        background: 'transparent',
        border: 'none',
      }}
    >
      <AssetImageWidget name={action.icon} width={action.row ? 22 : 20} height={action.row ? 22 : 20} />
      <span style={action.row ? AppTheme.titleStyle15 : AppTheme.titleStyle(11)}>{action.title}</span>
    </button>
  );
}

/** The bottom bar: the visible actions side by side in equal widths (drawn empty when none is visible). */
export function BottomActionBar(props: { actions: readonly BottomAction[]; onPressed: (key: BottomActionKey) => void }): ReactElement {
  return (
    <div
      data-testid="member-detail-bottom-bar"
      style={{ display: 'flex', height: 54, background: '#FFFFFF', borderTop: '1px solid #EEEEEE', paddingBottom: 'env(safe-area-inset-bottom)', flexShrink: 0 }}
    >
      {props.actions.map((a) => (
        <BottomButton key={a.key} action={a} onPressed={() => props.onPressed(a.key)} />
      ))}
    </div>
  );
}
