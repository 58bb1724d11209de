import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { assetImageUrl } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';

/** The blur's standard deviation in both directions. */
export const BLUR_SIGMA = 8;

/** A snowflake, drawn as lines. */
function SnowflakeIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" fill="none">
      <path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7M9.5 3.5L12 6l2.5-2.5M9.5 20.5L12 18l2.5 2.5" />
    </svg>
  );
}

/** The backdrop blur demo ("BlurDemoPage"): a rounded panel blurs the picture behind it. */
export class BlurDemoPage extends BasePage<BlurDemoPageState> {
  static readonly tag = 'BlurDemoPage';

  getState(): BlurDemoPageState {
    return new BlurDemoPageState();
  }
}

export class BlurDemoPageState extends BasePageState<BlurDemoPage> {
  override build(): ReactNode {
    const blur = `blur(${BLUR_SIGMA}px)`;
    return (
      <BaseScaffold testId="blur-demo-page" appBar={<CommonAppBar title="BlurDemoPage" backText={null} />}>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <img src={assetImageUrl('ic_launcher')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              data-testid="blur-panel"
              style={{
                width: 200,
                height: 200,
                borderRadius: 15,
                overflow: 'hidden',
                backdropFilter: blur,
                WebkitBackdropFilter: blur,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
              }}
            >
              <SnowflakeIcon />
              <span>模糊效果</span>
            </div>
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
