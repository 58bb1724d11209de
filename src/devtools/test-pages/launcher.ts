import type { BuildContext } from '../../base/page';

/**
 * One button of a test launcher: its label and what a tap does. A null
 * `open` is a button that is there and does nothing when pressed.
 */
export interface LauncherRow {
  readonly label: string;
  readonly open: ((context: BuildContext) => void) | null;
  /** The label is a shared element under this tag: the opened page's element of the same tag takes it over. */
  readonly heroTag?: string;
}
