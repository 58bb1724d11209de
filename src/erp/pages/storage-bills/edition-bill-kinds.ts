/**
 * The store bill kinds of the main edition, each registering itself as it
 * loads, in this order. A new kind adds its module at the end: a kind's own
 * collections join the database in this order, so a shipped kind never moves.
 */
import './receive-goods/direct/kind';
import './receive-goods/distribution/kind';
import './direct-order-goods/kind';
import './tally-goods/kind';
import './distribution/kind';
import './pick-check-goods/kind';
import './order-goods/kind';
import './wholesale/kind';
import './return-factory/kind';
import './return-warehouse/kind';
import './receive-goods/return-warehouse/kind';
import './move-warehouse/kind';
import './receive-goods/move-warehouse/kind';
import './shop-allocation/kind';
import './stocktaking/kind';
