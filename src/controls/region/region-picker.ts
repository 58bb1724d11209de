import type { ReactNode } from 'react';
import { DialogUtil, type CascadeOption } from '../../base/dialog';
import type { BuildContext } from '../../base/page';
import { lazyModule, logPageLoadFailure, reportPageLoadFailure } from '../../base/router';
import { regionPath, type RegionResult, type RegionTable } from './region-path';

const table = lazyModule(() => import('./region-table'));

/** What a region picker opens with. */
export interface RegionPickerOptions {
  /** The code to open at (see `regionStartCode`). */
  startCode: string;
  /** Replaces the "取消" label ("取消" and "清空"). */
  cancelWidget?: ReactNode;
  onConfirm: (region: RegionResult) => void;
}

function part(option: CascadeOption | undefined): { code: string; name: string } {
  return { code: option?.value ?? '', name: option?.label ?? '' };
}

/** The national region table (provinces, cities and counties by code), fetched with its first use. */
export function loadRegionLists(): Promise<RegionTable> {
  return table.load().then((m) => m.regionTable);
}

/** The province, city and county picker over the national region table. */
export const RegionPicker = {
  /** Opens the picker; the table arrives with the first opening. A failed fetch is told as a page's is. */
  show(context: BuildContext | null | undefined, options: RegionPickerOptions): void {
    if (!context) return;
    const open = (m: typeof import('./region-table')): void => {
      if (!context.mounted) return;
      DialogUtil.showCascadePickerDialog(context, {
        options: m.regionOptions(),
        value: regionPath(options.startCode, m.regionTable),
        cancelWidget: options.cancelWidget,
        onConfirm: (chosen) => options.onConfirm({ province: part(chosen[0]), city: part(chosen[1]), county: part(chosen[2]) }),
      });
    };
    const ready = table.module;
    if (ready) {
      open(ready);
      return;
    }
    table.load().then(open, (error: unknown) => {
      if (context.mounted) reportPageLoadFailure('region table could not be loaded', error);
      else logPageLoadFailure('region table could not be loaded', error);
    });
  },

  /** Fetches the table ahead of a first opening (a page with region fields may call it when idle). */
  preload(): Promise<unknown> {
    return table.load();
  },
};
