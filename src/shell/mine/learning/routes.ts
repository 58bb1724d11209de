import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, type LazyPushOptions } from '../../../base/router';

const learning = lazyModule(() => import('./learning-center-page'));
const help = lazyModule(() => import('./help-document-page'));

/** The learning centre ("学习中心"). */
export function openLearningCenterPage(context: BuildContext, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, learning, (m) => new m.LearningCenterPage(), opts);
}

/** The help documents and video tutorials of one product line ("QVR", "ZAZA", "SHOP"). */
export function openHelpDocumentPage(context: BuildContext, productCode: string, opts?: LazyPushOptions): Promise<unknown> {
  return MyRouter.pushFrom(context, help, (m) => new m.HelpDocumentPage(productCode), opts);
}
