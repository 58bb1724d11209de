import type { ReactElement } from 'react';
import { BaseScaffold } from '../page/base-scaffold';
import { LoadingWidget } from '../widgets/loading-widget';

/** A plain page with the centred loading view, shown while the app prepares its first screen. */
export function initScaffold(): ReactElement {
  return (
    <BaseScaffold testId="init-scaffold">
      <LoadingWidget loadingTitle="正在进入系统..." />
    </BaseScaffold>
  );
}
