/*
 * Lists a member's delivery addresses, lets the user choose a complete one and opens the edit page
 * to add or change one. loadData fills the provider and also tells the opener how its chosen
 * address looks now. A removal, whether from a row or from the edit page, ends in onRemoved, which
 * updates the list and clears the opener's choice. The server calls all go through
 * DeliveryAddressRequests with the member's mobile number.
 */
import type { ReactNode } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme, MyColors, toCssColor } from '../../../../base/theme';
import { ToastUtil } from '../../../../base/toast';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState, type BaseSimpleEditListPageArgs } from '../../../../common/pages/base';
import { CommonDefaultDeleteEditWidget } from '../../../../controls/list-row';
import { UmengUtil } from '../../../../core/utils';
import type { DeliveryAddressEntity } from '../../../entity/delivery-address-entity';
import { DeliveryAddressEditPage } from './delivery-address-edit-page';
import { DELIVERY_ADDRESS_NAME, DeliveryAddressRequests } from './delivery-address-requests';

/**
 * The base args require a title; here it may be left out.
 */
export interface DeliveryAddressListPageArgs extends Omit<BaseSimpleEditListPageArgs, 'title'> {
  memberMobile: string;
  title?: string;
}

/** A member's delivery addresses: choose one for a delivery, add, edit, delete, set the default. */
export class DeliveryAddressListPage extends BaseSimpleEditListPage<DeliveryAddressListPageState> {
  static readonly tag = 'DeliveryAddressListPage';
  readonly memberMobile: string;

  constructor(args: DeliveryAddressListPageArgs) {
    // The title is set after the spread, so a missing one cannot undo the default. An empty string
    // is kept as given, because only null and undefined fall back.
    super({ ...args, title: args.title ?? DELIVERY_ADDRESS_NAME });
    this.memberMobile = args.memberMobile;
  }

  getState(): DeliveryAddressListPageState {
    return new DeliveryAddressListPageState();
  }
}

export class DeliveryAddressListPageState extends BaseSimpleEditListPageState<DeliveryAddressEntity, DeliveryAddressListPage> {
  override initState(): void {
    super.initState();
    UmengUtil.analyticsEvent('DeliveryAddressListPage');
  }

  override firstLoadDelayMs(): number {
    return FIRST_LOAD_DELAY_MS;
  }

  override pageTestId(): string {
    return 'delivery-address-list-page';
  }

  override entityId(record: DeliveryAddressEntity): string {
    return record.addressId;
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): Promise<unknown> {
    return DeliveryAddressRequests.list(this.widget.memberMobile, this, {
      isShowLoading: opts.isShowLoading ?? false,
      onSuccess: (list) => {
        const page = this.widget;
        // The opener holds its own record of the chosen address, so each successful load sends it
        // the fresh one. It gets null when the address is gone or no longer complete: with A1
        // chosen and a reply holding only A2, the callback receives null. Without a chosen id or a
        // callback this step is skipped.
        if (page.selectedId && page.onSelectedEntityUpdate) {
          const chosen = list.find((a) => a.addressId === page.selectedId);
          // Set before the callback, so that a loading the opener starts there is not dismissed
          // along with this page.
          this.dismissLoadingOnDispose = false;
          page.onSelectedEntityUpdate(chosen && chosen.isComplete ? chosen : null);
        }
        // Keeps the scroll position, so a reload after an edit does not throw the user back to the
        // first row.
        this.provider.setDataList(list, { backToTop: false });
      },
      onError: () => this.provider.loadDataError(),
      onFinish: () => this.provider.finishLoadData(),
    });
  }

  /** A removed address is no longer chosen, whichever it was. */
  private onRemoved(address: DeliveryAddressEntity): void {
    this.dismissLoadingOnDispose = false;
    this.onBaseDelete(address);
    this.widget.onSelectedEntityUpdate?.(null);
  }

  /**
   * Null opens an empty form for a new address. The push is not awaited, because the outcome comes
   * back through the two callbacks and not as a page result.
   */
  private openEdit(address: DeliveryAddressEntity | null): void {
    const page = new DeliveryAddressEditPage({
      memberMobile: this.widget.memberMobile,
      entity: address,
      name: DELIVERY_ADDRESS_NAME,
      onDelete: (deleted) => this.onRemoved(deleted),
      // An edit takes the same way as an add, with null, since the edit page hands back only the
      // record it was opened with and not the new values.
      onUpdate: () => this.onBaseAdd(null),
    });
    void MyRouter.push(this.context, { page });
  }

  override onAdd(): void {
    this.openEdit(null);
  }

  override onChoose(record: DeliveryAddressEntity): void {
    // An incomplete address is refused with a warning and the list stays open. This is the same
    // rule by which loadData reports an incomplete chosen address as null.
    if (!record.isComplete) {
      ToastUtil.showWarning('请完善收货地址');
      return;
    }
    // Has to come before the base class acts on the choice, which may end this page.
    this.dismissLoadingOnDispose = false;
    super.onChoose(record);
  }

  /**
   * Builds one row. Its delete button sends the request from here, while the edit page sends its
   * own; both reach onRemoved only after a success, so a failed delete leaves the row in place.
   */
  override getItemWidget(address: DeliveryAddressEntity): ReactNode {
    const full = address.address.fullAddress;
    return (
      <CommonDefaultDeleteEditWidget
        data-testid="delivery-address-row"
        operateType={this.widget.operateType}
        itemName={DELIVERY_ADDRESS_NAME}
        isSelected={this.isSelected(address)}
        onChoose={() => this.onChoose(address)}
        onEdit={() => this.openEdit(address)}
        onDelete={() => void DeliveryAddressRequests.delete(this.widget.memberMobile, this, address.addressId, () => this.onRemoved(address))}
        content={
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, ...AppTheme.titleStyle16 }}>
              <span>{address.linkPerson}</span>
              <span>{address.linkTele}</span>
              {address.isDefault && (
                <span style={{ fontSize: 10, color: toCssColor(MyColors.mainColor), border: `0.5px solid ${toCssColor(MyColors.mainColor)}`, borderRadius: 2, padding: '0 3px' }}>默认</span>
              )}
            </div>
            <div style={{ ...AppTheme.subTitleStyle14, marginTop: 4 }}>{full !== '' ? full : '暂无地址'}</div>
          </div>
        }
      />
    );
  }
}

