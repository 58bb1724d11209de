/**
 * What the supplier's and the partner's starts load on demand before their
 * sign-in pages show: the file log, the device's facts, the database, the
 * map. As for the main edition (zaza-start.ts), the build makes one piece of
 * it and the entry asks for it as it begins.
 */
export * as fileLog from '../base/log/mx-logger';
export * as deviceInfo from '../base/platform/device-info';
export * as database from '../core/database/engine-with-dexie';
export * as map from '../bridges/map';
