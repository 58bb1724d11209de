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
