import type { DeviceInfo } from './device-info';

/** The part of a screen that decides the PDA flag. */
export interface ScreenMetrics {
  /** Width in CSS pixels. */
  width: number;
  /** Height in CSS pixels. */
  height: number;
  /** Physical pixels per CSS pixel. */
  devicePixelRatio: number;
}

/**
 * Handhelds (PDAs) are told apart by their physical resolution: at most 640
 * pixels wide or under 800 high. Browsers report CSS pixels, so the rule is
 * applied to CSS pixels × devicePixelRatio; a phone of 390 × 844 CSS pixels at
 * ratio 3 is 1170 × 2532 and is not a PDA.
 */
const PDA_MAX_PHYSICAL_WIDTH = 640;
const PDA_MIN_PHYSICAL_HEIGHT = 800;
/** Compact screens (smaller gaps on the login screen): at most 750 physical pixels wide or under 800 high. */
const COMPACT_MAX_PHYSICAL_WIDTH = 750;

/** The app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** A screen size in physical pixels. */
export interface PhysicalSize {
  width: number;
  height: number;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * Device facts that the framework reads synchronously.
 *
 * This is the browser's minimal form; the device bridge sets the same fields
 * when it prepares the system utility at start-up.
 */
export class SystemUtil {
  /**
   * True on small handheld screens and while the PDA home page setting is on.
   * Dialogs, form rows, menus and the empty view pick smaller sizes from it.
   */
  static isPdaScreen = false;

  /** Phones with a small screen: the login screen tightens its gaps. Set with {@link SystemUtil.preInit}. */
  static isCompactScreen = false;

  /** The application's name, used as the document title. */
  static appName = '';

  /** The app's package: the browser has no package; the edition's wiring fills name and version. */
  static packageInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };

  /** Built by {@link SystemUtil.init}, after the user agreement; null before. */
  static deviceInfo: DeviceInfo | null = null;

  /** The screen in physical pixels, measured by {@link SystemUtil.preInit}; null without a view. */
  static physicalSize: PhysicalSize | null = null;

  /** Shown on the device-information page; set on small screens and old systems. */
  static isLowPerformanceDevice = false;

  /** Screens under 800 physical pixels high. */
  static isCompactOldDevice = false;

  static readonly isAndroid = /Android/i.test(userAgent());
  static readonly isIOS = /iPhone|iPad|iPod/i.test(userAgent());
  static readonly isWindows = /Windows/i.test(userAgent());
  static readonly isMacOS = !SystemUtil.isIOS && /Macintosh|Mac OS X/i.test(userAgent());
  static readonly isLinux = !SystemUtil.isAndroid && /Linux/i.test(userAgent());
  static get isMobile(): boolean {
    return SystemUtil.isAndroid || SystemUtil.isIOS;
  }
  static get isDesktop(): boolean {
    return SystemUtil.isLinux || SystemUtil.isMacOS || SystemUtil.isWindows;
  }

  /** The narrow layout: the same flag as {@link SystemUtil.isCompactScreen}. */
  static get isSmallScreen(): boolean {
    return SystemUtil.isCompactScreen;
  }

  static set isSmallScreen(value: boolean) {
    SystemUtil.isCompactScreen = value;
  }

  static get appPackageName(): string {
    return SystemUtil.packageInfo.packageName;
  }

  static get appVersion(): string {
    return SystemUtil.packageInfo.version;
  }

  static get appFullVersion(): string {
    return `${SystemUtil.packageInfo.version}.${SystemUtil.packageInfo.buildNumber}`;
  }

  /** Reads the device after consent: in a browser, what its user agent says. */
  static async init(): Promise<void> {
    // Read only after consent, with its own small module.
    const { browserDeviceInfo } = await import('./device-info');
    SystemUtil.deviceInfo = browserDeviceInfo(userAgent());
  }

  /**
   * System bars and orientation: a page cannot style the browser's bars or
   * lock its orientation outside full screen, so this only keeps the call sites.
   */
  static initSystemConfig(_opts: { setOrientations?: boolean; setUIMode?: boolean } = {}): void {}

  static setPreferredOrientationsPortrait(): void {}

  static setPreferredOrientationsAll(): void {}

  /** The old-device (PDA) layout: the same flag as {@link SystemUtil.isPdaScreen}, under the name the shell pages use. */
  static get isOldDevice(): boolean {
    return SystemUtil.isPdaScreen;
  }

  static set isOldDevice(value: boolean) {
    SystemUtil.isPdaScreen = value;
  }

  /**
   * Sets {@link SystemUtil.isPdaScreen} from the screen. Without `metrics` it
   * reads the browser's screen (falling back to the window size).
   */
  static preInit(metrics?: ScreenMetrics | null): void {
    const screen = metrics ?? SystemUtil.readScreenMetrics();
    SystemUtil.isPdaScreen = SystemUtil.isPdaScreenSize(screen);
    SystemUtil.isCompactScreen = SystemUtil.isCompactScreenSize(screen);
    const ratio = screen && screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1;
    SystemUtil.physicalSize = screen && screen.width > 0 ? { width: Math.round(screen.width * ratio), height: Math.round(screen.height * ratio) } : null;
    const size = SystemUtil.physicalSize;
    SystemUtil.isCompactOldDevice = !!size && size.height < PDA_MIN_PHYSICAL_HEIGHT;
    SystemUtil.isLowPerformanceDevice = !!size && (size.width <= PDA_MAX_PHYSICAL_WIDTH || size.height < PDA_MIN_PHYSICAL_HEIGHT);
  }

  /** Whether a screen of these metrics counts as compact. */
  static isCompactScreenSize(metrics: ScreenMetrics | null | undefined): boolean {
    if (!metrics) return false;
    const ratio = metrics.devicePixelRatio > 0 ? metrics.devicePixelRatio : 1;
    const width = metrics.width * ratio;
    const height = metrics.height * ratio;
    if (!(width > 0) || !(height > 0)) return false;
    return width <= COMPACT_MAX_PHYSICAL_WIDTH || height < PDA_MIN_PHYSICAL_HEIGHT;
  }

  /** Whether a screen of these metrics counts as a PDA screen. */
  static isPdaScreenSize(metrics: ScreenMetrics | null | undefined): boolean {
    if (!metrics) return false;
    const ratio = metrics.devicePixelRatio > 0 ? metrics.devicePixelRatio : 1;
    const width = metrics.width * ratio;
    const height = metrics.height * ratio;
    // An unknown size (0) says nothing about the device.
    if (!(width > 0) || !(height > 0)) return false;
    return width <= PDA_MAX_PHYSICAL_WIDTH || height < PDA_MIN_PHYSICAL_HEIGHT;
  }

  /** The browser's screen in CSS pixels, or null outside a browser. */
  static readScreenMetrics(): ScreenMetrics | null {
    if (typeof window === 'undefined') return null;
    const screen = window.screen as Screen | undefined;
    const width = screen?.width || window.innerWidth || 0;
    const height = screen?.height || window.innerHeight || 0;
    return { width, height, devicePixelRatio: window.devicePixelRatio || 1 };
  }
}
