// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInTenant, testTenant } from '../test-support';

/**
 * Checks the fake material library through its two requests, the catalogue tree and the paged
 * material list. Most tests sign in first and post through `zazaPost`, and a scenario name given
 * at sign-in switches on the failing, empty or malformed answers. The expected totals and ids
 * depend on the fake's fixed set of forty materials.
 */
const BASE = 'app/mmMaterialTheme/';
type Row = Record<string, unknown>;
const page = (n = 1) => `${BASE}queryMaterialPage?current=${n}&size=16`;

describe('the material library of the fake tenant', () => {
  it('serves a three-level catalogue with own counts, one of them unreadable, and refuses a caller without a session', async () => {
    const anonymous = await testTenant();
    // `call` needs the full path with "/zaza/api/", whereas `zazaPost` is given the path from
    // "app/" on.
    expect((await anonymous.call('POST', `/zaza/api/${BASE}queryMaterialCataLogTree`, { body: { visibleChannelApp: 1 } })).status).toBe(401);
    const t = await signedInTenant();
    const tree = ((await t.zazaPost(`${BASE}queryMaterialCataLogTree`, { visibleChannelApp: 1 })).json.data as { records: Row[] }).records;
    expect(tree.map((n) => n.catalogName)).toEqual(['孕产知识', '母婴用品推荐', '节日']);
    const first = tree[0] as { children: { id: string; children: Row[] }[] };
    expect(first.children[0].children.map((n) => n.id)).toEqual(['CAT111', 'CAT112']);
    const second = tree[1] as { children: Row[] };
    // Counts travel as texts, and the key is spelled "materilCount" in the reply.
    expect(second.children.map((n) => n.materilCount)).toEqual(['6', '0']);
    const odd = await signedInTenant('material-library-odd-count');
    const oddTree = ((await odd.zazaPost(`${BASE}queryMaterialCataLogTree`, { visibleChannelApp: 1 })).json.data as { records: { children: Row[] }[] }).records;
    // The scenario spoils just the second count, so a reader of the tree can be tested with a good
    // and an unreadable count side by side.
    expect(oddTree[1].children.map((n) => n.materilCount)).toEqual(['6', 'x']);
  });

  it('pages forty materials by 16, a catalogue keeping its subtree, a title narrowing them', async () => {
    const t = await signedInTenant();
    const ask = async (body: Row, n = 1) => (await t.zazaPost(page(n), body)).json.data as { records: Row[]; total: number };
    const all = await ask({ visibleChannelApp: 1 });
    // 40 materials by 16 make pages of 16, 16 and 8, so page 3 is the short last one.
    expect([all.total, all.records.length, (await ask({ visibleChannelApp: 1 }, 3)).records.length]).toEqual([40, 16, 8]);
    expect(new Set(all.records.map((r) => r.materialUnitType)).size).toBeGreaterThan(4);
    const top = await ask({ visibleChannelApp: 1, manCatalogId: 'CAT1' });
    const branch = await ask({ visibleChannelApp: 1, manCatalogId: 'CAT11' });
    const leaf = await ask({ visibleChannelApp: 1, manCatalogId: 'CAT111' });
    // Strictly greater at both steps: each parent must hold materials beyond those of the child
    // asked for here, or the subtree rule would not show.
    expect(top.total).toBeGreaterThan(branch.total);
    expect(branch.total).toBeGreaterThan(leaf.total);
    // Every seventh material from ML01 on belongs to this leaf, which gives 6 of the 40.
    expect(leaf.records.map((r) => r.id)).toEqual(['ML01', 'ML08', 'ML15', 'ML22', 'ML29', 'ML36']);
    expect(new Set(all.records.map((r) => r.materialTitle)).size).toBe(all.records.length);
    const found = await ask({ visibleChannelApp: 1, materialTitle: '产后修复' });
    expect(found.records.map((r) => r.id)).toEqual(['ML03']);
    // A catalogue without materials answers a normal page with total 0, not a refusal.
    expect(await ask({ visibleChannelApp: 1, manCatalogId: 'CAT22' })).toMatchObject({ total: 0 });
  });

  it('refuses a page without "visibleChannelApp" 1', async () => {
    const t = await signedInTenant();
    // The refusal is read from "success" in the envelope; the HTTP status is not compared here.
    expect((await t.zazaPost(page(), {})).json.success).toBe(false);
    expect((await t.zazaPost(page(), { visibleChannelApp: 0 })).json.success).toBe(false);
  });

  it.each([
    ['material-library-fail-tree', 'tree', 500],
    ['material-library-fail-page', 'page', 500],
    ['material-library-not-map', 'page', 200],
    ['material-library-empty-tree', 'tree', 200],
  ])('under "%s" the %s request answers with status %d', async (scenario, which, status) => {
    const t = await signedInTenant(scenario);
    const path = which === 'tree' ? `${BASE}queryMaterialCataLogTree` : page();
    // Both requests send "visibleChannelApp" 1, since a page without it would be refused whatever
    // the scenario.
    const reply = await t.zazaPost(path, { visibleChannelApp: 1 });
    expect(reply.status).toBe(status);
    // Here "data" is a list where readers expect an object with "records", although the status is
    // 200.
    if (scenario.includes('not-map')) expect(Array.isArray(reply.json.data)).toBe(true);
    if (scenario.includes('empty')) expect((reply.json.data as { records: Row[] }).records).toEqual([]);
  });
});
