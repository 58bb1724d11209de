/*
 * Checks how a delivery address is turned into request fields and read back, and what the save and
 * delete requests carry. The two tables at the top call the mapping directly with the loaded
 * region table. The request tests set up a fresh ERP session, record what is sent and look into
 * the packaged body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '../../../../test-support/network-test-support';
import { loadRegionLists } from '../../../../controls/region';
import { GlobalData } from '../../../../core/session';
import { DeliveryAddressEntity } from '../../../entity/delivery-address-entity';
import { ErpGlobalData } from '../../erp-global-data';
import { erpReply, recordRequests, resetErpSession } from '../../erp-session-test-support';
import { addressSaveFields, DeliveryAddressRequests } from './delivery-address-requests';

describe('delivery addresses', () => {
  // The rows cover an area code, a city code and no code. 330106 fills all three levels, 330100 is
  // itself the city and leaves the area empty, and an empty code leaves the detail alone as the
  // whole address.
  it.each([
    ['330106', '文三路90号', { province: '330000', city: '330100', area: '330106', wholeAddress: '浙江省杭州市西湖区文三路90号' }],
    ['330100', '湖滨', { province: '330000', city: '330100', area: '', wholeAddress: '浙江省杭州市湖滨' }],
    ['', '某处', { province: '', city: '', area: '', wholeAddress: '某处' }],
  ])('saves the region %j with %j as %j', async (code, detail, fields) => {
    expect(addressSaveFields(code, detail, await loadRegionLists())).toEqual(fields);
  });

  // An address needs both a region and a detail to be complete: A2 lacks the region and A3 the
  // detail. Only the type 'member' reads as the default here; 'send' and a missing type do not.
  it.each([
    [{ addressId: 'A1', province: '330000', city: '330100', area: '330106', detailAddress: '文三路90号', addressType: 'member' }, true, true],
    [{ addressId: 'A2', province: '', detailAddress: '文三路90号', addressType: 'send' }, false, false],
    [{ addressId: 'A3', province: '330000', detailAddress: '' }, false, false],
  ])('reads %j: complete %s, default %s', async (map, complete, isDefault) => {
    const e = DeliveryAddressEntity.getEntityFromMemberAddressMap(map, await loadRegionLists())!;
    expect([e.isComplete, e.isDefault]).toEqual([complete, isDefault]);
  });

  describe('requests', () => {
    beforeEach(async () => {
      await resetErpSession();
      recordToasts();
      // The requests read the server address from the session, so it is set after the reset.
      ErpGlobalData.setServerUrls({ serverUrl: 'https://erp.example.com/camel/' });
    });

    afterEach(() => {
      GlobalData.releaseInstance();
      vi.restoreAllMocks();
    });

    it.each([
      [true, 'member'],
      [false, 'send'],
    ])('a save with the default switch %s sends "addressType" %s, with the codes of the region', async (isDefault, addressType) => {
      const sent = recordRequests({ updateAddressObjectInfo: erpReply({}) });
      const form = new Map<string, unknown>([
        ['linkPerson', '李芳'],
        ['linkTele', '13700137000'],
        ['district', '440305'],
        ['detailAddress', '人民路1号'],
      ]);
      const done = vi.fn();
      // No page is mounted in these tests, so null is passed for the state.
      await DeliveryAddressRequests.save('13800138000', null as never, form, { addressId: null, isDefault }, done);
      // The body holds the form's own entries, district included, next to the codes derived from
      // it: 440305 gives 440000, 440300 and 440305. Fields not named here, such as channel, are
      // not compared.
      expect((sent[0].body as { packageBody: unknown }).packageBody).toMatchObject({
        linkPerson: '李芳',
        district: '440305',
        addressId: null,
        addressType,
        province: '440000',
        city: '440300',
        area: '440305',
        wholeAddress: '广东省深圳市南山区人民路1号',
        memberMobile: '13800138000',
      });
      expect(done).toHaveBeenCalledOnce();
    });

    it('deletes with "AddressFlag" D', async () => {
      const sent = recordRequests({ updateAddressObjectInfo: erpReply({}) });
      await DeliveryAddressRequests.delete('13800138000', null as never, 'A1', () => undefined);
      // Save and delete post to the same path, so the flag in the body is what sets a delete
      // apart.
      expect((sent[0].body as { packageBody: unknown }).packageBody).toMatchObject({ addressId: 'A1', AddressFlag: 'D', memberMobile: '13800138000' });
    });
  });
});
