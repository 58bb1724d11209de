import type { BuildContext } from '../../../base/page';

/**
 * What the contact-us page asks of modules above it. The main edition calls
 * the service provider through its call utility (public-fee calls where the
 * tenant has them) with the call record {"callDesc": "进入【关于我们】拨打客服电话"};
 * until that is installed, a phone icon dials the number directly, as the
 * call utility does without the public-fee service.
 */
export const ContactUsHooks: {
  callServiceProvider: ((context: BuildContext, mobile: string, callRecord: Record<string, string>) => void) | null;
} = {
  callServiceProvider: null,
};

/** The call record of a call to the service provider from the contact-us page. */
export const CONTACT_US_CALL_RECORD: Readonly<Record<string, string>> = Object.freeze({ callDesc: '进入【关于我们】拨打客服电话' });
