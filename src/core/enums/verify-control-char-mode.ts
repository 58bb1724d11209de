import { EnumValue } from './enum-value';

type ModeName = 'none' | 'startAndEnd' | 'all';

/**
 * Which control characters of a scanned code are ignored. The device-local
 * setting "verifyControlCharMode" keeps the member's code: 1 `startAndEnd`,
 * 2 `all`; any other value means `none`.
 */
export class VerifyControlCharMode extends EnumValue<'VerifyControlCharMode', ModeName> {
  static readonly none = new VerifyControlCharMode('none', 0, 0, '不忽略');
  static readonly startAndEnd = new VerifyControlCharMode('startAndEnd', 1, 1, '首尾忽略');
  static readonly all = new VerifyControlCharMode('all', 2, 2, '全部忽略');

  /** Every member, in declaration order. */
  static readonly values: readonly VerifyControlCharMode[] = [
    VerifyControlCharMode.none,
    VerifyControlCharMode.startAndEnd,
    VerifyControlCharMode.all,
  ];

  /** The display texts of all members in declaration order: the choices of the setup page. */
  static readonly textList: readonly string[] = VerifyControlCharMode.values.map((m) => m.text);

  private constructor(
    name: ModeName,
    index: number,
    /** The stored value of the setting. */
    readonly code: number,
    /** The display text. */
    readonly text: string,
  ) {
    super('VerifyControlCharMode', name, index);
  }

  /** The member of a stored code; `none` for anything but 1 and 2 (absent included). */
  static getByCode(code: number | null | undefined): VerifyControlCharMode {
    if (code === 1) return VerifyControlCharMode.startAndEnd;
    if (code === 2) return VerifyControlCharMode.all;
    return VerifyControlCharMode.none;
  }

  /** The member whose name is exactly `name`; null for an absent or unknown name. */
  static byName(name: string | null | undefined): VerifyControlCharMode | null {
    return VerifyControlCharMode.values.find((m) => m.name === name) ?? null;
  }
}
