import type { ReactNode } from 'react';
import { CommonItemEntity } from '../../../base/json';
import { eventBus } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity, ArchiveItemType, ArchiveKindEntity, getArchiveKindWidget } from '../../../controls/archive';
import { BaseSimpleEditPage, BaseSimpleEditPageState, type BaseSimpleEditPageArgs } from '../base';
import { INVOICE_TYPES, InvoiceUpdateEvent, SPECIAL_INVOICE_TYPE, type InvoiceEntity } from './invoice-entity';
import { InvoiceRequests } from './invoice-requests';

/** Adds or edits one invoice title; a VAT special invoice also asks for the registered address and phone, the bank and the account. */
export class InvoiceEditPage extends BaseSimpleEditPage<InvoiceEntity, InvoiceEditPageState> {
  static readonly tag = 'InvoiceEditPage';

  constructor(args: BaseSimpleEditPageArgs<InvoiceEntity>) {
    super(args);
  }

  getState(): InvoiceEditPageState {
    return new InvoiceEditPageState();
  }
}

const SECTION_STYLE = { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } as const;
const SECTION_MARGIN = { left: 10, top: 10, right: 10 } as const;

export class InvoiceEditPageState extends BaseSimpleEditPageState<InvoiceEntity, InvoiceEditPage> {
  invoice: InvoiceEntity | null = null;
  /** The VAT special invoice is chosen: the second section shows. */
  isSpecial = false;
  typeItem!: ArchiveItemEntity;
  kind1!: ArchiveKindEntity;
  kind2!: ArchiveKindEntity;

  override initState(): void {
    super.initState();
    const invoice = this.widget.entity;
    this.invoice = invoice;
    this.isDefault = invoice?.isDefault ?? false;
    const text = (type: ArchiveItemType, itemId: string, itemName: string, value: string | undefined) => {
      const entity = new ArchiveItemEntity(type, { itemId, itemName, isMust: true, showMustLabel: false });
      if (value != null) entity.init({ value, displayValue: value });
      return entity;
    };
    this.typeItem = new ArchiveItemEntity(ArchiveItemType.radio, {
      itemId: 'invoiceType',
      itemName: '发票类型',
      selectableList: INVOICE_TYPES.map((t) => new CommonItemEntity({ id: t.id, title: t.title })),
      onShouldChange: (value) => this.onInvoiceTypeChange(value),
    });
    this.kind1 = new ArchiveKindEntity([
      this.typeItem,
      text(ArchiveItemType.text, 'companyName', '发票抬头', invoice?.companyName),
      text(ArchiveItemType.text, 'taxPayerId', '纳税人识别号', invoice?.taxPayerId),
    ]);
    this.kind2 = new ArchiveKindEntity(
      [
        text(ArchiveItemType.text, 'registerAddress', '注册地址', invoice?.registerAddress),
        text(ArchiveItemType.number, 'registerPhone', '注册电话', invoice?.registerPhone),
        text(ArchiveItemType.text, 'depositBank', '开户银行', invoice?.depositBank),
        text(ArchiveItemType.number, 'bankAccount', '银行账户', invoice?.bankAccount),
      ],
      { kindName: '专票信息' },
    );
    // A new invoice starts as an ordinary one; an existing one at its own type (none when it matches neither).
    const typeId = invoice == null ? INVOICE_TYPES[0].id : invoice.type;
    const option = INVOICE_TYPES.find((t) => t.id === typeId);
    if (option) {
      this.isSpecial = option.id === SPECIAL_INVOICE_TYPE;
      this.typeItem.init({ value: option.id, displayValue: option.title });
    }
    this.kind2.hide = !this.isSpecial;
  }

  override pageTestId(): string {
    return 'invoice-edit-page';
  }

  /** Asked before the radio takes a new type (always allowed): the second section follows the VAT special invoice. */
  onInvoiceTypeChange(value: unknown): boolean {
    const current = this.typeItem.value == null ? null : String(this.typeItem.value);
    const next = value == null ? null : String(value);
    if (current === SPECIAL_INVOICE_TYPE && next !== SPECIAL_INVOICE_TYPE) {
      this.isSpecial = false;
      this.kind2.setHide(true);
      this.setState();
    } else if (current !== SPECIAL_INVOICE_TYPE && next === SPECIAL_INVOICE_TYPE) {
      this.isSpecial = true;
      this.kind2.setHide(false);
      this.setState();
    }
    return true;
  }

  override buildBody(): ReactNode {
    return (
      <>
        {getArchiveKindWidget(this.kind1, { margin: SECTION_MARGIN, decoration: SECTION_STYLE })}
        {getArchiveKindWidget(this.kind2, { margin: SECTION_MARGIN, decoration: SECTION_STYLE })}
        <div style={{ margin: '10px 10px 0' }}>{this.buildSetDefaultWidget()}</div>
      </>
    );
  }

  override verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    return ArchiveKindEntity.verifyInfo([this.kind1, this.kind2]);
  }

  /** A new invoice always asks before it is left; an existing one when its default flag or a shown field changed. */
  override isUpdateLocalData(): boolean {
    if (this.isDefault !== (this.invoice?.isDefault ?? null)) return true;
    return ArchiveKindEntity.isUpdateData([this.kind1, this.kind2]);
  }

  override onConfirm(): void {
    const params: Record<string, unknown> = Object.fromEntries(ArchiveKindEntity.keyValueMap([this.kind1, this.kind2]));
    params['isDefault'] = this.isDefault;
    void InvoiceRequests.save(this, params, () => {
      eventBus.fire(new InvoiceUpdateEvent(this.invoice));
      MyRouter.goBack(this.context);
    });
  }

  override onDelete(): void {
    const invoice = this.invoice;
    if (!invoice) return;
    void InvoiceRequests.delete(this, () => {
      this.widget.onDelete?.(invoice);
      MyRouter.goBack(this.context);
    });
  }
}
