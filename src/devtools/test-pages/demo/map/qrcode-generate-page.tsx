import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ValueNotifier, ValueNotifierExtension } from '../../../../base/controller';
import { MyContextExtension } from '../../../../base/extensions';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AppTheme } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';
import { code128Canvas, qrCodeCanvas } from '../../../../bridges/media/qr-code-canvas';
import { ScanType } from '../../../../bridges/scan';
import { openScanPage } from '../../../../bridges/scan/routes';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';

/** The bar code's height, its printed text included. */
export const BAR_CODE_HEIGHT = 120;
const BAR_TEXT_BAND = 20;

/** The sizes of the two codes on a screen this wide: the QR code half of it, the bar code two thirds. */
export function codeSizes(screenWidth: number): { qr: number; barWidth: number } {
  return { qr: Math.floor(screenWidth / 2), barWidth: Math.floor((screenWidth * 2) / 3) };
}

/**
 * A code drawn on a canvas from its text, as a picture of the given size. A
 * drawing that arrives after the text changed, or after the view left, is
 * dropped, so an older code never covers a newer one.
 */
function CodeCanvas(props: { testId: string; text: string; width: number; height: number; draw: (scale: number) => Promise<HTMLCanvasElement | null> }): ReactElement {
  const { testId, text, width, height, draw } = props;
  const [picture, setPicture] = useState<{ text: string; url: string } | null>(null);
  useEffect(() => {
    let alive = true;
    const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
    void draw(scale).then((canvas) => {
      if (alive) setPicture(canvas ? { text, url: canvas.toDataURL('image/png') } : null);
    });
    return () => {
      alive = false;
    };
    // The drawing depends on the text and the size only (the caller makes a new draw function each build).
  }, [text, width, height]);
  const shown = picture?.text === text ? picture : null;
  return (
    <div data-testid={testId} data-text={shown?.text ?? ''} style={{ width, height }}>
      {shown ? <img src={shown.url} alt={text} style={{ width, height, display: 'block' }} /> : null}
    </div>
  );
}

/** The code generator ("二维码生成"): a scanned text drawn again as a QR code and a Code 128 bar code. */
export class QrcodeGeneratePage extends BasePage<QrcodeGeneratePageState> {
  static readonly tag = 'QrcodeGeneratePage';

  getState(): QrcodeGeneratePageState {
    return new QrcodeGeneratePageState();
  }
}

export class QrcodeGeneratePageState extends BasePageState<QrcodeGeneratePage> {
  readonly scanResult = new ValueNotifier<string>('');

  /** "扫一扫": the scan page's text replaces the result; leaving it without one keeps the old. */
  async scan(): Promise<void> {
    const context = this.context;
    // A second tap lands on the scan page, not on this one.
    if (!MyRouter.isOnTop(context)) return;
    const result = await openScanPage(context, { scanType: ScanType.common, inputMode: false });
    if (result && this.mounted) this.scanResult.value = result;
  }

  override dispose(): void {
    super.dispose();
    this.scanResult.dispose();
  }

  private codes(value: string): ReactNode {
    if (value === '') return null;
    const { qr, barWidth } = codeSizes(MyContextExtension.width());
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ margin: 5 }}>
          <CodeCanvas testId="qrcode-qr" text={value} width={qr} height={qr} draw={(scale) => qrCodeCanvas(value, qr * scale)} />
        </div>
        <div style={{ margin: '5px 0', width: barWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CodeCanvas
            testId="qrcode-bar"
            text={value}
            width={barWidth}
            height={BAR_CODE_HEIGHT - BAR_TEXT_BAND}
            draw={(scale) => code128Canvas(value, barWidth * scale, (BAR_CODE_HEIGHT - BAR_TEXT_BAND) * scale)}
          />
          <div data-testid="qrcode-bar-text" style={{ ...AppTheme.titleStyle13, height: BAR_TEXT_BAND, lineHeight: `${BAR_TEXT_BAND}px` }}>
            {value}
          </div>
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="qrcode-generate-page" appBar={<CommonAppBar title="二维码生成" />}>
        <div style={{ margin: 10 }}>
          <ScrollRow spacer={<span style={{ width: 10, display: 'inline-block' }} />}>
            {[
              <Button key="scan" size="small" data-testid="qrcode-scan" onClick={() => void this.scan()}>
                扫一扫
              </Button>,
              <Button key="none1" size="small">
                无
              </Button>,
              <Button key="none2" size="small">
                无
              </Button>,
            ]}
          </ScrollRow>
          {ValueNotifierExtension.widgetBuilder(this.scanResult, (_, value) => (
            <>
              <div data-testid="qrcode-result">扫描结果：{value}</div>
              {this.codes(value)}
            </>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
