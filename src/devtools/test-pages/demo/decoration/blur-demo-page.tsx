/*
 * Draws a picture over the whole page body and centres a rounded square on top of it that blurs
 * what lies behind. The picture comes first in the markup and both layers are absolutely
 * positioned, so the panel's layer paints above it. The panel has no background colour of its own;
 * its look comes from the filtered picture. The state holds no changing data, so a build depends
 * on constants alone.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { assetImageUrl } from '../../../../base/theme';
import { CommonAppBar } from '../../../../base/widgets';
import { SnowflakeIcon } from '../../snowflake-icon';

/** The blur's standard deviation in both directions. */
export const BLUR_SIGMA = 8;

/** The backdrop blur demo ("BlurDemoPage"): a rounded panel blurs the picture behind it. */
export class BlurDemoPage extends BasePage<BlurDemoPageState> {
  static readonly tag = 'BlurDemoPage';

  getState(): BlurDemoPageState {
    return new BlurDemoPageState();
  }
}

export class BlurDemoPageState extends BasePageState<BlurDemoPage> {
  /** A plain page: it traces neither its entry nor its exit. */
  protected override readonly tracesLifecycle = false;
  override build(): ReactNode {
    // Gives "blur(8px)", as the CSS function takes the standard deviation as a length. The same
    // string goes to the standard and the WebKit-prefixed property, so both must stay in step for
    // browsers that know just the prefixed one.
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
