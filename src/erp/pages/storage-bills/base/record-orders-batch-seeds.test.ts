/**
 * The batch model's generator of orders over a second group of its seeds:
 * a file of its own, so that a worker holds the memory of a third of the runs.
 */
import { describeBatchOrders } from './record-orders-batch-test-support';

describeBatchOrders([2, 3, 4, 5, 53], { longSearch: false });
