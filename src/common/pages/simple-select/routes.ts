import { BaseNotification } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { LazyPage, lazyModule, MyRouter, RouteTransition, type LazyPushOptions } from '../../../base/router';
import type { SelectResultEntity } from './simple-select-entities';
import type { SimpleSelectPageArgs } from './simple-select-page';

const pages = lazyModule(() => import('./simple-select-page'));

/** Opens the simple select page sliding in from the bottom; yields the confirmed choice, or nothing when it was left without one. */
export function openSimpleSelectPage(context: BuildContext, args: SimpleSelectPageArgs, opts: LazyPushOptions = {}): Promise<SelectResultEntity | undefined> {
  let result: SelectResultEntity | undefined;
  return MyRouter.pushFrom(
    context,
    pages,
    (m) =>
      BaseNotification.listen(new m.SimpleSelectPage({ ...args, isPage: true }), (n: BaseNotification<SelectResultEntity>) => {
        result = n.data;
        return true;
      }),
    { transition: RouteTransition.inFromBottom, ...opts },
  ).then(() => result);
}

/**
 * The simple select page embedded in another screen (a drop-down panel):
 * its code arrives on first show; each confirm goes to `onSelected`.
 */
export function embeddedSimpleSelectPage(args: Omit<SimpleSelectPageArgs, 'isPage'>, onSelected: (result: SelectResultEntity) => void): LazyPage {
  return new LazyPage({
    load: () =>
      pages.load().then((m) =>
        BaseNotification.listen(new m.SimpleSelectPage({ ...args, isPage: false }), (n: BaseNotification<SelectResultEntity>) => {
          onSelected(n.data);
          return true;
        }),
      ),
  });
}
