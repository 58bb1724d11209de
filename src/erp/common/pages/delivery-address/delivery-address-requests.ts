/*
 * Lists, saves and deletes a member's delivery addresses on the ERP server. Listing and saving
 * first wait for the region table, because codes and names have to be matched; a delete needs only
 * the id. The outcome is reported through callbacks, so whatever depends on a success belongs in
 * onSuccess and not after the await.
 */
import { JsonUtils, isJsonMap } from '../../../../base/json';
import { NetworkDataType } from '../../../../base/network';
import type { AnyState } from '../../../../base/page';
import { loadRegionLists, regionNamesOf, type RegionTable } from '../../../../controls/region';
import { Config } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { UmengUtil } from '../../../../core/utils';
import { DeliveryAddressEntity } from '../../../entity/delivery-address-entity';
import { ErpGlobalData } from '../../erp-global-data';

export const DELIVERY_ADDRESS_NAME = '收货地址';

/**
 * Fields that save and delete share. A missing user and an empty guide number both become null,
 * since || also replaces an empty string.
 */
function common(memberMobile: string): Record<string, unknown> {
  return { memberMobile, guideNo: ErpGlobalData.existing?.userInfo?.guideNo || null, channel: Config.channelValue('APP_CHANNEL') };
}

/** The region codes of a picked code, and the whole address text the server keeps. */
export function addressSaveFields(code: string, detail: string, regions: RegionTable): { province: string; city: string; area: string; wholeAddress: string } {
  const names = regionNamesOf(code, regions);
  // Only exactly six digits count as a code. Anything else, an empty string included, gives three
  // empty codes.
  const valid = /^\d{6}$/.test(code);
  // The levels are prefixes padded with zeros: 440305 gives province 440000, city 440300 and area
  // 440305. A code that is itself a province or a city leaves the levels below it empty, so 330100
  // has no area and 330000 has neither city nor area.
  const province = valid ? `${code.slice(0, 2)}0000` : '';
  const city = valid && code !== province ? `${code.slice(0, 4)}00` : '';
  const area = valid && code !== province && code !== city ? code : '';
  // With an empty code the names add nothing, and the whole address is just the detail.
  return { province, city, area, wholeAddress: `${names.province}${names.city}${names.county}${detail}` };
}

/** The requests of a member's delivery addresses (packaged POSTs to the ERP server). */
export const DeliveryAddressRequests = {
  async list(memberMobile: string, state: AnyState, opts: { isShowLoading?: boolean; onSuccess: (list: DeliveryAddressEntity[]) => void; onError: () => void; onFinish: () => void }): Promise<void> {
    // The ERP server sends codes only: their names come from the region table.
    const regions = await loadRegionLists();
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'findAddressListByMember', NetworkDataType.erp, {
      params: { memberMobile, channel: Config.channelValue('APP_CHANNEL') },
      isPackagePara: true,
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      logTitle: '获得会员收货地址',
      state,
      onSuccess: (data) => {
        // A reply that is not a map, or has no list in it, counts as an empty list and still
        // reaches onSuccess.
        const list = isJsonMap(data) ? JsonUtils.getList(data.msSendGoodsAddresseList, []) : [];
        // An entry that gives no entity becomes an empty array, which flatMap drops, so callers
        // get no gaps in the list.
        opts.onSuccess(list.flatMap((m) => DeliveryAddressEntity.getEntityFromMemberAddressMap(m, regions) ?? []));
      },
      onError: () => opts.onError(),
      onFinish: () => opts.onFinish(),
    });
  },

  async save(memberMobile: string, state: AnyState, form: Map<string, unknown>, opts: { addressId: string | null; isDefault: boolean }, onSuccess: () => void): Promise<void> {
    const regions = await loadRegionLists();
    const code = JsonUtils.getString(form.get('district'));
    const detail = JsonUtils.getString(form.get('detailAddress'));
    const fields = addressSaveFields(code, detail, regions);
    // The form is spread first, so the derived fields and the shared ones win over a form entry of
    // the same name. The picked district code is still sent beside the three levels.
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'updateAddressObjectInfo', NetworkDataType.erp, {
      params: {
        ...Object.fromEntries(form),
        addressId: opts.addressId,
        wholeAddress: fields.wholeAddress,
        addressType: opts.isDefault ? 'member' : 'send',
        province: fields.province,
        city: fields.city,
        area: fields.area,
        ...common(memberMobile),
      },
      isPackagePara: true,
      loadingTitle: '提交中...',
      successTitle: '保存成功',
      logTitle: '编辑会员收货地址',
      state,
      onSuccess: () => {
        UmengUtil.analyticsEvent('DeliveryAddressListPage_onUpdate');
        onSuccess();
      },
    });
  },

  async delete(memberMobile: string, state: AnyState, addressId: string, onSuccess: () => void): Promise<void> {
    // A delete is a post to the update path with the id and the flag 'D'; no address fields go
    // along.
    await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'updateAddressObjectInfo', NetworkDataType.erp, {
      params: { addressId, AddressFlag: 'D', ...common(memberMobile) },
      isPackagePara: true,
      loadingTitle: '提交中...',
      successTitle: '删除成功',
      logTitle: '编辑会员收货地址',
      state,
      onSuccess: () => {
        UmengUtil.analyticsEvent('DeliveryAddressListPage_onDelete');
        onSuccess();
      },
    });
  },
};
