import { lazyModule, reportPageLoadFailure } from '../base/router';
import { ContactUsHooks } from '../common/pages/contact-us/contact-us-hooks';
import { MyWidgetUtil } from '../common/widgets/my-widget-util';
import { ManualCallScene } from '../core/enums';

// The call code (the credentials, the sheet, the call service's bridge) comes with the first call.
const manualCall = lazyModule(() => import('../zaza/common/manual-call-util'));

/** Every page's "call" goes through the shopping guide's call: the company-paid call where the tenant has it. */
export function installManualCall(): void {
  MyWidgetUtil.visitServices = {
    ...MyWidgetUtil.visitServices,
    showCallDialog: (context, mobile, scene, callRecord, options) =>
      void manualCall.load().then(
        (m) => m.ManualCallUtil.showCallDialog(context, mobile, scene, callRecord, options),
        (error: unknown) => {
          reportPageLoadFailure('manual call', error);
        },
      ),
  };
  // The contact-us page calls the service provider the same way, at once, recorded as a call from "关于我们".
  ContactUsHooks.callServiceProvider = (context, mobile, callRecord) =>
    MyWidgetUtil.visitServices.showCallDialog(context, mobile, ManualCallScene.contactServiceProvider, () => new Map(Object.entries(callRecord)), { directCall: true });
}
