import { defineEnum, type MemberOf } from '../../../core/enums';

/** The state of a stocktaking plan as the server reports it. */
export const StocktakingPlanStatus = defineEnum('StocktakingPlanStatus', ['unknown', 'waitingCheck', 'checked', 'waiting', 'begin', 'alreadyEnd']);
export type StocktakingPlanStatus = MemberOf<typeof StocktakingPlanStatus>;

/** The server's key and the text of each state, in declaration order. */
const KEYS_AND_TEXTS: readonly (readonly [number, string])[] = [
  [0, '未知'],
  [1, '等待审核'],
  [2, '已审核'],
  [3, '等待盘点日'],
  [4, '已开始'],
  [5, '已结束'],
];

export const StocktakingPlanStatusKey = {
  keyOf: (status: StocktakingPlanStatus): number => KEYS_AND_TEXTS[status.index][0],
  textOf: (status: StocktakingPlanStatus): string => KEYS_AND_TEXTS[status.index][1],
  /** The first state with that key; `unknown` for any other. */
  getByKey: (key: number | null | undefined): StocktakingPlanStatus =>
    StocktakingPlanStatus.values.find((s) => KEYS_AND_TEXTS[s.index][0] === key) ?? StocktakingPlanStatus.unknown,
};
