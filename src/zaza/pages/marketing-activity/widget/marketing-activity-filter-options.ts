/**
 * The options of the dashboard's filter panel: the visit type and the
 * execute status, each a single choice that is never empty.
 */

/** One option of a filter group; no code for "全部". */
export class TypeEntity {
  constructor(
    readonly name: string,
    readonly code: string | null,
    public selected = false,
  ) {}
}

export const TASK_TYPE_TITLE = '回访类型';
export const EXECUTE_STATUS_TITLE = '执行状态';

export function taskTypeOptions(): TypeEntity[] {
  return [new TypeEntity('全部', null, true), new TypeEntity('任务', '1'), new TypeEntity('机会', '2')];
}

export function executeStatusOptions(): TypeEntity[] {
  return [new TypeEntity('全部', null, true), new TypeEntity('执行中', '1'), new TypeEntity('已结束', '3')];
}

/** Chooses `option` in its group; a tap on the chosen one changes nothing. Whether anything changed. */
export function chooseOption(group: readonly TypeEntity[], option: TypeEntity): boolean {
  if (option.selected) return false;
  for (const o of group) o.selected = o === option;
  return true;
}

/** The code of a group's first chosen option (none for "全部"). */
export function chosenCode(group: readonly TypeEntity[]): string | null {
  return group.find((o) => o.selected)?.code ?? null;
}
