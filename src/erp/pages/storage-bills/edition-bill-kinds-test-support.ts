import { afterEach, beforeAll } from 'vitest';
import { BillKinds, type BillKindDescriptor } from './bill-kinds';
// Registered as the file loads, not in a hook's time: the kinds' code is large, and a loaded machine
// outlasts a hook's 10 s fetching it.
import './edition-bill-kinds';

/**
 * The main edition's bill kinds for the tests of a file, registered before
 * its first test: a kind a test replaces or forgets has its shipped
 * descriptor back after the test.
 */
export function useEditionBillKinds(): void {
  let shipped: readonly BillKindDescriptor[] = [];
  beforeAll(() => {
    shipped = BillKinds.all();
  });
  afterEach(() => {
    for (const kind of shipped) BillKinds.register(kind);
  });
}
