/**
 * Test support of the report pages: the ERP gateway holding every request
 * until the test answers it. Only tests import this module.
 */
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { NetworkUtil } from '../../../core/network';

export type { HeldRequest };

/** Every request of the ERP gateway held until the test answers it, in any order, with the gateway's overlay rules. */
export function holdErpRequests(): HeldRequest[] {
  return holdRequests(NetworkUtil.instance);
}
