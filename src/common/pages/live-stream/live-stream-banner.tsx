/*
 * Turns the controller's configuration into a coloured strip with a wave, a caption and a button.
 * One flag, live or not, picks the colours and the caption, while the button's text comes from the
 * status itself. The configuration is used only for drawing: the button passes just the context
 * and the close option to LiveStreamRoutes.show.
 */
import type { ReactElement } from 'react';
import type { BaseDataController } from '../../../base/controller';
import type { BuildContext } from '../../../base/page';
import { AppTheme, scaledFontSize } from '../../../base/theme';
import { LiveStreamStatus, type LiveStreamConfig } from '../../remote-config';
import { WaveIndicator } from '../../widgets/wave-indicator';
import { LiveStreamRoutes } from './routes';

/**
 * The banner of the home and mine pages while a stream is announced or live;
 * nothing otherwise. Its button opens the dialog without the close question.
 */
export function getLiveBannerWidget(context: BuildContext, controller: BaseDataController<LiveStreamConfig>): ReactElement {
  return controller.widgetBuilder((_c, config) => {
    const status = config?.status;
    const live = status === LiveStreamStatus.livingBroadcast;
    // Only the live and waiting statuses get past this line; unknown and expire draw nothing. A
    // waiting stream has live false yet passes, which gives the blue variant. The check on config
    // also narrows its type for config.status.buttonText below.
    if (!config || (!live && status !== LiveStreamStatus.waiting)) return null;
    return (
      <div
        data-testid="live-stream-banner"
        style={{
          margin: 12,
          height: 48,
          padding: '0 12px',
          borderRadius: 12,
          background: live ? '#FFE8E8' : 'rgba(71, 159, 255, 0.18)',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <WaveIndicator size={15} color={live ? 0xffff6d6d : 0xff479fff} />
        <span style={{ width: 5 }} />
        <span style={{ ...AppTheme.titleBoldStyle15, flex: 1, minWidth: 0 }}>{live ? '正在直播中' : '直播预告'}</span>
        <button
          type="button"
          data-testid="live-stream-banner-button"
          onClick={() => LiveStreamRoutes.show(context, { enableCloseAlert: false })}
          style={{
            height: 32,
            padding: '0 12px',
            borderRadius: 16,
            border: 0,
            color: '#FFFFFF',
            fontSize: scaledFontSize(13),
            background: live ? 'linear-gradient(90deg, #FF6D6D, #FF2F2F)' : 'linear-gradient(90deg, #479FFF, #5E6AFF)',
          }}
        >
          {config.status.buttonText}
        </button>
      </div>
    );
  });
}
