import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { MySwitch } from '../../../controls/selection';
import { MyCommonUtil } from '../../../core/utils';
import { VersionUtil } from '../../../core/version';
import { CommonUtil } from '../../../base/utils';

export const VERSION_PERMISSION_RELOAD = '修改版本权限将重新加载页面使生效';

/** The diagnostic page of the server-version flags ("版本权限信息"). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseVersionPermissionInfoPage<S extends BaseVersionPermissionInfoPageState<any> = BaseVersionPermissionInfoPageState<any>> extends BasePage<S> {}

/**
 * The frame of the version-flag page: the flags change in the shared
 * `VersionUtil` for the running process; leaving after a change offers to
 * rebuild the main page, so that every page reads them again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BaseVersionPermissionInfoPageState<W extends BaseVersionPermissionInfoPage<any> = BaseVersionPermissionInfoPage<any>> extends BasePageState<W> {
  readonly versionUtil = VersionUtil.instance;
  /** A switch was turned since the page opened (never cleared by turning it back). */
  changed = false;
  /** The list: a double tap on the title scrolls it back to the top. */
  scroller: HTMLElement | null = null;

  /** The edition's sections and switches. */
  abstract buildVersionPermissionWidget(): ReactNode;

  getTitleWidget(title: string): ReactNode {
    return (
      <div key={`t-${title}`} style={{ ...AppTheme.subContentStyle(15), padding: '15px 12px 3px' }}>
        {title}
      </div>
    );
  }

  /** One flag's row: its title and a switch that sets it and marks the page changed. */
  flagRow(title: string, get: () => boolean, set: (value: boolean) => void): ReactNode {
    return (
      <div key={title} data-testid="version-flag" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#fff', padding: '10px 12px', borderBottom: '0.5px solid #e8e8e8' }}>
        <span style={AppTheme.titleStyle(15)}>{title}</span>
        <MySwitch
          value={get()}
          semanticLabel={title}
          onChanged={(value) =>
            this.setState(() => {
              set(value);
              this.changed = true;
            })
          }
          data-testid={`version-flag-${title}`}
        />
      </div>
    );
  }

  onBackPressed = (): void => {
    if (!this.changed) {
      MyRouter.goBack(this.context);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: VERSION_PERMISSION_RELOAD,
      confirmText: '确认重新加载',
      cancelText: '继续返回',
      onConfirmPressed: () => MyCommonUtil.jumpToMainPage(this.context),
      onCancelPressed: () => MyRouter.goBack(this.context),
    });
  };

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="version-permission-page"
        backgroundColor={0xfff5f5f5}
        canPop={false}
        onPopInvoked={this.onBackPressed}
        appBar={
          <CommonAppBar
            title="版本权限信息"
            isMainColor={false}
            showDivider
            onBackPressed={this.onBackPressed}
            onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)}
            testIdPrefix="version-permission"
          />
        }
      >
        <div ref={(el) => void (this.scroller = el)} data-testid="version-permission-list" style={{ height: '100%', overflowY: 'auto' }}>
          {this.buildVersionPermissionWidget()}
        </div>
      </BaseScaffold>
    );
  }
}
