export { App, AppState, runApp } from './app';
export type { AppArgs } from './app';
export { SystemTextScaler } from './system-text-scaler';
