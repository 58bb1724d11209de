/*
 * Mounts the filter drawer in distribution mode and checks that a tap on a label takes the focus
 * from a text field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DistributionReleaseFilterWidget } from './distribution-release-filter-widget';

beforeEach(() => vi.useFakeTimers());
// Puts back real timers and releases the shared global data so that neither carries over into a
// later test.
afterEach(() => {
  vi.useRealTimers();
  ErpGlobalData.releaseInstance();
});

describe('the approvals\' filter drawer', () => {
  it('closes the keyboard on a tap anywhere outside its fields', async () => {
    mountApp(new ViewPage(() => <DistributionReleaseFilterWidget isRelease={false} condition={null} onConfirm={() => undefined} onReset={() => undefined} />));
    await advance(SETTLE_MS);
    const name = screen.getByTestId('filter-memberName');
    // fireEvent.click dispatches only the click and moves no focus, so the field is focused by
    // hand first.
    name.focus();
    fireEvent.click(name);
    expect(document.activeElement).toBe(name);
    fireEvent.click(screen.getByText('会员手机号'));
    expect(document.activeElement).not.toBe(name);
  });
});
