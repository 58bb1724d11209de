// Each fake service module registers itself with addFakeService when imported.
import './gateway.ts';
import './paging.ts';
export {};
