/*
 * Drives an edition's start end to end in a simulated browser: most tests call runEdition with a
 * resolver that decides the first page and then look at which text reached the document. The steps
 * under test keep their state in statics (services, stores, screens, the live-window claim), so
 * the hooks around each test put that state back and supply a new database factory and a fake
 * page. Fakes go into Startup.services before the start, because runEdition lays them over the
 * defaults. The last two groups call initBaseUtils and initExternalSDKs directly, without mounting
 * anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import type { ReactNode } from 'react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelativeTime } from '../../base/date/relative-time';
import { ZhCnMessages } from './zh-cn-messages';
import { FileLog, Log, LogRedaction } from '../../base/log';
import { FileStore } from '../../base/files/file-store';
import { decryptLogFile, logFileDay } from '../../base/log/mx-logger';
import * as redaction from '../../base/log/redact';
import { BaseNetworkUtil, HttpClient, NetworkError } from '../../base/network';
import { BasePage, BasePageLifecycle, BasePageState } from '../../base/page';
import { MyRouter } from '../../base/router';
import { BoxStore, LocalStorageUtil, StorageGate } from '../../base/storage';
import { Analytics, BrowserAnalytics } from '../../bridges/analytics';
import { MyFlutterPlugin } from '../../bridges/native-plugin';
import { AppChannel, Config } from '../config';
import { DbUtil } from '../db';
import { LiveWindow } from './live-window';
import { fakePage, type FakePage } from './live-window-test-support';
import { MyApp, runEdition } from './my-app';
import { resetScreens } from './notice-screen';
import { fileLogServices, Startup } from './startup';

/**
 * The smallest page a start can end on. Its text, 登录页, is what tests look for to know that the
 * first screen is up, and its tag turns up again in the analytics record and in the file log's
 * trace line.
 */
class SignInPage extends BasePage<SignInState> {
  static readonly tag = 'SignInPage';
  getState() {
    return new SignInState();
  }
}
class SignInState extends BasePageState<SignInPage> {
  override build(): ReactNode {
    return <p>登录页</p>;
  }
}

let element: HTMLElement;
let browser: FakePage;

// Runs before each start because runEdition reads these statics as it goes. The fake page has to
// be in place before LiveWindow.claim is reached, and a new IDBFactory begins without databases,
// so a value stored by one test can't be read by the next.
beforeEach(() => {
  browser = fakePage();
  LiveWindow.platform = browser;
  globalThis.indexedDB = new IDBFactory();
  LocalStorageUtil.reset();
  DbUtil.reset();
  MyRouter.reset();
  Config.reset();
  // runEdition writes the merged services back into this static. Left alone, one test's fakes and
  // defaults would be laid over the defaults of the next start.
  Startup.services = {};
  Startup.resetFirstScreen();
  BasePageState.pageLifecycleHook = undefined;
  element = document.createElement('div');
  document.body.appendChild(element);
});

afterEach(() => {
  element.remove();
  MyApp.splashPageFactory = undefined;
  browser.closeAll();
  LiveWindow.reset();
  // Giving way marks the app as moved, and mount then returns without rendering. Without this
  // reset, tests after the give-way test would wait for a page that never mounts.
  resetScreens();
  // Giving way also stops sending through a static setting, which outlives the test that caused
  // it.
  HttpClient.resumeSending();
  LocalStorageUtil.reset();
});

/**
 * The default resolver stands for a user who has already agreed: it waits for the outside services
 * and then hands back the sign-in page. Tests about missing consent or other timing pass a
 * resolver of their own.
 */
async function run(channel: AppChannel, getHomePage = async (login: BasePage, init: () => Promise<void>) => {
  await init();
  return login;
}) {
  // act covers the whole start, so React work queued by mounting is applied before the assertions.
  // It also means run returns only when runEdition has finished; a start that must wait for a tap
  // has to be called without it.
  await act(async () => {
    await runEdition(channel, () => new SignInPage(), { element, getHomePage });
  });
}

