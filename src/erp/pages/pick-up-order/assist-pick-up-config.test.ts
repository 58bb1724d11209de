/*
 * Checks that the default configuration keeps the given store id, has deposit stock-up on and
 * yields an empty list of delivery ways.
 */
import { describe, expect, it } from 'vitest';
import { defaultOfficeConfig } from './assist-pick-up-config';
import { deliverWaysOf } from './assist-pick-up-rules';

describe('the take-out form configuration before ERP 8.12', () => {
  it('stocks up first and offers no delivery ways, for the store it is made for', () => {
    const config = defaultOfficeConfig('1001');
    expect([config.officeId, config.enableDepositPickStockUp, deliverWaysOf(config.logisticsDeliveryTypes)]).toEqual(['1001', true, []]);
  });
});
