import type { ReactNode } from 'react';
import { AppTheme } from '../../../base/theme';
import { NetworkDataType } from '../../../base/network';
import { SystemUtil } from '../../../base/platform';
import { DbUtil } from '../../../core/db';
import { NetworkUtil } from '../../../core/network';
import { BaseAboutPage, BaseAboutPageState, DEACTIVATE_FIRST_LINE } from '../../../common/pages/base/base-about-page';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { openLearningCenterPage } from '../learning/routes';

/** What the deactivation dialog says is lost. */
export const DEACTIVATE_LOST_DATA = ['1、App参数配置数据', '2、App商品库数据', '3、App保存的单据数据'] as const;

/** The body of the deactivation question: what it does, then in grey what is cleared for good. */
function deactivateContent(): ReactNode {
  return (
    <div data-testid="about-deactivate-content" style={{ minHeight: 142, padding: '0 16px', boxSizing: 'border-box', ...AppTheme.titleStyle(15) }}>
      <div>{DEACTIVATE_FIRST_LINE}</div>
      <div style={{ height: 20 }} />
      <div>以下数据会清空，且不可恢复或返还：</div>
      <div style={{ height: 5 }} />
      {DEACTIVATE_LOST_DATA.map((line) => (
        <div key={line} style={AppTheme.subContentStyle(13)}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** The main edition's About page: the update-log row and the deactivation through the ERP server. */
export class AboutPage extends BaseAboutPage<AboutPageState> {
  static readonly tag = 'AboutPage';

  getState(): AboutPageState {
    return new AboutPageState();
  }
}

class AboutPageState extends BaseAboutPageState<AboutPage> {
  private deactivating = false;

  override buildVersionFeaturePage(): ReactNode {
    if (SystemUtil.isOldDevice) return null;
    return this.getItemWidget('版本更新日志', { testId: 'about-version-log', onPressed: () => void openLearningCenterPage(this.context) });
  }

  override buildDeactivateAccount(): ReactNode {
    return this.deactivateButton();
  }

  override onDeactivateAccount(): void {
    this.showDeactivateDialog(deactivateContent(), '确定注销', () => void this.deactivate());
  }

  /** The server stops the account first; only then is anything on the device cleared. */
  private async deactivate(): Promise<void> {
    if (this.deactivating) return;
    this.deactivating = true;
    try {
      await NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'disable/user', NetworkDataType.erp, {
        params: { userNo: ErpGlobalData.instance.userInfo?.guideNo ?? '' },
        isPackagePara: true,
        loadingTitle: '注销中...',
        logTitle: '停用账号',
        state: this,
        onSuccess: () => void this.clearLocalData(),
      });
    } finally {
      this.deactivating = false;
    }
  }

  /** The local database goes too. */
  protected override localDataSteps(): [string, () => unknown][] {
    const [clearAll, ...rest] = super.localDataSteps();
    return [clearAll, ['deleteAllData', () => DbUtil.deleteAllData()], ...rest];
  }
}
