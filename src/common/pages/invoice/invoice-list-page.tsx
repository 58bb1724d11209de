import type { ReactNode } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme, MyColors, scaledFontSize, toCssColor, withFontSize } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { CommonDefaultDeleteEditWidget, OperateType } from '../../../controls/list-row';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState } from '../base';
import { InvoiceEditPage } from './invoice-edit-page';
import { InvoiceUpdateEvent, type InvoiceEntity } from './invoice-entity';
import { InvoiceRequests } from './invoice-requests';

/** The name of the records on the edit page, in the rows' delete question and the add button. */
export const INVOICE_NAME = '发票';

/** The invoice titles, inside a tab of "我的发票": choose one, edit or delete it. */
export class InvoiceListPage extends BaseSimpleEditListPage<InvoiceListPageState> {
  static readonly tag = 'InvoiceListPage';

  constructor() {
    super({ title: INVOICE_NAME, showScaffold: false, operateType: OperateType.choose, selectedId: null });
  }

  getState(): InvoiceListPageState {
    return new InvoiceListPageState();
  }
}

export class InvoiceListPageState extends BaseSimpleEditListPageState<InvoiceEntity, InvoiceListPage> {
  override initState(): void {
    super.initState();
    // A save on any edit page reloads every list that exists then.
    this.addEvent(InvoiceUpdateEvent, () => this.onBaseUpdate(null));
  }

  override firstLoadDelayMs(): number {
    return FIRST_LOAD_DELAY_MS;
  }

  override pageTestId(): string {
    return 'invoice-list-page';
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): Promise<unknown> {
    return InvoiceRequests.list(this, {
      isShowLoading: opts.isShowLoading ?? false,
      onSuccess: (rows) => this.provider.setDataList(rows, { backToTop: false }),
      onError: () => this.provider.loadDataError(),
      onFinish: () => this.provider.finishLoadData(),
    });
  }

  override entityId(record: InvoiceEntity): string {
    return record.id;
  }

  /** The tab bar's title double tap: back to the top. */
  override externalCallback(): void {
    CommonUtil.backToTop(this.provider.scrollController?.scrollElement);
  }

  private deleteInvoice(invoice: InvoiceEntity): void {
    void InvoiceRequests.delete(this, () => this.onBaseDelete(invoice));
  }

  override getItemWidget(invoice: InvoiceEntity): ReactNode {
    return (
      <CommonDefaultDeleteEditWidget
        data-testid="invoice-row"
        operateType={this.widget.operateType}
        itemName={this.widget.title}
        isSelected={this.isSelected(invoice)}
        onChoose={() => this.onChoose(invoice)}
        onEdit={() => void MyRouter.push(this.context, { page: new InvoiceEditPage({ entity: invoice, deleteEnable: true, name: INVOICE_NAME, onDelete: (d) => this.onBaseDelete(d) }) })}
        onDelete={() => this.deleteInvoice(invoice)}
        content={
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {invoice.isDefault ? (
                <span data-testid="invoice-default" style={{ background: toCssColor(MyColors.mainColor), color: '#FFFFFF', fontSize: scaledFontSize(10), borderRadius: 2, padding: '1px 4px', flexShrink: 0 }}>
                  默认
                </span>
              ) : null}
              <span style={AppTheme.titleStyle15}>{invoice.companyName}</span>
            </div>
            <div style={{ ...withFontSize(AppTheme.subTitleStyle14, 15), marginTop: 4 }}>{invoice.taxPayerId}</div>
          </div>
        }
      />
    );
  }
}
