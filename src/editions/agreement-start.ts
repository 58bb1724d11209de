/**
 * What the supplier's and the partner's starts load on demand once their
 * sign-in pages show: the file log, the device's facts and id, the
 * database, the map, the file preview. As for the main edition
 * (zaza-start.ts), the build makes one piece of it, which the page preloads
 * once it has shown.
 */
export * as fileLog from '../base/log/mx-logger';
export * as deviceInfo from '../base/platform/device-info';
export * as database from '../core/database/engine-with-dexie';
export * as map from '../bridges/map';
export * as nativePlugin from '../bridges/native-plugin/my-flutter-plugin';
export * as filePreview from '../base/preview/file-preview-util';
