/*
 * Installs the manual call wiring and follows one contact-us call through the hook and the shared
 * visit services to the call dialog, which is mocked so that its five arguments can be read. The
 * install overwrites two globals, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../base/page';
import { CONTACT_US_CALL_RECORD, ContactUsHooks } from '../common/pages/contact-us/contact-us-hooks';
import { MyWidgetUtil } from '../common/widgets/my-widget-util';
import { ManualCallScene } from '../core/enums';

const calls = vi.hoisted(() => ({ showCallDialog: vi.fn() }));
vi.mock('../zaza/common/manual-call-util', () => ({ ManualCallUtil: { showCallDialog: calls.showCallDialog } }));

const { installManualCall } = await import('./manual-call-wiring');
const context = { mounted: true } as BuildContext;
const services = MyWidgetUtil.visitServices;

afterEach(() => {
  MyWidgetUtil.visitServices = services;
  ContactUsHooks.callServiceProvider = null;
});

describe('the places of the guide\'s call', () => {
  it('the contact-us page calls the service provider at once through the guide\'s call, recorded as a call from "关于我们"', async () => {
    installManualCall();
    ContactUsHooks.callServiceProvider!(context, '4008001234', { ...CONTACT_US_CALL_RECORD });
    // The hook returns before the dialog is reached: the call module loads lazily and the dialog
    // runs in its promise's callback, so a plain expect here would come too early.
    await vi.waitFor(() => expect(calls.showCallDialog).toHaveBeenCalledOnce());
    const [to, mobile, scene, record, options] = calls.showCallDialog.mock.calls[0];
    expect([to, mobile, scene, [...(record as () => Map<string, string>)()], options]).toEqual([
      context,
      '4008001234',
      ManualCallScene.contactServiceProvider,
      [['callDesc', '进入【关于我们】拨打客服电话']],
      { directCall: true },
    ]);
  });
});
