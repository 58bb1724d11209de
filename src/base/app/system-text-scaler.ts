/** The text sizes a user may choose; the chosen factor is stored under "textScaleFactor". */
export class SystemTextScaler {
  static readonly small = new SystemTextScaler('small', '小', 0.9);
  static readonly normal = new SystemTextScaler('normal', '标准', 1.0);
  static readonly large = new SystemTextScaler('large', '大', 1.08);
  static readonly extraLarge = new SystemTextScaler('extraLarge', '特大', 1.15);
  static readonly superLarge = new SystemTextScaler('superLarge', '超大', 1.23);

  static readonly values: readonly SystemTextScaler[] = [
    SystemTextScaler.small,
    SystemTextScaler.normal,
    SystemTextScaler.large,
    SystemTextScaler.extraLarge,
    SystemTextScaler.superLarge,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly factor: number,
  ) {}

  /** The first member whose factor equals the value exactly; `normal` when none does. */
  static getByScaler(value: number | null | undefined): SystemTextScaler {
    return SystemTextScaler.values.find((s) => s.factor === value) ?? SystemTextScaler.normal;
  }

  toString(): string {
    return `SystemTextScaler.${this.name}`;
  }
}
