import type { ReactElement } from 'react';
import { DialogUtil } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { DEVELOPING_TEXT } from '../../base/router';
import { CommonUtil } from '../../base/utils';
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
 * (or dials at once with `directCall`) and a visit sheet says that the
 * function is not there.
 */
export interface VisitServices {
  analyticsEvent(id: string): void;
  showCallDialog(context: BuildContext, mobile: string, scene: ManualCallScene, callRecord: () => Map<string, string>, options: { directCall?: boolean; onConfirm?: (() => void) | null }): void;
  visitDialog(args: VisitDialogArgs): ReactElement;
}

/**
 * Stands in the visit sheet of an edition that carries no visit module: the
 * not-found notice, as for any other function that is not there.
 */
function MissingVisitDialog(): ReactElement {
  return (
    <div data-testid="visit-dialog-missing" style={{ padding: 24, textAlign: 'center', fontSize: 14, color: '#999999' }}>
      {DEVELOPING_TEXT}
    </div>
  );
}

export const leastVisitServices: VisitServices = {
  analyticsEvent: (id) => MyCommonUtil.host?.analyticsEvent(id),
  showCallDialog: (context, mobile, _scene, _record, options) => {
    if (options.directCall) void CommonUtil.call(mobile);
    else DialogUtil.showCallDialog(context, mobile);
  },
  visitDialog: () => <MissingVisitDialog />,
};
