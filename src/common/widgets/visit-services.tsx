import { useState, type ReactElement } from 'react';
import { closeDialogRoute, DialogUtil, useDialogRoute } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CommonUtil } from '../../base/utils';
import { SubmitButton } from '../../base/widgets';
import { ManualCallScene } from '../../core/enums';
import { MyCommonUtil } from '../../core/utils';

/** How a guide reaches a member for a visit. */
export enum VisitType {
  phone = 'phone',
  sms = 'sms',
  wechat = 'wechat',
  wechatWork = 'wechatWork',
}

export interface VisitDialogArgs {
  visitType: VisitType;
  mobile: string;
  speechCraft?: string;
  name?: string | null;
  wxWorkName?: string | null;
  defaultContent?: string | null;
  /** Run once the sheet has closed after a contact. */
  onPressed?: (() => void) | null;
  /** The member's server, for the mobile's masking; the session's member mode when absent. */
  isErp?: boolean;
}

/**
 * The call and visit services the member visit entry calls. The main
 * edition installs the shopping guide's call (`ManualCallUtil`: the
 * company-paid call where the tenant has it); the visit sheets with their
 * records come with their module. Until then a call asks before dialling
 * (or dials at once with `directCall`) and a visit sheet sends the text by
 * SMS or copies it for WeChat.
 */
export interface VisitServices {
  analyticsEvent(id: string): void;
  showCallDialog(context: BuildContext, mobile: string, scene: ManualCallScene, callRecord: () => Map<string, string>, options: { directCall?: boolean; onConfirm?: (() => void) | null }): void;
  visitDialog(args: VisitDialogArgs): ReactElement;
}

function LeastVisitDialog(args: VisitDialogArgs): ReactElement {
  const route = useDialogRoute();
  const [text, setText] = useState(args.defaultContent ?? args.speechCraft ?? '');
  const send = async () => {
    if (args.visitType === VisitType.sms) await CommonUtil.sendSMS(args.mobile, text);
    else {
      await navigator.clipboard?.writeText(text).catch(() => undefined);
      ToastUtil.show('已复制，请到微信中发送');
    }
    void closeDialogRoute(route);
    args.onPressed?.();
  };
  return (
    <div data-testid="visit-dialog" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: 15, fontWeight: 600 }}>{args.name ?? ''} {args.mobile}</div>
      {args.speechCraft ? <div style={{ fontSize: 13, color: '#666666' }}>{args.speechCraft}</div> : null}
      <textarea value={text} onChange={(e) => setText(e.target.value)} rows={4} style={{ fontSize: 14 }} />
      <SubmitButton title={args.visitType === VisitType.sms ? '发送短信' : '复制内容'} onPressed={() => void send()} />
    </div>
  );
}

export const leastVisitServices: VisitServices = {
  analyticsEvent: (id) => MyCommonUtil.host?.analyticsEvent(id),
  showCallDialog: (context, mobile, _scene, _record, options) => {
    if (options.directCall) void CommonUtil.call(mobile);
    else DialogUtil.showCallDialog(context, mobile);
  },
  visitDialog: (args) => <LeastVisitDialog {...args} />,
};
