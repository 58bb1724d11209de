// Each fake service module registers itself with addFakeService when imported.
import './authorization.ts';
import './gateway.ts';
import './files.ts';
import './paging.ts';
export {};
