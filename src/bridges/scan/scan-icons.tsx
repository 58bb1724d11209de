import type { ReactNode } from 'react';

export type ScanIconName = 'icon_scan_back' | 'icon_flashlight_on' | 'icon_flashlight_off' | 'icon_input_code' | 'icon_photo';

const PATHS: Record<ScanIconName, string> = {
  icon_scan_back: 'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16',
  icon_flashlight_on: 'M8 2h8l-1 6H9zM9 8h6v13a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1zM12 12v3M3 4l2 2M21 4l-2 2',
  icon_flashlight_off: 'M8 2h8l-1 6H9zM9 8h6v13a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1zM12 12v3',
  icon_input_code: 'M3 6h18v12H3zM6 10h1M9 10h1M12 10h1M15 10h1M18 10h0M7 14h10',
  icon_photo: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M16 9.5a1.5 1.5 0 1 0 0-.01',
};

/** The scan page's five pictures, drawn as strokes in the given colour. */
export function ScanIcon(props: { name: ScanIconName; color: string; size?: number }): ReactNode {
  const size = props.size ?? 32;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={props.name}>
      <path d={PATHS[props.name]} fill="none" stroke={props.color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
