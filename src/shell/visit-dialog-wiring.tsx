import { useEffect, useState, type ReactElement } from 'react';
import { closeDialogRoute, useDialogRoute } from '../base/dialog';
import { lazyModule, reportPageLoadFailure } from '../base/router';
import { MyWidgetUtil } from '../common/widgets/my-widget-util';
import type { VisitDialogArgs } from '../common/widgets/visit-services';

// The contact sheet (its text box, the share and SMS steps) comes with the first visit.
const visitDialog = lazyModule(() => import('../zaza/pages/task-marketing/visit/visit-dialog'));

/** Stands in the sheet until its code has arrived; a failed fetch says so and closes the sheet. */
function LazyVisitDialog(props: VisitDialogArgs): ReactElement {
  const route = useDialogRoute();
  const [module, setModule] = useState(visitDialog.module);
  useEffect(() => {
    if (module) return;
    let live = true;
    visitDialog.load().then(
      (m) => live && setModule(m),
      (error: unknown) => {
        // The sheet goes first: an offer to reload shows over the page, not over a sheet that stands for nothing.
        if (live) void closeDialogRoute(route);
        reportPageLoadFailure('visit dialog', error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, route]);
  return module ? module.visitDialogElement(props) : <div data-testid="visit-dialog-loading" style={{ height: 160 }} />;
}

/** The visit sheets of every page are the shopping guide's contact sheet. */
export function installVisitDialog(): void {
  MyWidgetUtil.visitServices = {
    ...MyWidgetUtil.visitServices,
    visitDialog: (args) => <LazyVisitDialog {...args} />,
  };
}
