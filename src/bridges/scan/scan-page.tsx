import type { CSSProperties, ReactNode, TouchEvent } from 'react';
import { DialogUtil } from '../../base/dialog';
import { Permission, PermissionUtil } from '../../base/files';
import { FileLog, Log, REDACTED } from '../../base/log';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { ToastUtil } from '../../base/toast';
import { AppTheme, scaledFontSize, symmetricInsets, toCssColor, MyColors } from '../../base/theme';
import { CommonAppBar, CustomEmptyView, LoadingWidget } from '../../base/widgets';
import { VerticalButton } from '../../controls/button';
import { chooseFiles } from '../file-picker';
import type { DecodedCode } from './barcode-decoder';
import { analyzeImageFile, CameraScanner, ScannerException, type ScannerController, type ScannerErrorCode } from './camera-scanner';
import { pinchZoomStep, scanWindowRect, type PinchState } from './scan-geometry';
import { ScanAnimationWidget } from './scan-animation-widget';
import { scanHint, ScanType } from './scan-type';
import { ScanIcon, type ScanIconName } from './scan-icons';

/** The camera could not be had: what to do about it. */
export const CAMERA_REFUSED_TEXT = '您没有摄像头扫描权限，请前往应用设置打开权限';
/** The retry of a refused camera, the framework's empty view. */
export const CAMERA_RETRY_TEXT = '暂无数据，点击重试';
const TAG = 'ScanPage';
const BRAND_BLUE = toCssColor(MyColors.mainColor);

/** Arguments of {@link ScanPage}. */
export interface ScanPageArgs {
  /** The app-bar title; "扫一扫" when absent. */
  title?: string | null;
  scanType?: ScanType;
  /** The manual input's hint; by the kind of code when absent. */
  inputHint?: string | null;
  /** Opens in manual input instead of the camera. */
  inputMode?: boolean;
  /**
   * The codes read here name goods or bills, nothing of a person's: the log
   * may show them. Any other code (a payment code, a member's code, a
   * coupon) is logged only masked. Default false.
   */
  harmlessCode?: boolean;
  widgetController?: WidgetController;
}

/** The log's words for a scanned code: the code itself only where the page calls it harmless. */
export function scannedCodeLogText(code: string, harmless: boolean): string {
  return `扫描结果：${harmless ? code : `${REDACTED}（${code.length}位）`}`;
}

/** Makes the camera scanner (tests install fakes). */
export type ScannerFactory = (size: { width: number; height: number }) => ScannerController;

/**
 * The camera page that reads one bar code or QR code and closes with it as
 * the page's result (absent when the user leaves). A subclass that calls
 * {@link ScanPageState.init} scans continuously instead.
 */
export class ScanPage extends BasePage<ScanPageState> {
  static readonly tag: string = 'ScanPage';
  static scannerFactory: ScannerFactory = (size) => new CameraScanner({ ...size, detectionTimeoutMs: 250 });

  readonly title: string | null;
  readonly scanType: ScanType;
  readonly inputHint: string | null;
  readonly inputMode: boolean;
  readonly harmlessCode: boolean;

  constructor(args: ScanPageArgs = {}) {
    super({ widgetController: args.widgetController });
    this.title = args.title ?? null;
    this.scanType = args.scanType ?? ScanType.common;
    this.inputHint = args.inputHint ?? null;
    this.inputMode = args.inputMode ?? false;
    this.harmlessCode = args.harmlessCode ?? false;
  }

  getState(): ScanPageState {
    return new ScanPageState();
  }
}

/** `error` stands for the refused permission; `loading` while the camera starts. */
type PageData = 'loading' | 'ready' | 'error';

const SCANNER_MESSAGES: Record<ScannerErrorCode, string> = {
  controllerUninitialized: '扫描控制器未初始化，请返回重试',
  permissionDenied: '您没有摄像头扫描权限，请前往应用设置打开权限',
  unsupported: '当前设备不支持摄像头扫描',
  genericError: '初始化失败，请返回重试',
};

