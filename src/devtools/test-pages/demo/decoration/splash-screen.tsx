import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { assetImageUrl } from '../../../../base/theme';

/** The fade runs this long, then the blank template page takes the splash's place. */
export const SPLASH_DURATION_MS = 2000;
/** The picture's opacity at the start and at the end of the fade. */
export const SPLASH_OPACITY = [0.9, 1.0] as const;

/** The splash demo ("闪屏页跳转"): the picture fades in, then "/blank_page" replaces the page; going back is refused meanwhile. */
export class SplashScreen extends BasePage<SplashScreenState> {
  static readonly tag = 'SplashScreen';

  getState(): SplashScreenState {
    return new SplashScreenState();
  }
}

export class SplashScreenState extends BasePageState<SplashScreen> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  /** The fade has ended (the opacity stands at its end value). */
  completed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A back while the splash shows is refused (the navigator pops a guarded page that names no handler). */
  private readonly refuseBack = (): void => undefined;

  override initState(): void {
    super.initState();
    this.timer = setTimeout(() => this.onAnimationCompleted(), SPLASH_DURATION_MS);
  }

  private onAnimationCompleted(): void {
    this.timer = undefined;
    if (!this.mounted) return;
    this.setState(() => (this.completed = true));
    void MyRouter.push(this.context, { path: '/blank_page', replace: true });
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="splash-screen" backgroundColor={0xffffffff} canPop={false} onPopInvoked={this.refuseBack}>
        <img
          src={assetImageUrl('ic_launcher')}
          alt=""
          draggable={false}
          data-testid="splash-picture"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            animation: `splash-fade ${SPLASH_DURATION_MS}ms linear forwards`,
            opacity: this.completed ? SPLASH_OPACITY[1] : undefined,
          }}
        />
        <style>{`@keyframes splash-fade { from { opacity: ${SPLASH_OPACITY[0]}; } to { opacity: ${SPLASH_OPACITY[1]}; } }`}</style>
      </BaseScaffold>
    );
  }
}
