/*
 * Checks the partner's own tab on a mounted page: its header, its two rows and the pages they
 * open. A test signs in first, then mounts, because the page state copies the user and tenant
 * names when it is created. The navigation tests read the navigator's tags, bottom first, and wait
 * until they match the expected stack.
 */
import '../../../base/toast/test-animation-frames';
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import type { ContactUsPage } from '../../../common/pages/contact-us/contact-us-page';
import { GlobalData } from '../../../core/session';
import { ServerNetworkUtil } from '../../../core/version';
import { MinePage } from './mine-page';
import { DEMO_PARTNER, signInPartner, stackTags, tapRow, topPage, waitForStack } from './prm-mine-test-support';
// The pages' code comes with the file, not inside a test's time: transformed there, it takes seconds on a loaded machine.
import '../../../common/pages/contact-us/contact-us-page';
import './setup-page';

afterEach(() => {
  // Going back to real timers matters for the next test: its signInPartner runs before mountMine
  // installs the fake clock.
  vi.restoreAllMocks();
  MyRouter.reset();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

/** The configuration rows the contact-us page asks for, as (platform, channel); none is answered. */
function holdConfigRows(): [string | null | undefined, string][] {
  const asked: [string | null | undefined, string][] = [];
  // The callback is dropped, so the page's request stays unanswered. The platform comes from the
  // fifth argument and the channel from the second, which gives pairs such as ['prmContactUs',
  // 'PRM'].
  vi.spyOn(ServerNetworkUtil, 'getCommonAttachConfig').mockImplementation((_callback, channel, _show, _state, opts) => void asked.push([opts?.platform, channel]));
  return asked;
}

async function mountMine(): Promise<void> {
  vi.useFakeTimers();
  mountApp(new MinePage());
  await advance(SETTLE_MS);
}

describe('the partner 我的', () => {
  it('shows the signed-in user and the tenant, then "联系我们" and "设置"', async () => {
    await signInPartner('prm-mine-user');
    await mountMine();
    expect(screen.getByTestId('prm-mine-name').textContent).toBe(DEMO_PARTNER.userName);
    expect(screen.getByTestId('prm-mine-tenant').textContent).toBe(DEMO_PARTNER.tenantName);
    const rows = within(screen.getByTestId('prm-mine-page')).getAllByTestId('list-tile-title').map((e) => e.textContent);
    expect(rows).toEqual(['联系我们', '设置']);
  });

  it('without a tenant name the line is left out rather than shown empty', async () => {
    const session = await signInPartner('prm-mine-no-tenant');
    // Must come before mounting, since a later change would not reach the page's copy. An empty
    // name is falsy, so the header renders null in place of the span.
    session.authInfo.tenantName = '';
    await mountMine();
    expect(screen.queryByTestId('prm-mine-tenant')).toBeNull();
  });

  it.each([
    ['prm-mine-contact-us', 'ContactUsPage'],
    ['prm-mine-setup', 'SetupPage'],
  ])('a double tap on %s opens one %s, before and after its code has come', async (row, tag) => {
    await signInPartner(`prm-mine-open-${tag}`);
    holdConfigRows();
    await mountMine();
    // Both clicks land in one act call. The page's isOnTop guard has to swallow the second, or the
    // stack would read MinePage, tag, tag.
    await tapRow(row, 2);
    await waitForStack(['MinePage', tag]);
    MyRouter.goBack(MyRouter.currentContext);
    // MinePage has to be on top again before the next taps, as its guard ignores them otherwise.
    // The second round then runs with the page's module already loaded.
    await waitForStack(['MinePage']);
    await tapRow(row, 2);
    await waitForStack(['MinePage', tag]);
    expect(stackTags()).toEqual(['MinePage', tag]);
  });

  it('"联系我们" asks for the partner row and shares a QR picture through the system share sheet', async () => {
    await signInPartner('prm-mine-contact-share');
    const asked = holdConfigRows();
    await mountMine();
    await tapRow('prm-mine-contact-us');
    await waitForStack(['MinePage', 'ContactUsPage']);
    // Proves that the option set in the row's onPressed reaches the opened page.
    expect(topPage<ContactUsPage>().useSystemShare).toBe(true);
    expect(asked).toContainEqual(['prmContactUs', 'PRM']);
  });
});
