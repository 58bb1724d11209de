// Each fake service module registers itself with addFakeService when imported.
export {};
