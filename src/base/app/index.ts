export { App, AppState, runApp } from './app';
export type { AppArgs } from './app';
export { initScaffold } from './init-scaffold';
export { SystemTextScaler } from './system-text-scaler';
