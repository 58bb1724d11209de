import { MyRouter } from '../../../base/router';
import { CommonTabBarPage } from '../../../controls/tab-bar-page';
import { InvoiceEditPage } from './invoice-edit-page';
import { INVOICE_TYPES } from './invoice-entity';
import { INVOICE_NAME, InvoiceListPage } from './invoice-list-page';

/**
 * "我的发票": a tab per invoice type, each with the invoice list, and "添加"
 * for a new invoice title. Both lists show every invoice: the server's
 * placeholder list cannot be asked for one type.
 */
export class InvoiceTarBarPage extends CommonTabBarPage {
  static override readonly tag = 'InvoiceTarBarPage';

  constructor() {
    super({
      title: '我的发票',
      titles: INVOICE_TYPES.map((t) => t.title),
      pages: INVOICE_TYPES.map(() => new InvoiceListPage()),
      actionText: '添加',
      onActionPressed: () => void MyRouter.push(MyRouter.currentContext, { page: new InvoiceEditPage({ entity: null, deleteEnable: true, name: INVOICE_NAME }) }),
      isTitleDoublePressedExternalCallback: true,
      testId: 'invoice-tab-bar-page',
    });
  }
}
