export { defaultStartupServices, MyApp, MyAppState, runEdition } from './my-app';
export { runNotSupportPage } from './notice-screen';
export { LiveWindow } from './live-window';
export type { ClaimOptions, ClaimResult, ElsewhereView, LiveWindowPlatform } from './live-window';
export type { HomePageResolver, MyAppArgs, RunOptions, SplashPageFactory } from './my-app';
export { Startup } from './startup';
export type { ExternalSdkOptions, StartupServices } from './startup';