export class ScanPageState extends BasePageState<ScanPage> {
  scannerController: ScannerController | null = null;
  /** A detected code is taken only while this is true. */
  acceptResult = true;
  pageData: PageData = 'loading';
  scanningData = false;
  scannerReady = false;
  inputMode = false;
  inputText = '';
  scannerError: ScannerException | null = null;
  onScanFinish: ((code: string) => void) | null = null;
  lastScale = 1.0;
  baseZoom = 0.0;
  private pinchDistance = 0;
  private torchOn = false;
  private inputElement: HTMLInputElement | null = null;

  override initState(): void {
    super.initState();
    this.inputMode = this.widget.inputMode;
    this.addPostFrameCallback(() => void this.initScanner());
  }

  override dispose(): void {
    super.dispose();
    this.releaseScanner();
  }

  /** Continuous scanning: accepted codes go to the callback while the page stays open. */
  init(callback: (code: string) => void): void {
    this.onScanFinish = callback;
    this.torchOn = this.scannerController?.torchOn ?? false;
  }

  async startScan(): Promise<void> {
    await this.scannerController?.start();
    if (!this.mounted) return;
    this.setState(() => {
      this.scanningData = true;
      this.acceptResult = true;
    });
  }

  async stopScan(): Promise<void> {
    await this.scannerController?.stop();
    if (this.mounted) this.setState(() => (this.scanningData = false));
  }

  goBack(code: string): void {
    MyRouter.goBack(this.context, { result: code });
  }

