/*
 * Builds the small icon button that leaves a search page: it keeps no state and passes the
 * caller's context to MyRouter.goBack on a tap.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import { AssetImageWidget } from '../../../../base/theme';

/** The cancel cross in front of an organisation search box: it closes the search page. */
export function searchCancelButton(context: BuildContext | null | undefined, testId: string): ReactElement {
  // The icon has no text, so aria-label names the button; the 18-pixel cross sits in a 40 by 36
  // tap area.
  return (
    <button
      type="button"
      className="app-plain-button"
      data-testid={testId}
      aria-label="取消"
      onClick={() => MyRouter.goBack(context)}
      style={{ width: 40, height: 36, alignSelf: 'center', border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImageWidget name="icon_cancel" width={18} height={18} />
    </button>
  );
}
