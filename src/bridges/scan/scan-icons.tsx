import type { ReactNode } from 'react';
import { AssetImageWidget } from '../../base/theme';

export type ScanIconName = 'icon_scan_back' | 'icon_flashlight_on' | 'icon_flashlight_off' | 'icon_input_code' | 'icon_photo';

/** The scanning package's own pictures. */
export const SCAN_PACKAGE = 'mobile_scan';

/** One of the scan page's five pictures of its package. */
export function ScanIcon(props: { name: ScanIconName; size?: number }): ReactNode {
  const size = props.size ?? 32;
  return <AssetImageWidget name={props.name} package={SCAN_PACKAGE} width={size} height={size} fit="contain" data-icon={props.name} />;
}
