import { useContext, type ReactElement } from 'react';
import { closeDialogRoute } from '../../base/dialog/dialog-route';
import { RouteContext } from '../../base/page';
import type { Argb } from '../../base/theme';
import { CommonUtil } from '../../base/utils';
import type { ExternalUpgradeEntity } from './external-upgrade-entity';
import { UPGRADE_THEME_COLOR, UpgradeDialogFrame } from './upgrade-dialog-frame';

export { UPGRADE_THEME_COLOR };
import { isForcedUpdate } from './version-update-entity';

/** Props of {@link ExternalUpgradeDialog}. */
export interface ExternalUpgradeDialogProps {
  entity: ExternalUpgradeEntity;
  /** The step the dialog interrupted; runs after "下次再说" closed the dialog. */
  onNext?: (() => void) | null;
  themeColor?: Argb;
}

/**
 * The notice that the tenant has moved to another app: what the user is
 * told, "立即升级" to the other app's download page (or package), and,
 * unless the move is forced, "下次再说", which closes the notice and goes
 * on. The notice stays up after the page was opened.
 */
export function ExternalUpgradeDialog(props: ExternalUpgradeDialogProps): ReactElement {
  const route = useContext(RouteContext);
  const { entity } = props;
  const page = entity.downloadUrl || entity.androidApkUrl;
  const later = (): void => {
    const closed = closeDialogRoute(route);
    // null: the notice is already closing from an earlier tap, whose continuation runs.
    if (closed) void closed.then(() => props.onNext?.());
  };
  return (
    <UpgradeDialogFrame
      title="应用升级提示"
      version={entity.version ? `v${entity.version}` : null}
      info={entity.upgradeInfo}
      themeColor={props.themeColor ?? UPGRADE_THEME_COLOR}
      secondary={isForcedUpdate(entity.upgradeMode) ? null : { label: '下次再说', onPress: later }}
      primary={{ label: '立即升级', onPress: () => void CommonUtil.jumpToBrowser(page) }}
      data-testid="external-upgrade-dialog"
    />
  );
}
