export { APP_EXITED_TEXT, AppExit, BrowserAppExit, type AppExitBridge } from './app-exit';
