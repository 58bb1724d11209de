/*
 * Draws a page of titled sections, each a grid of icon tiles that lead to manuals, version notes,
 * help documents and video channels. On every build the constant tables above the class and the
 * configured channels are mapped to one common tile shape, which getTitleWidget lays out. A tap
 * records an analytics event and then opens its target: a web view, a page of the app, or a
 * channel through MiniProgramUtil. The openers are asynchronous and are started without being
 * awaited, so a tap handler returns at once.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { AppTheme } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { VerticalButton } from '../../../controls/button';
import { BuildSettings } from '../../../core/config';
import { MiniProgramUtil } from '../../../core/utils';
import { WebViewUtil } from '../../../common/pages/web-view/routes';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { openVersionFeaturePage } from '../../../zaza/common/pages/version-feature/routes';
import { openHelpDocumentPage } from './routes';

/** One tile: its icon, its text and what it does. */
export interface CommonClickableTitleEntity {
  /**
   * The asset name of the icon, passed to the button as it stands.
   */
  imageName: string;
  /**
   * Also serves as the React key and the end of the test id, so it has to be unique within its
   * section.
   */
  title: string;
  onPressed: () => void;
}

/** The manuals: tile, icon, page title and path on the manual site. */
export const MANUALS: readonly (readonly [string, string, string, string])[] = [
  ['ERP', 'icon_erp', '【操作手册】QVR-ERP', 'zuvok-public/qvr-erp'],
  ['POS', 'icon_pos', '【操作手册】QVR-POS', 'zuvok-public/qvr-pos'],
  ['ZAZA', 'icon_zaza', '【操作手册】QVR-ZAZA', 'zuvok-public/zaza'],
  ['岚舟汇App', 'icon_pbr', '【操作手册】QVR-岚舟汇App', 'zuvok-public/app'],
  ['小程序', 'icon_miniprogram', '【操作手册】QVR-小程序', 'zuvok-public/xcx-hyp'],
];

/** The version notes: tile, icon, title and product code (none: this app's own change log). */
export const VERSION_NOTES: readonly (readonly [string, string, string, string | null])[] = [
  ['ERP/POS/APP', 'icon_qvr', '【ERP/POS/APP】版本更新手册', 'QVR'],
  ['ZAZA', 'icon_zaza', '【ZAZA】版本更新手册', 'ZAZA'],
  ['岚舟汇App', 'icon_pbr', '【岚舟汇App】版本更新手册', null],
  ['小程序', 'icon_miniprogram', '【小程序】版本更新手册', 'SHOP'],
];

/** The help documents: tile, icon and product code. */
export const HELP_DOCUMENTS: readonly (readonly [string, string, string])[] = [
  ['ERP/POS/APP', 'icon_qvr', 'QVR'],
  ['ZAZA', 'icon_zaza', 'ZAZA'],
  ['小程序', 'icon_miniprogram', 'SHOP'],
];

/** The learning centre: manuals, version notes, help documents and the publisher's channels. */
export class LearningCenterPage extends BasePage<LearningCenterPageState> {
  static readonly tag = 'LearningCenterPage';
  getState(): LearningCenterPageState {
    return new LearningCenterPageState();
  }
}

class LearningCenterPageState extends BasePageState<LearningCenterPage> {
  /**
   * The visit is recorded here and not in build, which may run again and would count it twice.
   */
  override initState(): void {
    super.initState();
    this.event('LearningCenterPage');
  }

  /**
   * Names go out exactly as given, without a prefix, and together with the user's information.
   */
  private event(name: string): void {
    ErpGlobalData.instance.analyticsEventWithUserInfo(name, { addPrefix: false, isErp: true });
  }

  /**
   * Shared by the manual, version-note and help tiles, so the recorded name does not tell which of
   * the three sections was used.
   */
  onUmengEvent(): void {
    this.event('LearningCenterPage_manual');
  }

  /**
   * Expects the complete address; the title goes along as an option for the web view.
   */
  jumpToDetailPage(title: string, url: string): void {
    void WebViewUtil.jumpToCommonWebView(this.context, url, { title });
  }

