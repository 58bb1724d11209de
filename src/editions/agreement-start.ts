/**
 * What the supplier's and the partner's starts (scm-start.ts,
 * prm-start.ts) both load on demand once their sign-in pages show: the
 * file log, the device's facts and id, the database, the map, the file
 * preview, the relative-time texts, the pages' shared-element flights.
 */
export * as fileLog from '../base/log/mx-logger';
export * as deviceInfo from '../base/platform/device-info';
export * as database from '../core/database/engine-with-dexie';
export * as map from '../bridges/map';
export * as nativePlugin from '../bridges/native-plugin/my-flutter-plugin';
export * as filePreview from '../base/preview/file-preview-util';
export * as relativeTimeTexts from '../core/startup/zh-cn-messages';
export * as sharedElementFlights from '../base/router/navigator-heroes';
