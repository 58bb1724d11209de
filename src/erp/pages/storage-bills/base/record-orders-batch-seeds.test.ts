/**
 * The batch model's generator of orders over a second group of its seeds
 * (84 printed by a failure of the journal dropped as a delete lands): a file
 * of its own, so that a worker holds the memory of a third of the runs.
 */
import { describeBatchOrders } from './record-orders-batch-test-support';

describeBatchOrders([2, 3, 4, 5, 53, 84], { longSearch: false });
