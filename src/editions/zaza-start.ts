/**
 * What the main edition's start loads on demand before its sign-in page
 * shows: the file log, the device's facts, the push wiring, the database
 * with the bill records and the demo collection, the map. The build makes
 * one piece of it (scripts/build/start-chunks.ts), which the entry asks for
 * as it begins: each step of the start still imports its own part, and finds
 * it here. A step that imports a module of its own adds it here (as a
 * namespace, so that the build keeps all of it); the startup bench names any
 * module that comes on its own before the sign-in page.
 */
export * as fileLog from '../base/log/mx-logger';
export * as deviceInfo from '../base/platform/device-info';
export * as pushWiring from '../shell/zaza-push-wiring';
export * as storeBillKinds from '../erp/pages/storage-bills/store-bill-kinds';
export * as database from '../core/database/engine-with-dexie';
export * as demoCollections from '../devtools/entity/isar-entity';
export * as map from '../bridges/map';

/**
 * The bill kinds, which register themselves as they load, come in a chunk of
 * their own that imports this one's records: asked for once this one is here
 * (imported from here statically, the two chunks would import each other).
 */
export const billKinds = () => import('../erp/pages/storage-bills/edition-bill-kinds');
