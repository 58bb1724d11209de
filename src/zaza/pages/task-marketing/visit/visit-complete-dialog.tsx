import type { BuildContext } from '../../../../base/page';
import { MyRouter } from '../../../../base/router';
import type { VisitCompleteSheetArgs } from './visit-complete-args';

/** Opens the sheet "回访信息" over the visit page. */
export function showVisitCompleteDialog(context: BuildContext, args: VisitCompleteSheetArgs): void {
  void args;
  void MyRouter.pushDeveloping(context, '回访信息');
}