  /**
   * Lays the tiles out four to a row, and further ones wrap. MANUALS has five entries, so "小程序"
   * starts a second row. An empty list still shows the heading, with nothing below it.
   */
  getTitleWidget(title: string, tiles: readonly CommonClickableTitleEntity[]): ReactNode {
    return (
      <section key={title} data-testid="learning-section" style={{ background: '#fff', borderRadius: 8, marginTop: 10, paddingBottom: 12 }}>
        <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 12px', ...AppTheme.titleBoldStyle(16) }}>{title}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 10 }}>
          {tiles.map((t) => (
            <VerticalButton
              key={t.title}
              title={t.title}
              imageName={t.imageName}
              imageWidth={36}
              imageHeight={36}
              spacing={4}
              maxTextLines={2}
              constraints={{ minHeight: 80 }}
              textStyle={AppTheme.titleStyle(13)}
              onPressed={t.onPressed}
              data-testid={`learning-tile-${t.title}`}
            />
          ))}
        </div>
      </section>
    );
  }

  override build(): ReactNode {
    // One list feeds the last three sections, so a channel appears once in each of them, with a
    // different action.
    const channels = BuildSettings.videoChannels;
    // The tile shows the short name tile[0], while the opened page is titled with the longer
    // tile[2].
    const manual = (tile: (typeof MANUALS)[number]): CommonClickableTitleEntity => ({
      title: tile[0],
      imageName: tile[1],
      onPressed: () => {
        this.onUmengEvent();
        // The two parts are joined without a separator, so the configured base address has to
        // bring its own trailing slash: the ZAZA tile opens the base followed directly by
        // "zuvok-public/zaza".
        this.jumpToDetailPage(tile[2], `${BuildSettings.manualSiteBaseUrl}${tile[3]}`);
      },
    });
    // The product code may be null, as for "岚舟汇App", and is handed on unchanged; the opened page
    // has to deal with that.
    const notes = (tile: (typeof VERSION_NOTES)[number]): CommonClickableTitleEntity => ({
      title: tile[0],
      imageName: tile[1],
      onPressed: () => {
        this.onUmengEvent();
        void openVersionFeaturePage(this.context, tile[2], tile[3]);
      },
    });
    // HELP_DOCUMENTS holds no page title, so the product code is all the opened page is told about
    // the tile.
    const help = (tile: (typeof HELP_DOCUMENTS)[number]): CommonClickableTitleEntity => ({
      title: tile[0],
      imageName: tile[1],
      onPressed: () => {
        this.onUmengEvent();
        void openHelpDocumentPage(this.context, tile[2]);
      },
    });
    // Builds the tiles of one channel section; the caller supplies the event name and the action,
    // which receives the whole channel. The channel's name becomes the tile's key, so two channels
    // of the same name would clash within a section.
    const channelTiles = (event: string, open: (c: (typeof channels)[number]) => Promise<void>): CommonClickableTitleEntity[] =>
      channels.map((c) => ({
        title: c.name,
        imageName: c.icon,
        onPressed: () => {
          this.event(event);
          void open(c);
        },
      }));
    return (
      <BaseScaffold testId="learning-center-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title="学习中心" showDivider testIdPrefix="learning" />}>
        <div style={{ padding: '0 12px 30px' }}>
          {this.getTitleWidget('QVR产品操作手册', MANUALS.map(manual))}
          {this.getTitleWidget('QVR产品版本更新', VERSION_NOTES.map(notes))}
          {this.getTitleWidget('帮助文档和视频教程', HELP_DOCUMENTS.map(help))}
          {this.getTitleWidget('打开视频号直播间', channelTiles('LearningCenterPage_openChannelLive', (c) => MiniProgramUtil.openChannelsLive(c.channelId, c.name)))}
          {this.getTitleWidget('直播视频回放', channelTiles('LearningCenterPage_openChannel', (c) => MiniProgramUtil.openChannels(c.channelId, { title: c.name })))}
          {this.getTitleWidget('关注公众号', channelTiles('LearningCenterPage_openOfficialAccount', (c) => MiniProgramUtil.openOfficialAccount(c.name, c.qrUrl)))}
        </div>
      </BaseScaffold>
    );
  }
}
