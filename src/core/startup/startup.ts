import { installRefreshDefaults } from '../../base/controller/refresh-texts';
import { FileLog, Log } from '../../base/log';
import { BasePageLifecycle, BasePageState } from '../../base/page';
import { SoundEffectManager, SystemUtil } from '../../base/platform';
import { LocalStorageUtil, SecureStore, StorageGate } from '../../base/storage';
import { ToastUtil } from '../../base/toast';
import { BuildSettings } from '../config/build-settings';
import { closeAllDatabases } from '../database/engine-loader';
import { InternalTestWindow } from '../switches/internal-test-window';
import { installServiceBaseUrls } from './install-service-base-urls';

/**
 * The outside services that start-up starts. Each is the browser form of a
 * phone SDK and comes with its own module; until one is installed its step is
 * skipped. Every step may fail without stopping the app.
 */
export interface StartupServices {
  /** Device information (model, system, the physical screen). */
  initDeviceInfo?: () => Promise<void>;
  /** Analytics before consent-bound use. */
  preInitAnalytics?: () => Promise<void>;
  /** The local plugin of the shopping-guide features. */
  initLocalPlugin?: () => Promise<void>;
  initPush?: () => void;
  /** The crash reporter; yields what it reports of itself, for the debug log. */
  initCrashReporter?: (deviceId: string | null) => Record<string, unknown> | void;
  initMaps?: () => Promise<void>;
  /** The daily file log. */
  initFileLog?: () => Promise<void>;
  /** A line for the daily file log (debug); the console until the file log exists. */
  fileLog?: (line: string, tag?: string) => void;
  /** An error line for the daily file log; the console's error log until the file log exists. */
  fileLogError?: (line: string, tag?: string) => void;
  /** Starts (`init`) or ends (`dispose`) an analytics page view. */
  pageView?: (tag: string, lifecycle: BasePageLifecycle) => void;
  /** Registers the application's paths with the route table. */
  initRouters?: () => void;
}

export interface ExternalSdkOptions {
  /** The review account skips reading the device id. */
  isReviewMode?: () => boolean;
  /** Receives the device id read from the native side. */
  onDeviceId?: (id: string | null) => void;
  /** Marks the session's outside services as started. */
  onReady?: () => void;
}

const TAG = 'Startup';

function fileLog(line: string, tag = TAG): void {
  if (Startup.services.fileLog) Startup.services.fileLog(line, tag);
  else Log.d(line, { tag });
}

function fileLogError(line: string, tag = TAG): void {
  if (Startup.services.fileLogError) Startup.services.fileLogError(line, tag);
  else Log.e(line, { tag });
}

/**
 * Opens the daily file log with the build's key and IV; without them no file
 * is written. The logger's code comes with the start's later part, once the
 * first page has shown: fetched before, it took the line from the first
 * screen's own files. What the start writes before it is open waits in the
 * file log and is written first once it is (`FileLog`).
 */
async function initFileLog(): Promise<void> {
  Startup.afterFirstScreen(() => void openFileLog());
}

async function openFileLog(): Promise<void> {
  const cipher = BuildSettings.fileLogCipher;
  if (!cipher) {
    Log.e('file log not opened: VITE_FILE_LOG_KEY or VITE_FILE_LOG_IV is not set', { tag: TAG });
    // The lines kept for it go.
    await FileLog.close();
    return;
  }
  try {
    await FileLog.init(cipher);
  } catch (error) {
    // Without Web Crypto (an insecure origin) the app runs on with the console alone.
    Log.e(`file log not opened: ${String(error)}`, { tag: TAG });
  }
}

/** The file log's part of the start-up services. */
export const fileLogServices: Pick<StartupServices, 'initFileLog' | 'fileLog' | 'fileLogError'> = {
  initFileLog,
  fileLog: (line, tag) => {
    FileLog.d(line, { tag });
    Log.d(line, { tag });
  },
  fileLogError: (line, tag) => {
    FileLog.e(line, { tag });
    Log.e(line, { tag });
  },
};

/**
 * The main database's code: it comes with the outside services (the start's later part), which open the
 * database; a window that gives way before they have started has none open.
 */
let mainDatabase: Promise<typeof import('../db')> | undefined;