  private async initScanner(opts: { retry?: boolean } = {}): Promise<void> {
    if (await PermissionUtil.hasPermission(Permission.camera)) {
      await this.createScanner();
      return;
    }
    // Refused for good (the browser blocks the site's camera): asking again would only be refused
    // again, so the page says so at once, with typing and pictures at hand. A retry the user taps asks
    // the browser all the same: its refusal says so in the dialog.
    if ((await PermissionUtil.status(Permission.camera)) === 'permanentlyDenied') {
      if (opts.retry) await this.requestCamera();
      else this.setPageData('error');
      return;
    }
    if (!this.mounted) return;
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: 'App需要申请相机权限，用于扫描商品条码查询商品信息和做单、扫描券码核销优惠券等',
      confirmText: '确认申请',
      cancelText: '取消',
      onCancelPressed: () => this.setPageData('error'),
      onConfirmPressed: () => void this.requestCamera(),
    });
  }

  private async requestCamera(): Promise<void> {
    if (await PermissionUtil.request(Permission.camera)) {
      await this.createScanner();
      return;
    }
    if (!this.mounted) return;
    this.setPageData('error');
    // A browser keeps site permissions in its own settings, which a page cannot open: the button only closes.
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '相机权限被拒绝，无法使用，请前往系统权限管理中打开',
      confirmText: '前往打开',
      cancelText: '取消',
    });
  }

  private async createScanner(): Promise<void> {
    if (!this.mounted) return;
    const size = SystemUtil.physicalSize ?? { width: 1080, height: 1920 };
    const controller = this.scannerController ?? ScanPage.scannerFactory({ width: size.width || 1080, height: size.height || 1920 });
    controller.onDetect = (codes) => this.onDetect(codes);
    controller.onError = (error) => {
      if (this.mounted) this.setState(() => (this.scannerError = error));
    };
    this.setState(() => {
      this.scannerController = controller;
      this.scannerError = null;
    });
    try {
      await controller.start();
    } catch (error) {
      if (!this.mounted) return;
      const failure = error instanceof ScannerException ? error : new ScannerException('genericError', String(error));
      Log.e(`camera start failed: ${failure.errorCode} ${failure.details ?? ''}`, { tag: TAG });
      this.setState(() => {
        this.scannerError = failure;
        this.pageData = failure.errorCode === 'permissionDenied' ? 'error' : 'ready';
      });
      return;
    }
    if (!this.mounted) {
      controller.dispose();
      return;
    }
    this.setState(() => {
      this.scannerReady = true;
      this.scanningData = true;
      this.pageData = 'ready';
    });
  }

  private releaseScanner(): void {
    this.scannerReady = false;
    this.scannerController?.dispose();
    this.scannerController = null;
  }

  private setPageData(value: PageData): void {
    if (this.mounted) this.setState(() => (this.pageData = value));
  }

  private retry(): void {
    this.setState(() => {
      this.pageData = 'loading';
      this.scannerError = null;
    });
    void this.initScanner({ retry: true });
  }

  private onDetect(codes: DecodedCode[]): void {
    const first = codes[0];
    if (!first || first.rawValue === null || first.rawValue === undefined) return;
    if (!this.acceptResult || this.inputMode || !this.mounted) return;
    this.acceptResult = false;
    this.onScanFinishCode(first.rawValue);
  }

  private onScanFinishCode(code: string | null | undefined): void {
    if (code) {
      Log.d(scannedCodeLogText(code, this.widget.harmlessCode), { tag: TAG });
      if (this.onScanFinish) this.onScanFinish(code);
      else this.goBack(code);
      return;
    }
    ToastUtil.show('没有识别到二维码或条码');
    this.acceptResult = true;
  }

  /**
   * A code from a picture of the gallery. It needs no camera: a page whose
   * camera is refused or missing still reads pictures.
   */
  async scanFromGallery(): Promise<void> {
    this.acceptResult = false;
    try {
      const [file] = await chooseFiles({ accept: 'image/*' });
      this.acceptResult = true;
      if (!file || !this.mounted) return;
      const codes = await analyzeImageFile(file);
      if (!this.mounted) return;
      const first = codes[0];
      if (!first) {
        ToastUtil.show('没有识别到二维码或条码');
        return;
      }
      this.onScanFinishCode(first.rawValue);
    } catch (error) {
      Log.e(`scanFromGallery error: ${String(error)}`, { tag: TAG });
      FileLog.d(`scanFromGallery error: ${String(error)}`, { tag: TAG });
      ToastUtil.showError('没有权限，无法打开相册');
      this.acceptResult = true;
    }
  }

  private confirmInput(): void {
    const text = this.inputText;
    if (text !== '') {
      this.goBack(text);
      return;
    }
    ToastUtil.show(`请${scanHint(this.widget.scanType, this.widget.inputHint)}`);
  }

  private switchMode(inputMode: boolean): void {
    this.setState(() => {
      this.inputMode = inputMode;
      if (!inputMode) this.inputText = '';
    });
    if (!inputMode) this.inputElement?.blur();
  }

  private async toggleTorch(): Promise<void> {
    await this.scannerController?.toggleTorch();
    if (this.mounted) this.setState(() => (this.torchOn = this.scannerController?.torchOn ?? false));
  }

  // Pinch zoom: two fingers, their distance's ratio to the start is the gesture's scale.
  private readonly onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length !== 2) return;
    this.pinchDistance = touchDistance(event);
    this.baseZoom = this.scannerController?.zoomScale ?? 0;
    this.lastScale = 1.0;
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const controller = this.scannerController;
    if (event.touches.length !== 2 || this.pinchDistance <= 0 || !controller) return;
    const scale = touchDistance(event) / this.pinchDistance;
    const state: PinchState = { baseZoom: this.baseZoom, lastScale: this.lastScale };
    const z = pinchZoomStep(state, scale, controller.zoomScale);
    if (z === null) return;
    void controller.setZoomScale(z);
    this.lastScale = scale;
    this.baseZoom = z;
  };

  // ---- the screen ----

  /** The app bar; a subclass may give its own. */
  getAppBar(): ReactNode | null {
    return null;
  }

  canPop(): boolean {
    return true;
  }

  onPopInvoked(): (() => void) | undefined {
    return undefined;
  }

  override build(): ReactNode {
    const black = this.inputMode;
    const appBar = this.getAppBar() ?? (
      <CommonAppBar
        title={this.widget.title ?? '扫一扫'}
        showCancelBack
        isMainColor
        backgroundColor={black ? 0xff000000 : 0x00000000}
        showDivider={false}
        actionText={!this.inputMode && this.widget.scanType === ScanType.common ? '相册' : null}
        onActionPressed={() => {
          // Nothing until the camera has started; a refused camera's page reads pictures at once (see the buttons).
          if (this.scannerReady || this.pageData === 'error') void this.scanFromGallery();
        }}
        testIdPrefix="scan-page"
      />
    );
    return (
      <div data-testid="scan-page" style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden' }}>
        {this.getScanBodyWidget()}
        <BaseScaffold
          appBar={appBar}
          backgroundColor={black ? 0xff000000 : 0x00000000}
          canPop={this.canPop()}
          onPopInvoked={this.onPopInvoked()}
          resizeToAvoidBottomInset={false}
          testId="scan-page-scaffold"
        >
          {this.buildPageData()}
        </BaseScaffold>
      </div>
    );
  }

  private buildPageData(): ReactNode {
    if (this.pageData === 'loading') return <LoadingWidget loadingTitle="加载中" />;
    if (this.pageData === 'error' && !this.inputMode) {
      // A browser keeps a refused camera in its own site settings, which the page cannot open: beside the
      // retry the view says how to allow it, and offers pictures and typing (see the buttons).
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '0 24px' }}>
            <CustomEmptyView text={CAMERA_RETRY_TEXT} onPressed={() => this.retry()} data-testid="scan-page-retry" />
            <span data-testid="scan-page-refused" style={{ color: toCssColor(AppTheme.emptyTextColor), fontSize: 14, textAlign: 'center' }}>
              {CAMERA_REFUSED_TEXT}
            </span>
          </div>
          {this.getButtonWidget()}
          <div style={{ height: 36 }} />
        </div>
      );
    }
    return this.getBodyWidget();
  }

  /** The page body above the camera view; a subclass may give its own. */
  getBodyWidget(): ReactNode {
    // Typing stays at hand for a refused camera (see the buttons); otherwise nothing before the camera.
    if (!this.scannerController && this.pageData !== 'error') return null;
    if (this.inputMode) return this.buildInputBody();
    if (!this.scannerController) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.getScanZoomWidget()}
        {this.getButtonWidget()}
        <div style={{ height: 36 }} />
      </div>
    );
  }

  getScanZoomWidget(): ReactNode {
    return <div data-testid="scan-page-zoom" style={{ flex: 1, touchAction: 'none' }} onTouchStart={this.onTouchStart} onTouchMove={this.onTouchMove} />;
  }

  getButtonWidget(): ReactNode {
    const type = this.widget.scanType;
    const withInput = type === ScanType.order || type === ScanType.coupon || type === ScanType.goods;
    const buttons: ReactNode[] = [];
    if (this.scannerController && this.pageData === 'ready') {
      buttons.push(
        <ScanButton
          key="torch"
          label="手电筒"
          icon={this.torchOn ? 'icon_flashlight_on' : 'icon_flashlight_off'}
          color={this.torchOn ? '#ffffff' : '#cccccc'}
          onPressed={() => void this.toggleTorch()}
          testId="scan-page-torch"
        />,
      );
    }
    if (withInput) {
      const hint = scanHint(type, this.widget.inputHint);
      buttons.push(<ScanButton key="input" label={hint} icon="icon_input_code" onPressed={() => this.switchMode(true)} testId="scan-page-input" />);
      buttons.push(<ScanButton key="photo" label="相册" icon="icon_photo" onPressed={() => void this.scanFromGallery()} testId="scan-page-photo" />);
    } else if (this.pageData === 'error') {
      // A browser may have no camera at all (a desktop) or keep it blocked for the site, where a phone
      // always has one: the nearest page that still scans reads pictures and typed codes then.
      buttons.push(<ScanButton key="photo" label="相册" icon="icon_photo" onPressed={() => void this.scanFromGallery()} testId="scan-page-photo" />);
      buttons.push(<ScanButton key="input" label={scanHint(type, this.widget.inputHint)} icon="icon_input_code" onPressed={() => this.switchMode(true)} testId="scan-page-input" />);
    }
    return (
      <div style={{ display: 'flex', justifyContent: buttons.length === 3 ? 'space-evenly' : 'center', gap: buttons.length === 3 ? 0 : 40 }}>{buttons}</div>
    );
  }

  private buildInputBody(): ReactNode {
    const hint = `请${scanHint(this.widget.scanType, this.widget.inputHint)}`;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 64 }}>
        <div style={{ width: 300, height: 56, borderRadius: 28, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 4px 0 16px', boxSizing: 'border-box' }}>
          <input
            ref={(el) => {
              this.inputElement = el;
            }}
            data-testid="scan-page-input-field"
            className="scan-page-input"
            autoFocus
            value={this.inputText}
            placeholder={hint}
            onChange={(e) => this.setState(() => (this.inputText = e.target.value))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') this.confirmInput();
            }}
            // The white box's whole height takes the tap into the field.
            style={{ flex: 1, alignSelf: 'stretch', border: 0, outline: 'none', fontSize: scaledFontSize(15), color: '#333', background: 'transparent', minWidth: 0 }}
          />
          <button
            type="button"
            data-testid="scan-page-confirm"
            onClick={() => this.confirmInput()}
            style={{ width: 48, height: 48, borderRadius: 24, border: 0, background: BRAND_BLUE, color: '#fff', fontSize: scaledFontSize(15), flexShrink: 0 }}
          >
            确定
          </button>
        </div>
        <div style={{ height: 60 }} />
        <ScanButton label="切换回扫码" icon="icon_scan_back" onPressed={() => this.switchMode(false)} testId="scan-page-back-to-scan" />
      </div>
    );
  }

  /** The camera view behind the page: the preview covering the screen, the error view and the scan overlay. */
  getScanBodyWidget(): ReactNode {
    const controller = this.scannerController;
    if (!controller || this.inputMode) return null;
    const width = typeof window === 'undefined' ? 390 : window.innerWidth;
    const height = typeof window === 'undefined' ? 844 : window.innerHeight;
    const scanWindow = scanWindowRect(width, height);
    controller.scanWindow = scanWindow;
    const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
    return (
      <div style={cover}>
        <video
          data-testid="scan-page-video"
          ref={(el) => controller.attach(el)}
          muted
          playsInline
          autoPlay
          style={{ ...cover, objectFit: 'cover' }}
        />
        {this.scannerError ? <ScannerErrorWidget error={this.scannerError} /> : null}
        {this.scanningData && !this.scannerError ? <ScanAnimationWidget size={scanWindow.width - 30} offset={20} hint="将二维码/条形码放置框内，即可自动扫描" /> : null}
      </div>
    );
  }
}

function touchDistance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The scan page's buttons: the framework's vertical button with the page's pictures, white on black. */
function ScanButton(props: { label: string; icon: ScanIconName; color?: string; onPressed: () => void; testId?: string }): ReactNode {
  const color = props.color ?? '#ffffff';
  return (
    <VerticalButton
      data-testid={props.testId}
      title={props.label}
      icon={<ScanIcon name={props.icon} />}
      textStyle={{ color, fontSize: scaledFontSize(14) }}
      onPressed={props.onPressed}
      constraints={{ minHeight: 80 }}
      padding={symmetricInsets({ horizontal: 5 })}
      usePressStyle={false}
    />
  );
}

/** What the camera view shows when the camera cannot be used. */
export function ScannerErrorWidget(props: { error: ScannerException }): ReactNode {
  return (
    <div
      data-testid="scanner-error"
      style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 24 }}
    >
      <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
        <path d="M12 7v6M12 16v1.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <div style={{ height: 16 }} />
      <div>{SCANNER_MESSAGES[props.error.errorCode]}</div>
      <div>{props.error.details ?? ''}</div>
    </div>
  );
}