describe('runEdition', () => {
  it('an edition without configuration shows only "暂不支持该渠道"', async () => {
    // initAppChannel refuses this edition, so runEdition returns before it claims a window or
    // opens a store. The untouched resolver shows that the start stopped early.
    const resolver = vi.fn();
    await run(AppChannel.erp, resolver);
    expect(await screen.findByText('暂不支持该渠道')).toBeTruthy();
    expect(resolver).not.toHaveBeenCalled();
  });

  it('local storage that cannot be opened ends on "基础数据初始化失败"', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // Throws at the call itself instead of failing the request later. Whether initBaseUtils
    // answers false or the error reaches runEdition's catch, the notice has the same text.
    vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await run(AppChannel.zaza);
    expect(await screen.findByText('基础数据初始化失败')).toBeTruthy();
  });

  it('any failure of the start shows "基础数据初始化失败", never a blank page', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // Fails later than the storage test: the base utilities are ready by now, and the error leaves
    // through runEdition's catch.
    await run(AppChannel.scm, async () => {
      throw new Error('agreement check failed');
    });
    expect(await screen.findByText('基础数据初始化失败')).toBeTruthy();
  });

  it('with consent given before, the services start before the sign-in page shows', async () => {
    const order: string[] = [];
    Startup.services = { preInitAnalytics: async () => void order.push('analytics') };
    await run(AppChannel.prm, async (login, init) => {
      await init();
      order.push('home');
      return login;
    });
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(order).toEqual(['analytics', 'home']);
    // The database opens as part of initExternalSDKs, so a non-null isar shows that the sequence
    // went beyond analytics. The test without consent expects null here.
    expect(DbUtil.isar).not.toBeNull();
    expect(Config.appChannel).toBe(AppChannel.prm);
  });

  it('the browser bridges stand behind the steps: analytics counts the first page once started', async () => {
    const analytics = new BrowserAnalytics();
    // Must be replaced before the start: the default pageView service looks up Analytics.instance
    // when it is called and turns the "init" lifecycle into onPageStart.
    Analytics.instance = analytics;
    await run(AppChannel.zaza);
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(analytics.isReady).toBe(true);
    expect(analytics.records).toContainEqual({ kind: 'pageStart', name: 'SignInPage' });
  });

  it('without consent nothing of the outside services starts', async () => {
    const analytics = vi.fn(async () => undefined);
    const deviceId = vi.spyOn(MyFlutterPlugin.instance, 'getDeviceId');
    Startup.services = { preInitAnalytics: analytics };
    // The resolver ignores its second argument, the only route by which runEdition starts the
    // outside services, so neither the device id nor the database is touched.
    await run(AppChannel.zaza, async (login) => login);
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(analytics).not.toHaveBeenCalled();
    expect(deviceId).not.toHaveBeenCalled();
    expect(DbUtil.isar).toBeNull();
  });

  it('work kept for after the first screen runs once the sign-in page has shown, not during the start; a failing task stops no other', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const ran: string[] = [];
    Startup.afterFirstScreen(() => {
      throw new Error('boom');
    });
    // The task looks at the document at the moment it runs, so the recorded word tells when it ran
    // and not just that it did.
    Startup.afterFirstScreen(() => void ran.push(screen.queryByText('登录页') ? 'after the page' : 'before the page'));
    await run(AppChannel.zaza, async (login, init) => {
      await init();
      await new Promise((r) => setTimeout(r, 30));
      // An expectation that fails inside a resolver is caught by runEdition like any start
      // failure. The test then fails further down, because the notice page stands where the
      // sign-in page should be.
      expect(ran).toEqual([]);
      return login;
    });
    await waitFor(() => expect(ran).toEqual(['after the page']));
    expect(Log.e).toHaveBeenCalledWith('after the first screen: boom', expect.anything());
    // Kept once the page is up: soon, in a task of its own.
    Startup.afterFirstScreen(() => void ran.push('later'));
    expect(ran).toEqual(['after the page']);
    await waitFor(() => expect(ran).toEqual(['after the page', 'later']));
  });

  it("asks for the log's redaction once the sign-in page has shown, not before; lines logged meanwhile wait for it", async () => {
    const lines: string[] = [];
    const sink = vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
    const asked: string[] = [];
    // Replaces the loader of the redaction code with one that notes whether the page was up when
    // asked, then answers with the module already imported here.
    LogRedaction.reset(() => {
      asked.push(screen.queryByText('登录页') ? 'after the page' : 'before the page');
      return Promise.resolve(redaction);
    });
    Log.enablePrint = true;
    try {
      await run(AppChannel.zaza, async (login, init) => {
        await init();
        Log.d('token=abcdef123456');
        // The line is held, not printed raw. Once the redaction arrives it comes out with its
        // value masked: token=abcdef123456 becomes token=******.
        expect(lines).toEqual([]);
        return login;
      });
      await waitFor(() => expect(lines).toContain('token=******'));
      expect(asked).toEqual(['after the page']);
    } finally {
      Log.enablePrint = false;
      sink.mockRestore();
      LogRedaction.reset();
      // Puts the redaction back at once, so later tests don't find their log lines held until a
      // first screen shows.
      LogRedaction.install(redaction);
    }
  });

  it('a file-log line of the start, before the log opens after the sign-in page, is in the day\'s file once it has', async () => {
    FileLog.reset();
    FileStore.reset();
    Startup.services = { ...fileLogServices };
    try {
      await run(AppChannel.zaza, async (login, init) => {
        await init();
        Startup.fileLog('开始之初的一行');
        // Confirms that the line above was logged while no file was open, so finding it in the
        // file later means it was kept and written afterwards.
        expect(FileLog.isInitialised).toBe(false);
        return login;
      });
      await waitFor(() => expect(FileLog.isInitialised).toBe(true));
      Startup.fileLog('打开之后的一行');
      await FileLog.flush();
      const file = await FileStore.read(`${FileLog.path}/${logFileDay(Date.now())}.log`);
      const cipher = { key: import.meta.env.VITE_FILE_LOG_KEY as string, iv: import.meta.env.VITE_FILE_LOG_IV as string };
      const text = file ? await decryptLogFile(file.bytes, cipher) : '';
      // Each line loses its first 24 characters, which leaves the level letter, the tag and the
      // text. A missing file gives an empty list, so the comparison fails instead of the
      // decryption.
      expect(text.split('\n').filter(Boolean).map((l) => l.slice(24))).toEqual([
        'D [Startup]: 开始之初的一行',
        // The sign-in page's trace, written as it shows.
        'D [SignInPage]: enter SignInPage',
        'D [Startup]: 打开之后的一行',
      ]);
    } finally {
      FileLog.reset();
    }
  });

  it('with consent stored, the sign-in page shows before the outside services start; whenStarted waits for them', async () => {
    const order: string[] = [];
    let arrived!: () => void;
    // The executor runs synchronously, so arrived is assigned before anything can call it. Until
    // then the analytics step, and with it the services' start, stays pending.
    const code = new Promise<void>((done) => (arrived = done));
    Startup.services = { preInitAnalytics: () => code.then(() => void order.push('services')) };
    await run(AppChannel.zaza, async (login, init) => {
      // Has to return before the services are done. If it waited for them here, the page would
      // never show, since arrived is called only after the page was found.
      await Startup.startServices(init);
      order.push('home');
      return login;
    });
    expect(await screen.findByText('登录页')).toBeTruthy();
    let started = false;
    void Startup.whenStarted().then(() => (started = true));
    await new Promise((r) => setTimeout(r, 30));
    expect([order, Startup.isStarting, started]).toEqual([['home'], true, false]);
    arrived();
    await act(() => Startup.whenStarted());
    expect([order, Startup.isStarting, started]).toEqual([['home', 'services'], false, true]);
    expect(DbUtil.isar).not.toBeNull();
  });

  it('asked once the first page is up (consent on the agreement page), the services start at once and are waited for; a failing start is logged', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    await run(AppChannel.zaza, async (login) => login);
    await screen.findByText('登录页');
    const order: string[] = [];
    const asked = Startup.startServices(async () => void order.push('services'));
    // Read before the await: with the first page up, the flag is already true when startServices
    // returns its promise.
    expect(Startup.isStarting).toBe(true);
    await asked;
    expect([order, Startup.isStarting]).toEqual([['services'], false]);
    // A rejected start still resolves for the caller, and whenStarted does not stay pending. The
    // failure is visible only in the log line checked below.
    await expect(Startup.startServices(() => Promise.reject(new Error('no device')))).resolves.toBeUndefined();
    await expect(Startup.whenStarted()).resolves.toBeUndefined();
    expect(Log.e).toHaveBeenCalledWith('outside services: no device', expect.anything());
  });

  it('offline as the sign-in page shows, the work kept for after it waits for the line: code asked for offline stays failed', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const ran: string[] = [];
    Startup.afterFirstScreen(() => void ran.push('later'));
    await run(AppChannel.zaza, async (login) => login);
    await screen.findByText('登录页');
    await new Promise((r) => setTimeout(r, 50));
    expect([ran, Startup.isOnline]).toEqual([[], false]);
    // Changing the stubbed getter fires nothing, so the event is dispatched by hand, after the
    // getter already answers true for a listener that reads it again.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(ran).toEqual(['later']));
  });

  it('the page\'s preloads of the start\'s later code reach the browser only once the sign-in page has shown', async () => {
    const template = document.createElement('template');
    template.setAttribute('data-start-later', '');
    // A link inside a template belongs to its inert fragment, so the browser fetches nothing. The
    // helper counts direct children of head only, hence 0 during the start and 1 once the link has
    // been moved out.
    template.innerHTML = '<link rel="modulepreload" href="/assets/late-zaza-1.js" fetchpriority="low" data-start-later>';
    document.head.append(template);
    const preloaded = () => document.head.querySelectorAll(':scope > link[href="/assets/late-zaza-1.js"]').length;
    try {
      await run(AppChannel.zaza, async (login) => {
        expect(preloaded()).toBe(0);
        return login;
      });
      await screen.findByText('登录页');
      await waitFor(() => expect(preloaded()).toBe(1));
      expect(document.head.querySelector('template[data-start-later]')).toBeNull();
    } finally {
      template.remove();
      document.head.querySelector(':scope > link[href="/assets/late-zaza-1.js"]')?.remove();
    }
  });

  it('a splash with no image address is no splash, whatever "enableSplash" says', async () => {
    const factory = vi.fn();
    // buildHomepage looks at the flag, then the image address and last the factory. An installed
    // factory leaves the address as the reason to skip the splash.
    MyApp.splashPageFactory = factory;
    await LocalStorageUtil.init();
    await LocalStorageUtil.setBool('enableSplash', true);
    LocalStorageUtil.reset();
    await run(AppChannel.zaza);
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('a second window of the edition', () => {
  // Serves both as the lock's name and as the broadcast channel's name, and has to match what
  // LiveWindow builds from the edition's namespace.
  const LOCK = 'zaza/live-window';

  /** Another tab of the edition that runs the app: it answers as the live window does and gives way when asked. */
  function otherLiveWindow(): { channel: BroadcastChannel } {
    const release = browser.lockManager.holdElsewhere(LOCK);
    const channel = new BroadcastChannel(LOCK);
    channel.onmessage = (event: MessageEvent<{ kind: string }>) => {
      if (event.data.kind === 'ping') channel.postMessage({ kind: 'live' });
      if (event.data.kind === 'give-way') {
        channel.postMessage({ kind: 'giving-way' });
        // The lock is freed a little after the answer, as with a real window that still has stores
        // to close, so the claiming side must wait for the lock itself and not just for the
        // message.
        setTimeout(release, 5);
      }
    };
    return { channel };
  }

  it('shows "应用已在其他窗口打开" and opens no store until "在此窗口使用" moves the app here', async () => {
    const other = otherLiveWindow();
    const opens = vi.spyOn(globalThis.indexedDB, 'open');
    // Not awaited: the start is stuck in LiveWindow.claim until the button is tapped, so waiting
    // here would hang the test.
    const started = runEdition(AppChannel.zaza, () => new SignInPage(), { element, getHomePage: async (login) => login });
    expect(await screen.findByText('应用已在其他窗口打开')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 20));
    expect(opens).not.toHaveBeenCalled();
    expect(screen.queryByText('登录页')).toBeNull();
    fireEvent.click(screen.getByText('在此窗口使用'));
    // Can be read straight after the click because showScreen re-renders a screen already showing
    // through flushSync.
    expect(screen.getByText('正在切换...')).toBeTruthy();
    await started;
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(opens).toHaveBeenCalled();
    other.channel.close();
  });

  it('the live window gives way: its views come down, it sends nothing more, and its stores close after the writes on their way', async () => {
    await run(AppChannel.zaza);
    expect(await screen.findByText('登录页')).toBeTruthy();
    // Left pending on purpose: the write is under way when the other window asks, and must still
    // succeed although the stores close.
    const onItsWay = LocalStorageUtil.setInt('hiveCount', 7, { isHive: true });
    const asking = new BroadcastChannel(LOCK);
    asking.postMessage({ kind: 'give-way' });
    expect(await screen.findByText('应用已在其他窗口打开')).toBeTruthy();
    expect(screen.queryByText('登录页')).toBeNull();
    // The released lock is the signal that another window may open the stores, so the checks on
    // closed stores follow it.
    await waitFor(() => expect(browser.lockManager.isHeld(LOCK)).toBe(false));
    await expect(onItsWay).resolves.toBe(true);
    expect(StorageGate.isClosed).toBe(true);
    expect(BoxStore.isBoxOpen('defaultBox')).toBe(false);
    // A write after closing answers false instead of throwing, and a request ends as canceled.
    expect(await LocalStorageUtil.setString('serverUrl', 'https://stale.example.cn/')).toBe(false);
    const request = await new HttpClient({}, 1000).send({ method: 'GET', path: 'https://erp.example.cn/ping' }).catch((e: unknown) => e);
    expect((request as NetworkError).isCanceled).toBe(true);
    // What it wrote before is on the device for the window that takes over.
    StorageGate.reset();
    // Drops what this window holds in memory, so the 7 has to come from the database after a new
    // init.
    LocalStorageUtil.reset();
    await LocalStorageUtil.init();
    expect(LocalStorageUtil.getInt('hiveCount', { isHive: true })).toBe(7);
    asking.close();
  });
});

describe('initBaseUtils', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    BaseNetworkUtil.resetForTests();
  });

  it('points the gateway at the build\'s central service before anything can ask it', async () => {
    vi.stubEnv('VITE_CENTRAL_SERVICE_URL', 'https://auth.example.cn/central/');
    BaseNetworkUtil.resetForTests();
    await expect(Startup.initBaseUtils()).resolves.toBe(true);
    expect(BaseNetworkUtil.centralServiceBaseUrl).toBe('https://auth.example.cn/central/');
    expect(BaseNetworkUtil.isTrustedUrl(`${location.origin}/config/app/upgrade`)).toBe(true);
  });
});

