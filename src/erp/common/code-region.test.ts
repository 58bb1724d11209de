/*
 * Checks how region maps are parsed, linked into a tree and served from the session cache. One
 * eight-item fixture feeds both the pure linking case and the faked getBaseInfo reply, so its ids
 * and order decide the expected numbers in both. The nested getCodeRegion group starts each case
 * with a fresh session and an ERP address and releases the session afterwards, because the cache
 * lives on the session object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordToasts } from '../../test-support/network-test-support';
import { GlobalData } from '../../core/session';
import { ShopEntity } from '../entity/shop-entity';
import { codeRegionsOf, getCodeRegion, linkCodeRegions } from './code-region';
import { ErpGlobalData } from './erp-global-data';
import { erpReply, recordRequests, resetErpSession } from './erp-session-test-support';

const r = (id: string, parentId: string, type: string, extra: Record<string, unknown> = {}) => ({ id, parentId, type, name: `区${id}`, ...extra });

/**
 * Item "9" has level "5", which is outside the four linked levels: it counts in the index by id
 * but appears in no level list. "1112" names a level "4" region as its parent, which tests the
 * rule that the lowest level takes no children.
 */
const TREE = [
  r('1', '', '1', { parent: { id: 'CN', name: '中国' } }),
  r('11', '1', '2'),
  r('12', '1', '2'),
  r('111', '11', '3'),
  r('1111', '111', '4'),
  // Claimed by "11" first; "12" does not get it too.
  r('112', '11', '3'),
  r('9', '', '5'),
  r('1112', '1111', '4'),
];

describe('code regions', () => {
  it('links the regions into a tree and by level', () => {
    const { byId, byType } = linkCodeRegions(codeRegionsOf(TREE));
    const province = byId.get('1')!;
    expect(province.children.map((c) => c.id)).toEqual(['11', '12']);
    // A level "1" region is not relinked, so the parent that came in its own map survives.
    expect(province.parent?.name).toBe('中国');
    expect(byId.get('11')!.children.map((c) => c.id)).toEqual(['111', '112']);
    expect(byId.get('111')!.parent).toBe(byId.get('11'));
    // The lowest level takes no children, even one that names it as parent.
    expect(byId.get('1111')!.children).toEqual([]);
    // The link upwards is still made at the lowest level; only the list of children stays empty.
    expect(byId.get('1112')!.parent).toBe(byId.get('1111'));
    expect([...byType.entries()].map(([k, v]) => [k, v.map((x) => x.id)])).toEqual([
      ['1', ['1']],
      ['2', ['11', '12']],
      ['3', ['111', '112']],
      ['4', ['1111', '1112']],
    ]);
  });

  it('gives an empty index and four empty levels for no list, and skips items that are not regions', () => {
    const { byId, byType } = linkCodeRegions(null);
    expect(byId.size).toBe(0);
    expect([...byType.values()].every((l) => l.length === 0)).toBe(true);
    // Items that are no maps are dropped by the map check, while "a" gets further and is dropped
    // because its sort cannot be read. "b" shows that a numeric text is turned into a number.
    expect(codeRegionsOf([null, 3, 'x', { id: 'a', sort: 'not a number' }, { id: 'b', sort: '2.5' }]).map((x) => [x.id, x.sort])).toEqual([['b', 2.5]]);
  });

  it('reads a shop and gives none for a value that is not a map', () => {
    expect(ShopEntity.getEntityFromMap({ id: '1001', name: '演示母婴一店', lat: '31.2', lng: 121.5 })).toMatchObject({ id: '1001', name: '演示母婴一店', lat: 31.2, lng: 121.5, phone: '' });
    expect(ShopEntity.getEntityFromMap([1])).toBeNull();
  });

  describe('getCodeRegion', () => {
    beforeEach(async () => {
      await resetErpSession();
      recordToasts();
      ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    });

    afterEach(() => GlobalData.releaseInstance());

    it('asks once per session and links the cached regions afresh at the next call', async () => {
      const sent = recordRequests({ getBaseInfo: erpReply(TREE) });
      const seen: number[] = [];
      await getCodeRegion(false, (byId) => seen.push(byId.size), null);
      await getCodeRegion(true, (byId) => seen.push(byId.get('1')!.children.length), null);
      // 8 is the number of regions by id, "9" included; 2 is the number of children of "1", linked
      // again from the cached maps.
      expect(seen).toEqual([8, 2]);
      expect(sent.map((s) => [s.path, s.query])).toEqual([['getBaseInfo', { dataType: 'bas_coderegion' }]]);
      // The cache goes with the session, so the next call has to send a second request.
      GlobalData.releaseInstance();
      await getCodeRegion(false, () => undefined, null);
      expect(sent.length).toBe(2);
    });

    it('calls onError and neither callback when the load fails', async () => {
      recordRequests({ getBaseInfo: { status: 500, body: '', headers: {} } });
      const seen: string[] = [];
      await getCodeRegion(false, () => seen.push('map'), null, { onError: (msg) => seen.push(`error ${msg !== ''}`), onTypeMapSuccess: () => seen.push('types') });
      expect(seen).toEqual(['error true']);
    });
  });
});
