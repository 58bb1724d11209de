/**
 * How a check bill is counted. The device keeps the chosen mode under the
 * integer "checkMode" (its index); anything but 1 or 2 reads as strict.
 */
import { LocalStorageUtil } from '../../../base/storage';
import { defineEnum, type MemberOf } from '../../../core/enums';

export const CheckMode = defineEnum('CheckMode', ['strict', 'simple', 'oneKey']);
export type CheckMode = MemberOf<typeof CheckMode>;

/** The device setting that keeps the mode. */
export const CHECK_MODE_KEY = 'checkMode';

const LABELS: ReadonlyMap<CheckMode, { label: string; description: string }> = new Map<CheckMode, { label: string; description: string }>([
  [CheckMode.strict, { label: '严格复核模式', description: '未复核商品复核数默认为0，每扫描一次商品，复核数量自动加1' }],
  [CheckMode.simple, { label: '简易复核模式', description: '未复核商品复核数默认为0，商品扫描后，复核数默认为实际拣货数' }],
  [CheckMode.oneKey, { label: '一键复核模式', description: '所有未复核商品的复核数默认为实际拣货数' }],
]);

export function checkModeLabel(mode: CheckMode): string {
  return LABELS.get(mode)?.label ?? '';
}

export function checkModeDescription(mode: CheckMode): string {
  return LABELS.get(mode)?.description ?? '';
}

/** The mode of a stored index: 1 simple, 2 one-key, any other value strict. */
export function checkModeOf(index: number | null | undefined): CheckMode {
  return index === 1 ? CheckMode.simple : index === 2 ? CheckMode.oneKey : CheckMode.strict;
}

/** The device's mode, read at each call. */
export function readCheckMode(): CheckMode {
  return checkModeOf(LocalStorageUtil.getInt(CHECK_MODE_KEY, { defaultValue: 0 }));
}

export function storeCheckMode(mode: CheckMode): Promise<boolean> {
  return LocalStorageUtil.setInt(CHECK_MODE_KEY, mode.index);
}
