// "分享海报": after the demo user signed in on both servers, the poster
// composer over a fixed template (a picture, a scene QR code, a mini-program
// code of "?a=1" and a text naming the member), to save or to share. Built
// only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { MaterialPostContentEntity } from '../../src/zaza/entity/material-post-content-entity';
import { openDrawPosterPage } from '../../src/zaza/pages/marketing-source/routes';
import { Bar } from './harness-bar';
import { TAB_MEMBER_ID } from './visit-tab-fixture';
import { signInBothServers } from './zaza-base-page';

const style = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

/** The template: 750 wide, drawn at half size on a phone. */
export function harnessPosterTemplate(): MaterialPostContentEntity {
  const origin = location.origin;
  return MaterialPostContentEntity.fromJson({
    width: '750px',
    height: '1000px',
    backgroundColor: '#fff3e0',
    views: [
      { type: 'text', text: '亲爱的${memberName}，欢迎到店', left: 40, top: 560, width: 670, fontSize: 36, lineHeight: 48, color: '#d81b60', fontWeight: 'bold', textAlign: 'center' },
      { type: 'qr', sceneType: '0', qrcodeSceneDefId: 'SD1', left: 60, top: 700, width: 240, height: 240 },
      { type: 'qr', welcomeMiniprogramPage: 'pages/index/index?a=1', left: 450, top: 700, width: 240, height: 240 },
      { type: 'image', url: `${origin}/res/images/demo_staff_avatar.png`, left: 255, top: 80, width: 240, height: 240 },
    ],
  });
}

export class DrawPosterHarnessPage extends BasePage<DrawPosterHarnessState> {
  static readonly tag = 'DrawPosterHarnessPage';
  getState(): DrawPosterHarnessState {
    return new DrawPosterHarnessState();
  }
}

class DrawPosterHarnessState extends BasePageState<DrawPosterHarnessPage> {
  private ready = false;

  override initState(): void {
    super.initState();
    void signInBothServers().finally(() => {
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private open(download: boolean): void {
    void openDrawPosterPage(this.context, { memberId: TAB_MEMBER_ID, poster: harnessPosterTemplate(), download });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="分享海报" onBack={() => MyRouter.goBack(this.context)} />} testId="draw-poster-harness">
        <div data-testid="draw-poster-harness-status">{this.ready ? '已登录' : '登录中'}</div>
        {this.ready ? (
          <>
            <button type="button" style={style} data-testid="open-poster-save" onClick={() => this.open(true)}>
              海报存入相册
            </button>
            <button type="button" style={style} data-testid="open-poster-share" onClick={() => this.open(false)}>
              海报分享
            </button>
          </>
        ) : null}
      </BaseScaffold>
    );
  }
}
