// Each fake service module registers itself with addFakeService when imported.
import './authorization.ts';
import './app-config.ts';
import './erp-sign-in.ts';
import './zaza-sign-in.ts';
import './gateway.ts';
import './files.ts';
import './paging.ts';
// The goods packages' path of the object storage comes before the storage's own "/oss/*" (uploads.ts).
import './goods.ts';
import './uploads.ts';
import './outbound-call.ts';
import './web-pages.ts';
import './organisation.ts';
import './base-data.ts';
import './simple-edit.ts';
import './documentation.ts';
import './shell-pages.ts';
import './store-bills.ts';
import './test-bills.ts';
import './messages.ts';
import './password.ts';
import './dashboard.ts';
import './erp-rules.ts';
import './logistics.ts';
import './test-receipt.ts';
import './pick-up-orders.ts';
export {};
