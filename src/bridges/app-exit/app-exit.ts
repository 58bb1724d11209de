import { Log } from '../../base/log';

const TAG = 'AppExit';

/** How the app leaves the screen: ended, or sent to the background. */
export interface AppExitBridge {
  /** Ends the app with the exit code. */
  exit(code: number): void;
  /** Sends the app to the background (the home screen); false where the platform cannot. */
  minimize(): Promise<boolean>;
  /** Ends the app and starts it again; a platform without it ends the app. */
  restart?(): void;
}

/** The text of the screen left behind when a browser tab cannot be closed. */
export const APP_EXITED_TEXT = '已退出';

/**
 * The browser's form. A page may close only a window that a script opened,
 * so `exit` tries `window.close()` first and, when the window stays, puts a
 * blank "已退出" screen in place of the app. A page cannot send its browser
 * to the background: `minimize` does nothing and answers false.
 */
export class BrowserAppExit implements AppExitBridge {
  private exited = false;

  constructor(private readonly win: () => Window | undefined = () => (typeof window === 'undefined' ? undefined : window)) {}

  exit(code: number): void {
    Log.d(`exit(${code})`, { tag: TAG });
    if (this.exited) return;
    this.exited = true;
    const win = this.win();
    if (!win) return;
    try {
      win.close();
    } catch (error) {
      Log.d(`window.close: ${String(error)}`, { tag: TAG });
    }
    if (win.closed) return;
    showExitedScreen(win.document);
  }

  async minimize(): Promise<boolean> {
    Log.d('minimize: not supported here', { tag: TAG });
    return false;
  }

  /** A page cannot end its own process: it loads itself again, which starts the app afresh. */
  restart(): void {
    Log.d('restart', { tag: TAG });
    this.win()?.location.reload();
  }
}

/** Replaces everything the page shows by a blank screen with the one line "已退出". */
function showExitedScreen(doc: Document): void {
  const screen = doc.createElement('div');
  screen.setAttribute('data-testid', 'app-exited');
  screen.setAttribute('role', 'status');
  screen.textContent = APP_EXITED_TEXT;
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
    color: '#999999',
    fontSize: '15px',
  });
  doc.body.replaceChildren(screen);
  doc.title = APP_EXITED_TEXT;
}

/**
 * Ends the app or sends it to the background, through the platform's bridge
 * (the browser's unless a native wrapper or a test installs another). Before
 * the app ends, the listeners added with {@link AppExit.addExitListener} run,
 * so the start-up can take the app's views down (and their timers with them).
 */
export class AppExit {
  private constructor() {}

  private static bridge: AppExitBridge | undefined;
  private static listeners = new Set<() => void>();

  static get instance(): AppExitBridge {
    AppExit.bridge ??= new BrowserAppExit();
    return AppExit.bridge;
  }

  /** Makes `bridge` the app's (a native wrapper at start-up; tests). */
  static install(bridge: AppExitBridge): void {
    AppExit.bridge = bridge;
  }

  /** Forgets the bridge and the listeners (tests). */
  static reset(): void {
    AppExit.bridge = undefined;
    AppExit.listeners.clear();
  }

  /** Runs `listener` once the app is about to end; yields a remover. */
  static addExitListener(listener: () => void): () => void {
    AppExit.listeners.add(listener);
    return () => AppExit.listeners.delete(listener);
  }

  /** Ends the app (exit code 0 unless given). */
  static exit(code = 0): void {
    AppExit.tellListeners();
    AppExit.instance.exit(code);
  }

  /** Ends the app and starts it again (a browser loads the page again); where the platform cannot, it only ends. */
  static restart(): void {
    const bridge = AppExit.instance;
    if (!bridge.restart) {
      AppExit.exit(0);
      return;
    }
    AppExit.tellListeners();
    bridge.restart();
  }

  /** Runs every exit listener once (each failure logged) and forgets them. */
  private static tellListeners(): void {
    const listeners = [...AppExit.listeners];
    AppExit.listeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        Log.e(`exit listener: ${String(error)}`, { tag: TAG });
      }
    }
  }

  /** Sends the app to the background; false where the platform cannot (a browser). */
  static async minimize(): Promise<boolean> {
    try {
      return await AppExit.instance.minimize();
    } catch (error) {
      Log.e(`minimize: ${String(error)}`, { tag: TAG });
      return false;
    }
  }
}