function loadMainDatabase(): Promise<typeof import('../db')> {
  mainDatabase ??= import('../db').catch((error: unknown) => {
    mainDatabase = undefined;
    throw error;
  });
  return mainDatabase;
}

/** Work waiting for the first page, and whether it has shown. */
let afterFirstScreen: (() => void)[] = [];
let firstScreenUp = false;
/** The outside services' start while it runs (see {@link Startup.startServices}). */
let servicesStarting: Promise<void> | null = null;

/** The attribute of the page's template that holds the preloads of the start's later code (scripts/build/start-chunks.ts). */
const LATER_PRELOADS = 'template[data-start-later]';

/**
 * Hands the page's preloads of the start's later code to the browser: they
 * stand in a template, so that nothing of them competes with the first
 * screen's own files, and are fetched at their low priority from here on.
 */
function preloadLaterCode(): void {
  if (typeof document === 'undefined') return;
  const template = document.querySelector<HTMLTemplateElement>(LATER_PRELOADS);
  if (!template) return;
  template.remove();
  document.head.append(template.content);
}

/** False only when the browser says it is offline. */
function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function runAfterFirstScreen(task: () => void): void {
  try {
    task();
  } catch (error) {
    Log.e(`after the first screen: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
  }
}

export class Startup {
  private constructor() {}

  static services: StartupServices = {};

  /**
   * Runs `task` once the first page has shown, in a task of its own after
   * its frame (at once when it has): what the first page does not need
   * (the modules' wiring) then takes nothing of the start's time.
   */
  static afterFirstScreen(task: () => void): void {
    if (firstScreenUp) setTimeout(() => runAfterFirstScreen(task), 0);
    else afterFirstScreen.push(task);
  }

  /** The start mounted its first page: the work waiting for it runs after the page's frame. */
  static firstScreenShown(): void {
    if (firstScreenUp) return;
    firstScreenUp = true;
    const run = () => {
      // Code asked for offline stays failed for the page's life (the browser keeps the failure, also for
      // the chunks it shares with later pages): what the first page does not need waits for the line.
      if (!isOnline() && typeof window !== 'undefined') {
        window.addEventListener('online', run, { once: true });
        return;
      }
      preloadLaterCode();
      // The log's redaction first: what the first screen logged waits for it, and so does what the tasks log.
      void Log.loadRedaction();
      const tasks = afterFirstScreen;
      afterFirstScreen = [];
      for (const task of tasks) runAfterFirstScreen(task);
    };
    // A frame where there is one (the page is drawn in it), then a task of its own.
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  /** Forgets that the first page showed and the work waiting for it (tests). */
  static resetFirstScreen(): void {
    afterFirstScreen = [];
    firstScreenUp = false;
    servicesStarting = null;
  }

  /**
   * Starts the outside services with `start`. Asked before the first page
   * has shown (the consent was stored), they start once it has, and this
   * resolves at once: the sign-in page does not wait for their code, which
   * is fetched while the user types. Asked later (after consent on the
   * agreement page), they start now and this waits for them. Either way
   * {@link Startup.whenStarted} waits until they have.
   */
  static startServices(start: () => Promise<void>): Promise<void> {
    const run = () => start().catch((error: unknown) => Log.e(`outside services: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG }));
    const now = firstScreenUp;
    const started = now ? run() : new Promise<void>((done) => Startup.afterFirstScreen(() => void run().finally(done)));
    servicesStarting = started;
    void started.finally(() => {
      if (servicesStarting === started) servicesStarting = null;
    });
    return now ? started : Promise.resolve();
  }

  /** Resolves once the outside services asked for with {@link Startup.startServices} have started; at once when none are on their way. */
  static whenStarted(): Promise<void> {
    return servicesStarting ?? Promise.resolve();
  }

  /** Whether the outside services are still on their way. */
  static get isStarting(): boolean {
    return servicesStarting !== null;
  }

  /** False only when the browser says it is offline. */
  static get isOnline(): boolean {
    return isOnline();
  }

  /** Resolves once the browser is online: at once unless it says it is offline. */
  static whenOnline(): Promise<void> {
    if (isOnline() || typeof window === 'undefined') return Promise.resolve();
    return new Promise<void>((done) => window.addEventListener('online', () => done(), { once: true }));
  }

  /** A line for the daily file log; the console's debug log until the file log exists. */
  static fileLog(line: string, tag = TAG): void {
    fileLog(line, tag);
  }

  /** An error line for the daily file log, also on the console's error log. */
  static fileLogError(line: string, tag = TAG): void {
    fileLogError(line, tag);
  }

  /**
   * The base utilities that need no consent: toasts, list refresh defaults,
   * the screen information, the shared services' addresses, the routes,
   * local storage and the file log.
   * False when local storage cannot be opened; the caller then shows
   * "基础数据初始化失败".
   */
  static async initBaseUtils(): Promise<boolean> {
    ToastUtil.init();
    installRefreshDefaults();
    SystemUtil.preInit();
    // Before anything can send a request: the sign-in page asks the central service first.
    installServiceBaseUrls();
    Startup.services.initRouters?.();
    // The secure store answers beside the settings' stores: read one after the other, each waited its turn.
    const testWindowEnd = InternalTestWindow.readSealedEnd();
    if (!(await LocalStorageUtil.init())) return false;
    // Before the first page asks whether internal-test mode holds (the sign-in page's server switch).
    await InternalTestWindow.load(testWindowEnd);
    await Startup.services.initFileLog?.();
    return true;
  }

  /**
   * This window hands the app to another: from now on nothing of it reaches
   * the device's stores. The writes called before are finished first (the
   * database's write queue, the box writes, a password being remembered);
   * the settings were written through as they were set. Then every store
   * closes.
   */
  static async closeLocalStores(): Promise<void> {
    // The log's last lines go out before the stores close behind it.
    await FileLog.close();
    StorageGate.close();
    const database = mainDatabase?.then((m) => m.DbUtil.close()).catch(() => undefined);
    // The file store's code comes with its first use, after the first screen: fetched in vain, nothing of it was open.
    const files = import('../../base/files/file-store').then((m) => m.FileStore.close()).catch(() => undefined);
    await Promise.all([database, closeAllDatabases(), LocalStorageUtil.close(), SecureStore.close(), files]);
  }

  /**
   * The services that start only after the user agreement was accepted. A
   * failure ends the guarded steps, is written to the file log and never
   * stops the app; the page-lifecycle hook and the ready flag are set in
   * every case.
   */
  static async initExternalSDKs(opts: ExternalSdkOptions = {}): Promise<void> {
    const s = Startup.services;
    try {
      await s.initDeviceInfo?.();
      await s.preInitAnalytics?.();
      await s.initLocalPlugin?.();
      const { DbUtil, MyHiveUtil } = await loadMainDatabase();
      await DbUtil.init();
      MyHiveUtil.init();
      let deviceId: string | null = null;
      if (!opts.isReviewMode?.()) {
        // The services start once the first page is up: their code comes with the start's later part.
        const { MyFlutterPlugin } = await import('../../bridges/native-plugin/my-flutter-plugin');
        try {
          deviceId = await MyFlutterPlugin.instance.getDeviceId();
          opts.onDeviceId?.(deviceId);
        } catch {
          Log.e('PlatformException getDeviceId', { tag: TAG });
        }
      }
      s.initPush?.();
      try {
        const report = s.initCrashReporter?.(deviceId);
        if (report) Log.printMap(report, { tag: TAG, title: 'crash reporter init' });
      } catch (err) {
        fileLogError(`crash reporter init error: ${String(err)}`);
      }
      await s.initMaps?.();
      await (await import('../../base/preview/file-preview-util')).FilePreviewUtil.init();
      SoundEffectManager.init();
      (await import('./zh-cn-messages')).registerZhCnMessages();
      (await import('../../base/router/navigator-heroes')).installNavigatorHeroes();
    } catch (err) {
      fileLog(`initExternalSDKs error: ${err instanceof Error ? err.message : String(err)}`);
    }
    BasePageState.pageLifecycleHook = (tag, lifecycle, { logTrace }) => {
      s.pageView?.(tag, lifecycle);
      if (logTrace) fileLog(logTrace, tag);
    };
    opts.onReady?.();
  }
}
