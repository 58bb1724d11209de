/*
 * Checks that BrowserAnalytics drops everything until it is ready, then keeps kind and name in
 * call order.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAnalytics } from './analytics';

describe('BrowserAnalytics', () => {
  it('records nothing before it is pre-initialised, then page views and events by name only', async () => {
    const analytics = new BrowserAnalytics();
    analytics.onPageStart('LoginPage');
    expect(analytics.records).toEqual([]);
    // Both arguments are ignored; the call only sets the ready flag.
    await analytics.preInit('key', 'PBR');
    analytics.onPageStart('LoginPage');
    analytics.onEvent('login', { mobile: '13800001234' });
    analytics.onPageEnd('LoginPage');
    expect(analytics.records).toEqual([
      { kind: 'pageStart', name: 'LoginPage' },
      { kind: 'event', name: 'login' },
      { kind: 'pageEnd', name: 'LoginPage' },
    ]);
    // Serialising the whole list catches the number in any field.
    expect(JSON.stringify(analytics.records)).not.toContain('13800001234');
  });
});
