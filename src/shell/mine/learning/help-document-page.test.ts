/*
 * Checks the two pure functions that shape the help page's requests, without mounting the page or
 * using the network.
 */
import { describe, expect, it } from 'vitest';
import { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { helpDocumentPageViewPath, helpDocumentParams } from './help-document-page';

describe('the help documents\' requests', () => {
  it('always carry "menuId": null for every menu, the chosen menu\'s id otherwise, on every page', () => {
    expect(helpDocumentParams('QVR', 1, null)).toEqual({ productCode: 'QVR', current: 1, size: 16, menuId: null });
    const menu = new SimpleMultilevelSelectEntity({ id: 'M20', name: '会员营销' });
    expect(helpDocumentParams('QVR', 3, menu)).toEqual({ productCode: 'QVR', current: 3, size: 16, menuId: 'M20' });
  });

  it('encode each path segment of the page view', () => {
    // Left raw, this id would add path segments and a ".." that climbs; encoded, its slashes
    // become %2F and it stays one segment.
    expect(helpDocumentPageViewPath('QVR', 'D 1/../x')).toBe('app/help/document/add/page-view/product/QVR/documentId/D%201%2F..%2Fx');
  });
});
