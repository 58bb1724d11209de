import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { AssetImageWidget, CommonAppBar, HorizontalDivider } from '../../../base/widgets';
import { MyListTile } from '../../../controls/list-tile';
import { openContactUsPage } from '../../../common/pages/contact-us/routes';
import { GlobalData } from '../../../core/session';
import { openSetupPage } from './routes';

/** One row of "我的": its title, its picture, and what a tap opens. */
export interface PrmMineEntry {
  title: string;
  image: string;
  testId: string;
  onPressed: () => void;
}

/** The partner's "我的": who is signed in and for which tenant, "联系我们" and "设置". */
export class MinePage extends BasePage<MinePageState> {
  static readonly tag = 'MinePage';

  getState(): MinePageState {
    return new MinePageState();
  }
}

export class MinePageState extends BasePageState<MinePage> {
  /** Taken when the page is made: the tab lives inside one signed-in session. */
  readonly userName: string = GlobalData.loginName ?? '';
  readonly tenantName: string = GlobalData.existingInstance?.authInfo.tenantName ?? '';
  entries: PrmMineEntry[] = [];

  override initState(): void {
    super.initState();
    this.entries = [
      // The partner shares a QR picture through the system's share sheet.
      { title: '联系我们', image: 'icon_contact_us_black', testId: 'prm-mine-contact-us', onPressed: () => this.open(() => openContactUsPage(this.context, { useSystemShare: true })) },
      { title: '设置', image: 'icon_setup_black', testId: 'prm-mine-setup', onPressed: () => this.open(() => openSetupPage(this.context)) },
    ];
    GlobalData.existingInstance?.analyticsEvent('MinePage');
  }

  /** Opens a page only from the top of the stack: the second tap of a double tap lands on the page it opened. */
  private open(push: () => Promise<unknown>): void {
    if (!MyRouter.isOnTop(this.context)) return;
    void push();
  }

  private header(): ReactNode {
    return (
      <div data-testid="prm-mine-header" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 20px', background: '#ffffff' }}>
        <AssetImageWidget name="icon_me_avatar" width={60} height={60} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span data-testid="prm-mine-name" style={{ ...AppTheme.titleBoldStyle(18), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {this.userName}
          </span>
          {this.tenantName ? (
            <span data-testid="prm-mine-tenant" style={{ ...AppTheme.subContentStyle(14), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              {this.tenantName}
            </span>
          ) : null}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title="我的" showBack={false} isMainColor={false} testIdPrefix="prm-mine" />} backgroundColor={0xfff5f5f5} testId="prm-mine-page">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {this.header()}
          <div style={{ height: 10 }} />
          {this.entries.map((entry, index) => (
            <MyListTile
              key={entry.title}
              height={56}
              padding={{ left: 12, right: 12 }}
              imageName={entry.image}
              imageSize={24}
              title={entry.title}
              titleStyle={AppTheme.titleStyle(16)}
              showRightIcon
              bottomDivider={index < this.entries.length - 1 ? <HorizontalDivider startIndent indent={12} /> : null}
              onPressed={entry.onPressed}
              data-testid={entry.testId}
            />
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
