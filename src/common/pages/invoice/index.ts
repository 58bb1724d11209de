export { openInvoiceTarBarPage } from './routes';
export { InvoiceEntity, InvoiceUpdateEvent, INVOICE_TYPES } from './invoice-entity';
