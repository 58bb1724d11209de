import type { ReactNode } from 'react';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme, buildTextStyle } from '../../../base/theme';
import { CommonAppBar, ElevatedTextButton } from '../../../base/widgets';
import { Config } from '../../../core/config';
import { GlobalData } from '../../../core/session';
import { MyCommonUtil } from '../../../core/utils';
import { NoPermissionImage } from './no-permission-image';

const TAG = 'NoPermissionPage';
const BUTTON_TEXT_STYLE = buildTextStyle({ color: 0xffffffff, fontSize: 15, fontWeight: 400 });

export const NO_PERMISSION_TEXT = '无功能访问权限，请联系管理员开通';

/** The page shown instead of the main tab bar when the user has no function at all. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseNoPermissionPage<S extends BaseNoPermissionPageState<any> = BaseNoPermissionPageState<any>> extends BasePage<S> {}

/**
 * The screen: the notice, the error code that tells the support staff which
 * session state left the user without tabs, and the way back to sign-in.
 * Each edition supplies its own code through {@link BaseNoPermissionPageState.errCode}.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseNoPermissionPageState<W extends BaseNoPermissionPage<any> = BaseNoPermissionPage<any>> extends BasePageState<W> {
  /** The error code shown; "" until `initState` asks {@link BaseNoPermissionPageState.errCode}. */
  errorCode = '';
  private leaving = false;

  /** The edition's error code. */
  abstract errCode(): string;

  override initState(): void {
    super.initState();
    this.errorCode = this.errCode();
  }

  /** "返回登录": signs out (keeping the saved account and password), then the login page takes the whole stack. */
  async onBackToLogin(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await GlobalData.resetLoginData({ resetPassword: false });
    } catch (error) {
      // The login page starts a fresh session anyway; the user must not stay here.
      Log.e(`resetLoginData: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
    if (!this.mounted) return;
    MyCommonUtil.jumpToLoginPage(this.context);
  }

  /** The application's name from the package information; the edition's name before that is read. */
  get appName(): string {
    return SystemUtil.appName || Config.channelValue('APP_NAME');
  }

  override build(): ReactNode {
    const theme = AppTheme.current;
    const appBar = (
      <CommonAppBar title={this.appName} isMainColor showBack={false} testIdPrefix="no-permission" />
    );
    return (
      <BaseScaffold testId="no-permission-page" appBar={appBar} backgroundColor={0xffffffff}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            padding: '0 12px 50px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NoPermissionImage />
          <div style={{ height: 30 }} />
          <div style={{ ...theme.titleBoldStyle(17), textAlign: 'center' }}>{NO_PERMISSION_TEXT}</div>
          <div style={{ height: 10 }} />
          <div data-testid="no-permission-err-code" style={{ ...theme.subContentStyle(13), textAlign: 'center' }}>
            错误码：{this.errorCode}
          </div>
          <div style={{ height: 30 }} />
          <ElevatedTextButton
            title="返回登录"
            height={36}
            width={null}
            style={{ alignSelf: 'stretch' }}
            textStyle={BUTTON_TEXT_STYLE}
            onPressed={() => void this.onBackToLogin()}
            data-testid="no-permission-back-to-login"
          />
        </div>
      </BaseScaffold>
    );
  }
}
