/**
 * The batch model's generator of orders over a third group of seeds, each
 * printed by a failure of a mend taken back (a history row enabled after a
 * delete dropped it, the journal dropped as a delete lands, the queue kept
 * per object): a file of its own, so that a worker holds a third of the runs.
 */
import { describeBatchOrders } from './record-orders-batch-test-support';

describeBatchOrders([17, 18, 12, 15, 59, 45], { longSearch: false });
