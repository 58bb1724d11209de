/** A hobby of the form: its title and whether it is checked (either may be missing). */
export interface HobbyEntry {
  title?: string;
  checked?: boolean;
}

/** The cities of the drop-down, in order. */
export const CITY_LIST: readonly { value: number; text: string }[] = [
  { value: 0, text: '北京' },
  { value: 1, text: '上海' },
  { value: 2, text: '广州' },
  { value: 3, text: '深圳' },
];

/** The hobbies at creation: all three checked. */
export function initialHobbies(): HobbyEntry[] {
  return ['篮球', '足球', '排球'].map((title) => ({ title, checked: true }));
}

/** Limits of the bordered, user-name and password fields. */
export const BORDERED_MAX = 10;
export const USER_NAME_MAX = 128;
export const PASSWORD_MAX = 20;

/**
 * The line the form's "登录" writes: the user name and the two flags. The
 * password never goes into it.
 */
export function formLogLine(values: { userName: string; checked: boolean; switchOn: boolean }): string {
  return `用户名: ${values.userName}  CheckBox: ${String(values.checked)}  Switch: ${String(values.switchOn)}`;
}
