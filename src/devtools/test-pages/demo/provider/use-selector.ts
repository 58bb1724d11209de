import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../../base/foundation';

/**
 * Binds a view to one value picked from a model: at each notification the
 * value is picked again, and the view re-renders only when `shouldRebuild`
 * says the new value needs it (the picked value is then kept). The picked
 * value may be the model itself, so the view's snapshot is a box made anew
 * at each rebuild.
 */
export function useSelector<M extends ChangeNotifier, V>(model: M, select: (model: M) => V, shouldRebuild: (previous: V, next: V) => boolean): V {
  const box = useRef<{ value: V } | null>(null);
  box.current ??= { value: select(model) };
  const pick = useRef({ select, shouldRebuild });
  pick.current = { select, shouldRebuild };
  const subscribe = useCallback(
    (onChange: () => void) =>
      model.subscribe(() => {
        const next = pick.current.select(model);
        const held = box.current as { value: V };
        if (!pick.current.shouldRebuild(held.value, next)) return;
        box.current = { value: next };
        onChange();
      }),
    [model],
  );
  const getSnapshot = useCallback(() => box.current as { value: V }, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).value;
}
