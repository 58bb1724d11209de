import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { MyRouter } from '../../base/router';
import { UrlImageWidget } from '../../base/widgets';

export interface ImagePreviewPageArgs {
  /** Network addresses ("http…") or local file paths. */
  images: readonly string[];
  initialIndex?: number;
  heroTag?: string | null;
  /** The close bar and the default bar, toggled by a tap. */
  showBars?: boolean;
  toggleStatusBar?: boolean;
  /** Told the index and text of the picture chosen as the default. */
  onSetDefault?: ((index: number, image: string) => void) | null;
  widgetController?: WidgetController;
}

/** A swipeable gallery of pictures, each zoomed by a double tap; optionally with bars and a "设为默认" bar. */
export class ImagePreviewPage extends BasePage<ImagePreviewPageState> {
  static readonly tag = 'ImagePreviewPage';
  constructor(readonly args: ImagePreviewPageArgs) {
    super({ widgetController: args.widgetController });
  }
  getState(): ImagePreviewPageState {
    return new ImagePreviewPageState();
  }
}

export class ImagePreviewPageState extends BasePageState<ImagePreviewPage> {
  currentIndex = 0;
  defaultIndex = 0;
  barsVisible = true;
  /** Pictures shown at their natural size (double tap); the others fit the screen. */
  private readonly zoomed = new Set<number>();
  private scroller: HTMLDivElement | null = null;
  private lastTap = 0;

  get showDots(): boolean {
    return this.widget.args.images.length !== 1;
  }

  override initState(): void {
    super.initState();
    const { images, initialIndex = 0 } = this.widget.args;
    this.currentIndex = initialIndex < images.length && initialIndex > 0 ? initialIndex : 0;
  }

  override dispose(): void {
    super.dispose();
    SystemUtil.initSystemConfig({ setUIMode: this.widget.args.toggleStatusBar ?? false, setOrientations: false });
  }

  private readonly attachGallery = (el: HTMLDivElement | null): void => {
    if (!el || el === this.scroller) return;
    this.scroller = el;
    el.scrollLeft = this.currentIndex * el.clientWidth;
  };

  private onScroll(): void {
    const el = this.scroller;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== this.currentIndex && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) {
      // Settled on another picture: the one left behind goes back to its first scale.
      this.setState(() => {
        this.zoomed.delete(this.currentIndex);
        this.currentIndex = index;
      });
    }
  }

  private onTap(index: number): void {
    const now = Date.now();
    if (now - this.lastTap < 300) {
      this.lastTap = 0;
      this.setState(() => (this.zoomed.has(index) ? this.zoomed.delete(index) : this.zoomed.add(index)));
      return;
    }
    this.lastTap = now;
    setTimeout(() => {
      if (this.lastTap !== now || !this.mounted) return;
      if (this.widget.args.showBars) this.setState(() => (this.barsVisible = !this.barsVisible));
      else MyRouter.goBack(this.context);
    }, 300);
  }

  override build(): ReactNode {
    const { images, showBars = false, onSetDefault } = this.widget.args;
    return (
      <BaseScaffold backgroundColor={0xff000000} testId="image-preview-page">
        <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
          <div
            ref={this.attachGallery}
            onScroll={() => this.onScroll()}
            data-testid="image-preview-gallery"
            style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%', height: '100%', scrollbarWidth: 'none' }}
          >
            {images.map((image, i) => (
              <div
                key={i}
                data-testid={`image-preview-item-${i}`}
                onClick={() => this.onTap(i)}
                style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center', overflow: this.zoomed.has(i) ? 'auto' : 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <UrlImageWidget url={image} width={this.zoomed.has(i) ? undefined : Infinity} height={this.zoomed.has(i) ? undefined : Infinity} fit="contain" backgroundColor={0xff000000} />
              </div>
            ))}
          </div>
          {showBars && this.barsVisible ? (
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 'calc(env(safe-area-inset-top) + 56px)', background: 'rgba(0,0,0,0.75)', display: 'flex', alignItems: 'flex-end' }}>
              <button type="button" aria-label="关闭" data-testid="image-preview-close" onClick={() => MyRouter.goBack(this.context)} style={{ background: 'none', border: 0, color: '#fff', fontSize: 30, height: 56, padding: '0 16px' }}>
                ×
              </button>
            </div>
          ) : null}
          {this.showDots ? (
            <div data-testid="image-preview-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', gap: 6, pointerEvents: 'none' }}>
              {images.map((_, i) => (
                <span key={i} style={{ width: 6, height: 6, borderRadius: 3, background: i === this.currentIndex ? '#fff' : 'rgba(255,255,255,0.4)' }} />
              ))}
            </div>
          ) : null}
          {showBars && onSetDefault && this.barsVisible ? (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 'calc(env(safe-area-inset-bottom) + 80px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {this.currentIndex === this.defaultIndex ? (
                <span data-testid="image-preview-default" style={{ color: '#ff4a4a', fontSize: 14 }}>
                  默认图片
                </span>
              ) : (
                <button
                  type="button"
                  data-testid="image-preview-set-default"
                  onClick={(e) => {
                    e.stopPropagation();
                    this.setState(() => (this.defaultIndex = this.currentIndex));
                    onSetDefault(this.currentIndex, images[this.currentIndex]);
                  }}
                  style={{ background: '#1569fe', color: '#fff', fontSize: 14, border: 0, borderRadius: 4, padding: '8px 20px' }}
                >
                  设为默认
                </button>
              )}
            </div>
          ) : null}
        </div>
      </BaseScaffold>
    );
  }
}
