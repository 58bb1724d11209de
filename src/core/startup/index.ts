export { defaultStartupServices, MyApp, MyAppState, runEdition, runNotSupportPage } from './my-app';
export type { HomePageResolver, MyAppArgs, RunOptions, SplashPageFactory } from './my-app';
export { Startup } from './startup';
export type { ExternalSdkOptions, StartupServices } from './startup';
