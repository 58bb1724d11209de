import { describe, expect, it } from 'vitest';
import { versionFeatureRequest } from '../common/pages/version-feature/version-feature-page';
import { DocumentMenuEntity, HelpDocumentEntity, VersionFeatureEntity, recordsOf } from './document-menu-entity';

describe('the documentation service\'s records', () => {
  it('a menu node converts with its children into the selection tree: level as the type, itself as the item', () => {
    const json = { id: 'M10', code: 'M10', name: '门店运营', level: 1, sort: 1, children: [{ id: 'M11', name: '收货入库', level: 2 }, 'not a node'] };
    const select = DocumentMenuEntity.getSelectEntityFromMap(json)!;
    expect([select.id, select.name, select.code, select.type]).toEqual(['M10', '门店运营', 'M10', '1']);
    expect(select.children.map((c) => [c.name, c.type])).toEqual([['收货入库', '2']]);
    expect(select.item).toBeInstanceOf(DocumentMenuEntity);
    const leaf = DocumentMenuEntity.getSelectEntityFromMap({ id: 'X', name: '无层级' })!;
    expect([leaf.type, leaf.children]).toEqual(['0', []]);
    expect(DocumentMenuEntity.getSelectEntityFromMap(['M10'])).toBeNull();
  });

  it('rows of "records" that are not maps are left out; absent texts are empty', () => {
    const data = { records: [{ id: 'D1', caseTitle: '收货入库', menuName: null }, 7, null, { id: 'D2' }] };
    const docs = recordsOf(data, HelpDocumentEntity.getEntityFromMap);
    expect(docs.map((d) => [d.id, d.caseTitle, d.menuName, d.caseUrl])).toEqual([
      ['D1', '收货入库', '', ''],
      ['D2', '', '', ''],
    ]);
    expect(recordsOf('oops', VersionFeatureEntity.getEntityFromMap)).toEqual([]);
  });

  it.each([
    ['QVR', 2, { path: 'app/version/document/page', params: { productCode: 'QVR', current: 2, size: 16 }, signed: true }],
    [null, 3, { path: 'app/customer/component/version/document/page?current=3&size=16', params: { componentCode: 'app' }, signed: false }],
  ])('release notes of %s, page %s', (code, current, request) => {
    expect(versionFeatureRequest(code, current)).toEqual(request);
  });
});
