import { useContext, type ReactElement } from 'react';
import { closeDialogRoute } from '../../base/dialog/dialog-route';
import { RouteContext } from '../../base/page';
import type { Argb } from '../../base/theme';
import { CommonUtil } from '../../base/utils';
import { UPGRADE_THEME_COLOR, UpgradeDialogFrame } from './upgrade-dialog-frame';

export { UPGRADE_THEME_COLOR };
import { isForcedUpdate, type VersionUpdateEntity } from './version-update-entity';

/** Props of {@link VersionUpdateDialog}. */
export interface VersionUpdateDialogProps {
  entity: VersionUpdateEntity;
  /** The edition's download page (release builds); none in test builds. */
  downloadUrl?: string | null;
  themeColor?: Argb;
}

/**
 * Where "立即升级" leads in a browser: the version's own download page, with
 * a time stamp so that no cache serves an older page, else the edition's.
 * The installation package itself cannot be installed from a browser.
 */
export function versionDownloadPage(entity: VersionUpdateEntity, downloadUrl: string | null | undefined): string | null {
  const page = entity.oldDownloadUrl.trim();
  if (page !== '') return `${page}${page.includes('?') ? '&' : '?'}v=${Date.now()}`;
  return downloadUrl ? downloadUrl : null;
}

/**
 * The update offer: version and notes, "立即升级" where a download page is
 * known, and "下次再说" unless the update is forced. A forced offer stays
 * up after the page was opened: the app is not to be used without it.
 */
export function VersionUpdateDialog(props: VersionUpdateDialogProps): ReactElement {
  const route = useContext(RouteContext);
  const { entity } = props;
  const forced = isForcedUpdate(entity.forceUpdateMode);
  const page = versionDownloadPage(entity, props.downloadUrl);
  const version = entity.lastVersion ? `v${entity.lastVersion}` : null;
  return (
    <UpgradeDialogFrame
      title="发现新版本"
      version={version}
      info={entity.updateInfo}
      themeColor={props.themeColor ?? UPGRADE_THEME_COLOR}
      hint={page ? null : '请联系管理员获取新版本'}
      secondary={forced ? null : { label: '下次再说', onPress: () => void closeDialogRoute(route) }}
      primary={
        page
          ? {
              label: '立即升级',
              onPress: () => {
                // Opened within the tap: a browser blocks a new tab opened later.
                void CommonUtil.jumpToBrowser(page);
                if (!forced) void closeDialogRoute(route);
              },
            }
          : null
      }
      data-testid="version-update-dialog"
    />
  );
}
