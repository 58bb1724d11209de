import { SystemTextScaler } from '../../../base/app';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { LocalStorageUtil } from '../../../base/storage';
import { AppExit } from '../../../bridges/app-exit';

/** The stored text size of the app, a factor such as 1.08. */
export const TEXT_SCALE_FACTOR_KEY = 'textScaleFactor';

/** The stored text size; "标准" when none is stored or the stored factor is not one of the sizes. */
export function storedTextScaler(): SystemTextScaler {
  return SystemTextScaler.getByScaler(LocalStorageUtil.getDouble(TEXT_SCALE_FACTOR_KEY) || 1.0);
}

/**
 * "请选择字体大小": picks a text size, stores it and offers the restart that
 * applies it. `onChosen` runs at once with the size picked; the restart is
 * offered only while `isMounted` says the settings page is still shown.
 */
export function showTextSizePicker(context: BuildContext | null | undefined, current: SystemTextScaler, onChosen: (chosen: SystemTextScaler) => void, isMounted: () => boolean): void {
  const values = SystemTextScaler.values;
  DialogUtil.showPickerDialog(context, {
    title: '请选择字体大小',
    items: values.map((v) => v.label),
    selectedIndex: values.indexOf(current),
    onConfirm: async (_label, index) => {
      const chosen = values[index] ?? SystemTextScaler.normal;
      onChosen(chosen);
      // Stored before the restart is offered: a restart at once must find the new size.
      await LocalStorageUtil.setDouble(TEXT_SCALE_FACTOR_KEY, chosen.factor);
      if (!isMounted()) return;
      DialogUtil.showAlertDialog(context, {
        title: '温馨提示',
        content: '字体大小设置成功，重启后生效',
        confirmText: '重启应用',
        cancelText: '暂不重启',
        // A browser restarts the app by loading the page again, which reads the stored size.
        onConfirmPressed: () => AppExit.instance.restart?.(),
      });
    },
  });
}
