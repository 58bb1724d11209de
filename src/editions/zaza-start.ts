/**
 * What the main edition's start loads on demand once its sign-in page
 * shows: the file log, the device's facts and id, the push wiring, the
 * database with the bill records and the demo collection, the map, the file
 * preview, the relative-time texts, the pages' shared-element flights; the session (ErpGlobalData) with the sign-in's steps, which the
 * page draws without; and what the sign-in asks for after its first reply
 * (the ERP's permission and dictionary requests, the app configuration's
 * record). The build makes one piece of it (scripts/build/start-chunks.ts), which the
 * page preloads at a low priority once it has shown, while the user types:
 * each step of the start still imports its own part, and finds it here. A
 * sign-in tapped before it has come waits for the outside services. A step
 * that imports a module of its own adds it here (as a namespace, so that
 * the build keeps all of it); the startup bench names any module that comes
 * before the sign-in page, and times how long after it this piece arrives.
 */
export * as fileLog from '../base/log/mx-logger';
export * as deviceInfo from '../base/platform/device-info';
export * as pushWiring from '../shell/zaza-push-wiring';
export * as storeBillKinds from '../erp/pages/storage-bills/store-bill-kinds';
export * as database from '../core/database/engine-with-dexie';
export * as demoCollections from '../devtools/entity/isar-entity';
export * as map from '../bridges/map';
export * as session from '../shell/zaza-session';
export * as erpRequests from '../erp/common/server-request-util';
export * as appConfiguration from '../common/new-feature/new-feature-config-entity';
export * as nativePlugin from '../bridges/native-plugin/my-flutter-plugin';
export * as filePreview from '../base/preview/file-preview-util';
export * as relativeTimeTexts from '../core/startup/zh-cn-messages';
export * as sharedElementFlights from '../base/router/navigator-heroes';

/**
 * The bill kinds, which register themselves as they load, come in a chunk of
 * their own that imports this one's records: asked for once this one is here
 * (imported from here statically, the two chunks would import each other).
 */
export const billKinds = () => import('../erp/pages/storage-bills/edition-bill-kinds');
