/*
 * Checks that the chosen store lives and dies with the ERP session, both through the id and
 * through the request parameters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErpGlobalData } from '../../common/erp-global-data';
import { SelectedOffice } from './selected-office';

afterEach(() => ErpGlobalData.releaseSingleton());

describe('the store chosen for scan-to-buy', () => {
  it('filters the lists of this sign-in and is gone for the next user', () => {
    expect(SelectedOffice.requestParams).toEqual({});
    // Reading instance starts a session; the setter looks at existing alone and would otherwise
    // drop the id.
    void ErpGlobalData.instance;
    SelectedOffice.id = '11';
    expect([SelectedOffice.id, SelectedOffice.requestParams]).toEqual(['11', { officeId: '11' }]);
    ErpGlobalData.releaseSingleton();
    void ErpGlobalData.instance;
    expect([SelectedOffice.id, SelectedOffice.requestParams]).toEqual([null, {}]);
  });

  it('without a session nothing is kept', () => {
    ErpGlobalData.releaseSingleton();
    SelectedOffice.id = '11';
    expect(SelectedOffice.id).toBeNull();
  });
});
