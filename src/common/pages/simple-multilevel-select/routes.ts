import type { BuildContext } from '../../../base/page';
import { lazyModule, MyRouter, RouteTransition } from '../../../base/router';
import type { SimpleMultilevelSelectResultEntity } from './simple-multilevel-select-entity';
import type { SimpleMultilevelSelectArgs } from './simple-multilevel-select-page';

const pages = lazyModule(() => import('./simple-multilevel-select-page'));

/** Opens the multi-choice selection page from the bottom; yields the confirmed choice, or nothing when the user left. */
export async function openSimpleMultilevelSelectPage<T>(context: BuildContext, args: SimpleMultilevelSelectArgs<T>): Promise<SimpleMultilevelSelectResultEntity<T> | null> {
  const result = await MyRouter.pushFrom(context, pages, (m) => new m.SimpleMultilevelSelectPage<T>(args), { transition: RouteTransition.inFromBottom });
  return (result ?? null) as SimpleMultilevelSelectResultEntity<T> | null;
}
