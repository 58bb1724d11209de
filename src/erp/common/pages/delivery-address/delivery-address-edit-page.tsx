/*
 * Shows the form that adds a delivery address, or edits the one it is given. Its four fields are
 * built once in initState and held in kind, from which the check, the change test and the save
 * read their values; the default switch is kept apart in isDefault. Saving and deleting go through
 * DeliveryAddressRequests, and only a success calls the opener's callback and closes the page.
 */
import type { ReactNode } from 'react';
import { MyRouter } from '../../../../base/router';
import { CommonUtil } from '../../../../base/utils';
import { BaseSimpleEditPage, BaseSimpleEditPageState, type BaseSimpleEditPageArgs } from '../../../../common/pages/base';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity, getArchiveKindWidget } from '../../../../controls/archive';
import { UmengUtil } from '../../../../core/utils';
import type { DeliveryAddressEntity } from '../../../entity/delivery-address-entity';
import { DeliveryAddressRequests } from './delivery-address-requests';

export interface DeliveryAddressEditPageArgs extends BaseSimpleEditPageArgs<DeliveryAddressEntity> {
  memberMobile: string;
}

/** Adds or edits one delivery address of a member: receiver, mobile, region, detail and the default switch. */
export class DeliveryAddressEditPage extends BaseSimpleEditPage<DeliveryAddressEntity, DeliveryAddressEditPageState> {
  static readonly tag = 'DeliveryAddressEditPage';
  readonly memberMobile: string;

  constructor(args: DeliveryAddressEditPageArgs) {
    // deleteEnable follows the spread, so it is on whatever the caller passed. On a page opened to
    // add, onDelete simply returns.
    super({ ...args, deleteEnable: true });
    this.memberMobile = args.memberMobile;
  }

  getState(): DeliveryAddressEditPageState {
    return new DeliveryAddressEditPageState();
  }
}

export class DeliveryAddressEditPageState extends BaseSimpleEditPageState<DeliveryAddressEntity, DeliveryAddressEditPage> {
  /**
   * Has no value until initState has run, so nothing may read it earlier.
   */
  kind!: ArchiveKindEntity;

  override initState(): void {
    super.initState();
    UmengUtil.analyticsEvent('DeliveryAddressEditPage');
    const e = this.widget.entity;
    this.isDefault = e?.isDefault ?? false;
    // Makes a required field. The item ids are also the names under which the values are sent, and
    // the save request reads 'district' and 'detailAddress' by name, so renaming one here changes
    // the request.
    const item = (type: ArchiveItemType, itemId: string, itemName: string, extra: { subType?: ArchiveItemSubType; maxInputLength?: number } = {}) =>
      new ArchiveItemEntity(type, { itemId, itemName, isMust: true, ...extra });
    const person = item(ArchiveItemType.text, 'linkPerson', '收货人姓名');
    const tele = item(ArchiveItemType.number, 'linkTele', '手机号码', { subType: ArchiveItemSubType.mobile });
    const district = item(ArchiveItemType.area, 'district', '省市区');
    const detail = item(ArchiveItemType.text, 'detailAddress', '详细地址', { maxInputLength: 200 });
    if (e) {
      person.init({ value: e.linkPerson, displayValue: e.linkPerson });
      tele.init({ value: e.linkTele, displayValue: e.linkTele });
      const code = e.address.getLocationCode();
      // The field's value is the region code, while its display text is the region's name. Without
      // a code it is left unset, so a name is not shown with no code behind it.
      if (code) district.init({ value: code, displayValue: e.address.district });
      detail.init({ value: e.address.address, displayValue: e.address.address });
    }
    this.kind = new ArchiveKindEntity([person, tele, district, detail]);
  }

  override pageTestId(): string {
    return 'delivery-address-edit-page';
  }

  override buildBody(): ReactNode {
    return (
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {getArchiveKindWidget(this.kind, { decoration: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } })}
        {this.buildSetDefaultWidget()}
      </div>
    );
  }

  override verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    return ArchiveKindEntity.verifyInfo([this.kind]);
  }

  /** A new address always counts as changed; an existing one when the switch or a field moved. */
  override isUpdateLocalData(): boolean {
    const e = this.widget.entity;
    return e == null || this.isDefault !== e.isDefault || ArchiveKindEntity.isUpdateData([this.kind]);
  }

  override onConfirm(): void {
    const e = this.widget.entity;
    // addressId is null for a new address. On a failure the callback does not run, so the page
    // stays open with what was typed.
    void DeliveryAddressRequests.save(this.widget.memberMobile, this, ArchiveKindEntity.keyValueMap([this.kind]), { addressId: e?.addressId ?? null, isDefault: this.isDefault }, () => {
      // The success toast must outlive the page.
      this.dismissLoadingOnDispose = false;
      // The opener gets the record the page was opened with, not the saved values; after an add
      // there is none.
      this.widget.onUpdate?.(e);
      MyRouter.goBack(this.context);
    });
  }

  override onDelete(): void {
    const e = this.widget.entity;
    // A page opened to add has no record to delete.
    if (!e) return;
    void DeliveryAddressRequests.delete(this.widget.memberMobile, this, e.addressId, () => {
      this.dismissLoadingOnDispose = false;
      this.widget.onDelete?.(e);
      MyRouter.goBack(this.context);
    });
  }
}
