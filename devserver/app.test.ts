// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeTenant } from './app';
import { buildScenario, defineScenario } from './scenario';
import './services/index';

describe('fake tenant skeleton', () => {
  it('answers health, resets to a scenario and refuses unknown ones', async () => {
    // Has to come before the reset below, which answers 400 to a name `buildScenario` does not
    // know.
    defineScenario('no-members', (d) => ({ ...d, members: [] }));
    const { app, state } = createFakeTenant();
    expect(await (await app.request('/__fake/health')).json()).toEqual({ ok: true, scenario: 'default' });

    const reset = await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'no-members' }) });
    expect(reset.status).toBe(200);
    expect(state.scenario.members).toEqual([]);

    // A refused reset returns before it assigns anything to the state, so the scenario of the
    // reset above stays in force.
    const bad = await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario: 'nope' }) });
    expect(bad.status).toBe(400);
    expect(state.scenario.name).toBe('no-members');
    const listed = (await (await app.request('/__fake/scenarios')).json()) as { current: string; scenarios: string[] };
    expect(listed.current).toBe('no-members');
    expect(listed.scenarios).toEqual(expect.arrayContaining(['default', 'no-members', 'manual-missing']));
  });

  it('answers 404 for unknown paths and records them until the next reset', async () => {
    const { app } = createFakeTenant();
    expect((await app.request('/erp/unknown/path?x=1', { method: 'POST' })).status).toBe(404);
    // The query is dropped: the miss keeps the method and the pathname, so "?x=1" is not part of
    // it.
    expect(await (await app.request('/__fake/misses')).json()).toEqual({ misses: ['POST /erp/unknown/path'] });
    // Sent without a body, so parsing it throws and the handler falls back to 'default'; that
    // still counts as a full reset and empties the misses.
    await app.request('/__fake/reset', { method: 'POST' });
    expect(await (await app.request('/__fake/misses')).json()).toEqual({ misses: [] });
  });

  it.each([
    ['tenant-erp-only+no-tab-permission', 200, { noZaza: true, noTabPermission: true }],
    ['tenant-erp-only + old-server-version', 200, { noZaza: true, oldServerVersion: true }],
    ['tenant-erp-only+nope', 400, undefined],
  ])('combines scenarios with "+": %s', async (scenario, status, flags) => {
    const { app, state } = createFakeTenant();
    const reset = await app.request('/__fake/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
    expect(reset.status).toBe(status);
    // The refused row has no flags to compare. The others show that the name is kept exactly as
    // sent, spaces around "+" included, while the flags of both parts are merged.
    if (flags) expect(state.scenario).toMatchObject({ name: scenario, flags });
  });

  it('builds the same data for the same scenario every time', () => {
    // Two separate builds are compared by content, so a random value in the scenario's data would
    // fail here.
    expect(buildScenario('default')).toEqual(buildScenario('default'));
    const d = buildScenario('default')!;
    expect(d.shops.filter((s) => s.kind === 'warehouse').map((s) => s.code)).toEqual(['CK001', 'CK002']);
    // A set drops repeats, so equal sizes mean no two goods share a barcode.
    expect(new Set(d.goods.map((g) => g.barcode)).size).toBe(d.goods.length);
    expect(d.goods.every((g) => Number.isInteger(g.retailPrice))).toBe(true);
  });
});