describe('initExternalSDKs', () => {
  // These tests bypass runEdition, so local storage is opened here and no default bridges are
  // merged in: only the services a test installs are present.
  beforeEach(async () => {
    await LocalStorageUtil.init();
  });

  it('a failing step skips the later ones, but the lifecycle hook and the ready flag are set', async () => {
    const lines: string[] = [];
    const later = vi.fn(async () => undefined);
    const ready = vi.fn();
    Startup.services = {
      preInitAnalytics: async () => {
        throw new Error('analytics down');
      },
      initMaps: later,
      fileLog: (line) => lines.push(line),
    };
    // Analytics comes before the maps and the database, so its failure skips both. onReady and the
    // lifecycle hook lie outside the skipped part; pages can report even after a broken start.
    await Startup.initExternalSDKs({ onReady: ready });
    expect(lines).toEqual(['initExternalSDKs error: analytics down']);
    expect(later).not.toHaveBeenCalled();
    expect(DbUtil.isar).toBeNull();
    expect(ready).toHaveBeenCalledOnce();
    expect(BasePageState.pageLifecycleHook).toBeDefined();
  });

  it('reads the device id unless in review mode, and the hook reports page views and trace lines', async () => {
    vi.spyOn(MyFlutterPlugin.instance, 'getDeviceId').mockResolvedValue('device-1');
    const ids: (string | null)[] = [];
    const views: string[] = [];
    const lines: string[] = [];
    Startup.services = { pageView: (tag, l) => views.push(`${tag}:${l}`), fileLog: (line, tag) => lines.push(`${tag} ${line}`) };
    await Startup.initExternalSDKs({ onDeviceId: (id) => ids.push(id) });
    // The second run is in review mode and must not hand over an id, so two runs leave a single
    // "device-1".
    await Startup.initExternalSDKs({ isReviewMode: () => true, onDeviceId: (id) => ids.push(id) });
    expect(ids).toEqual(['device-1']);
    BasePageState.pageLifecycleHook?.('LoginPage', BasePageLifecycle.init, { logTrace: 'enter LoginPage' });
    expect(views).toEqual(['LoginPage:init']);
    expect(lines).toEqual(['LoginPage enter LoginPage']);
    // The Chinese relative times speak once the services have started.
    expect(RelativeTime.messagesOf('zh_cn')).toBe(ZhCnMessages);
  });

  it("a failing crash reporter is written as an error line and the later steps still run", async () => {
    const lines: string[] = [];
    const maps = vi.fn(async () => undefined);
    Startup.services = {
      initCrashReporter: () => {
        throw new Error('no reporter');
      },
      initMaps: maps,
      // The prefixes tell the two log services apart: a failing reporter goes to fileLogError,
      // whereas a failing analytics step goes to fileLog. It is also caught on its own, which is
      // why the maps step still runs.
      fileLog: (line) => lines.push(`d ${line}`),
      fileLogError: (line) => lines.push(`e ${line}`),
    };
    await Startup.initExternalSDKs();
    expect(lines).toEqual(['e crash reporter init error: Error: no reporter']);
    expect(maps).toHaveBeenCalledOnce();
  });

  it('a failing device id is logged and start-up goes on', async () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(MyFlutterPlugin.instance, 'getDeviceId').mockRejectedValue(new Error('no plugin'));
    const push = vi.fn();
    Startup.services = { initPush: push };
    await Startup.initExternalSDKs();
    // The log line names the failed call but not the cause "no plugin". The push step, which comes
    // later, shows that the rejection did not end the sequence.
    expect(errors).toHaveBeenCalledWith('PlatformException getDeviceId', { tag: 'Startup' });
    expect(push).toHaveBeenCalledOnce();
  });
});
