import type { ReactNode, TouchEvent } from 'react';
import { PageController } from '../../base/controller';
import { BasePage, BasePageState, BaseScaffold, type WidgetController } from '../../base/page';
import { SystemUtil } from '../../base/platform';
import { heroTagAttributes, MyRouter } from '../../base/router';
import { GradientCircularIndicator, UrlImageWidget } from '../../base/widgets';
import { PageIndicator } from '../../controls/tab-bar';
import { CloseGlyph, MyColors, toCssColor } from '../../base/theme';

/** A picture may be pinched up to this many times its contained size. */
export const MAX_PREVIEW_ZOOM = 8;

/** The zoom of a pinch: the scale it began at, times how far the fingers spread since, within 1 to 8. */
export function pinchZoom(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return startScale;
  return Math.min(MAX_PREVIEW_ZOOM, Math.max(1, (startScale * distance) / startDistance));
}

function fingerDistance(event: TouchEvent): number {
  const [a, b] = [event.touches[0], event.touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

const WHITE_RING = [0xffffffff, 0xffffffff] as const;

/** The white spinning ring a picture shows, centred, while it loads. */
function PictureLoading(): ReactNode {
  return (
    <span data-testid="image-preview-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GradientCircularIndicator radius={18} colors={WHITE_RING} />
    </span>
  );
}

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
  /** Pictures pinched larger: their scale and how far they were dragged. */
  private readonly pinched = new Map<number, { scale: number; x: number; y: number }>();
  private pinch: { index: number; scale: number; distance: number } | null = null;
  private drag: { index: number; x: number; y: number } | null = null;
  pager!: PageController;
  private scroller: HTMLDivElement | null = null;
  private lastTap = 0;
  /** A tap asked to close while the gallery was between two pictures; it closes once the swipe has come to rest. */
  private closePending = false;

  get showDots(): boolean {
    return this.widget.args.images.length !== 1;
  }

  override initState(): void {
    super.initState();
    const { images, initialIndex = 0 } = this.widget.args;
    this.currentIndex = initialIndex < images.length && initialIndex > 0 ? initialIndex : 0;
    this.pager = new PageController({ initialPage: this.currentIndex, keepPage: false });
  }

  override dispose(): void {
    super.dispose();
    this.pager.dispose();
    SystemUtil.initSystemConfig({ setUIMode: this.widget.args.toggleStatusBar ?? false, setOrientations: false });
  }

  private readonly attachGallery = (el: HTMLDivElement | null): void => {
    if (!el || el === this.scroller) return;
    this.scroller = el;
    el.scrollLeft = this.currentIndex * el.clientWidth;
  };

  /** Whether the gallery rests between two pictures (a swipe still on its way); within 2 px counts as at rest. */
  private get betweenPictures(): boolean {
    const el = this.scroller;
    return el != null && el.clientWidth > 0 && Math.abs(el.scrollLeft - this.currentIndex * el.clientWidth) >= 2;
  }

  private onScroll(): void {
    const el = this.scroller;
    if (!el || el.clientWidth === 0) return;
    this.pager.updatePage(el.scrollLeft / el.clientWidth);
    const index = Math.round(el.scrollLeft / el.clientWidth);
    const atRest = Math.abs(el.scrollLeft - index * el.clientWidth) < 2;
    if (index !== this.currentIndex && atRest) {
      // Settled on another picture: the one left behind goes back to its first scale.
      this.setState(() => {
        this.zoomed.delete(this.currentIndex);
        this.pinched.delete(this.currentIndex);
        this.currentIndex = index;
      });
    }
    // Also when the swipe springs back to the picture it left: the tap that asked to close is not lost.
    if (atRest && this.closePending) {
      this.closePending = false;
      MyRouter.goBack(this.context);
    }
  }

  /**
   * A tap's close. With a hero tag the picture in sight flies back to its
   * thumbnail: caught between two pictures it would fly from the wrong
   * place, so the close waits until the swipe has come to rest.
   */
  private close(): void {
    const { heroTag } = this.widget.args;
    if (heroTag != null && heroTag !== '' && this.betweenPictures) this.closePending = true;
    else MyRouter.goBack(this.context);
  }

  /** Two fingers pinch the picture (1 to 8 times); one finger drags a pinched picture. */
  private onTouchStart(index: number, event: TouchEvent): void {
    const now = this.pinched.get(index) ?? { scale: 1, x: 0, y: 0 };
    if (event.touches.length === 2) {
      this.pinch = { index, scale: now.scale, distance: fingerDistance(event) };
      this.drag = null;
    } else if (event.touches.length === 1 && now.scale > 1) {
      this.drag = { index, x: event.touches[0].clientX, y: event.touches[0].clientY };
    }
  }

  private onTouchMove(index: number, event: TouchEvent): void {
    const pinch = this.pinch;
    if (pinch && pinch.index === index && event.touches.length === 2) {
      const scale = pinchZoom(pinch.scale, pinch.distance, fingerDistance(event));
      const now = this.pinched.get(index) ?? { scale: 1, x: 0, y: 0 };
      this.setState(() => this.pinched.set(index, { ...now, scale }));
      return;
    }
    const drag = this.drag;
    const now = this.pinched.get(index);
    if (!drag || drag.index !== index || !now || event.touches.length !== 1) return;
    const t = event.touches[0];
    this.drag = { index, x: t.clientX, y: t.clientY };
    this.setState(() => this.pinched.set(index, { ...now, x: now.x + t.clientX - drag.x, y: now.y + t.clientY - drag.y }));
  }

  private onTouchEnd(index: number, event: TouchEvent): void {
    if (event.touches.length < 2) this.pinch = null;
    if (event.touches.length === 0) this.drag = null;
    const now = this.pinched.get(index);
    // Back at its contained size the picture returns to its place.
    if (now && now.scale <= 1 && event.touches.length === 0) this.setState(() => this.pinched.delete(index));
  }

  private onTap(index: number): void {
    const now = Date.now();
    if (now - this.lastTap < 300) {
      this.lastTap = 0;
      // From the first (or natural) size to the other; a pinched picture goes back to its first size.
      this.setState(() => {
        if (this.pinched.delete(index)) this.zoomed.delete(index);
        else if (this.zoomed.has(index)) this.zoomed.delete(index);
        else this.zoomed.add(index);
      });
      return;
    }
    this.lastTap = now;
    setTimeout(() => {
      if (this.lastTap !== now || !this.mounted) return;
      // A page cannot hide the browser's status bar (toggleStatusBar): only the page's own bars flip.
      if (this.widget.args.showBars) this.setState(() => (this.barsVisible = !this.barsVisible));
      else this.close();
    }, 300);
  }

  override build(): ReactNode {
    const { images, showBars = false, onSetDefault, heroTag } = this.widget.args;
    // Every picture carries the tag: the one in sight is the one a push or a back flies.
    const hero = heroTag != null && heroTag !== '' ? heroTagAttributes(heroTag) : undefined;
    return (
      <BaseScaffold backgroundColor={0xff000000} testId="image-preview-page">
        <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
          <div
            ref={this.attachGallery}
            onScroll={() => this.onScroll()}
            data-testid="image-preview-gallery"
            style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%', height: '100%', scrollbarWidth: 'none' }}
          >
            {images.map((image, i) => {
              const pinched = this.pinched.get(i);
              return (
                <div
                  key={i}
                  data-testid={`image-preview-item-${i}`}
                  onClick={() => this.onTap(i)}
                  onTouchStart={(e) => this.onTouchStart(i, e)}
                  onTouchMove={(e) => this.onTouchMove(i, e)}
                  onTouchEnd={(e) => this.onTouchEnd(i, e)}
                  onTouchCancel={(e) => this.onTouchEnd(i, e)}
                  style={{
                    flex: '0 0 100%',
                    height: '100%',
                    scrollSnapAlign: 'center',
                    overflow: this.zoomed.has(i) ? 'auto' : 'hidden',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    // A pinched picture takes every finger; otherwise one finger swipes to the next picture.
                    touchAction: pinched ? 'none' : 'pan-x',
                  }}
                >
                  <div
                    {...hero}
                    data-testid={`image-preview-zoom-${i}`}
                    data-scale={pinched?.scale ?? 1}
                    style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: pinched ? `translate(${pinched.x}px, ${pinched.y}px) scale(${pinched.scale})` : undefined }}
                  >
                    <UrlImageWidget
                      url={image}
                      // Null, not undefined: an undefined size is the widget's 50 × 50 box, which shrank a double-tapped picture.
                      width={this.zoomed.has(i) ? null : Infinity}
                      height={this.zoomed.has(i) ? null : Infinity}
                      circleAvatar={false}
                      radius={0}
                      fit="contain"
                      backgroundColor={0xff000000}
                      progressIndicatorBuilder={() => <PictureLoading />}
                    />
                  </div>
                </div>
              );
            })}
          </div>
          {showBars && this.barsVisible ? (
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 'calc(env(safe-area-inset-top) + 56px)', background: 'rgba(0,0,0,0.75)', display: 'flex', alignItems: 'flex-end' }}>
              <button type="button" aria-label="关闭" data-testid="image-preview-close" onClick={() => MyRouter.goBack(this.context)} style={{ background: 'none', border: 0, height: 56, padding: '0 13px', display: 'flex', alignItems: 'center' }}>
                <CloseGlyph size={30} color={0xffffffff} />
              </button>
            </div>
          ) : null}
          {this.showDots ? (
            <div data-testid="image-preview-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
              <PageIndicator controller={this.pager} count={images.length} />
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
                  style={{ background: toCssColor(MyColors.mainColor), color: '#fff', fontSize: 14, border: 0, borderRadius: 4, padding: '8px 20px' }}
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
