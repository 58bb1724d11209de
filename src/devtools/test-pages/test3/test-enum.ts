/** The demo enumeration of the developer area; each member carries its own value. */
export class TestEnum {
  static readonly first = new TestEnum('first', 0, 10);
  static readonly second = new TestEnum('second', 1, 100);
  static readonly third = new TestEnum('third', 2, 1000);

  /** The members in their declared order (a member's index is its position here). */
  static readonly values: readonly TestEnum[] = [TestEnum.first, TestEnum.second, TestEnum.third];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: number,
  ) {}

  toString(): string {
    return `TestEnum.${this.name}`;
  }
}
