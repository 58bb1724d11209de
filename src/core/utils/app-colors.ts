/** The shared colours of the application's cards (0xAARRGGBB). */
export class AppColors {
  private constructor() {}

  /** The rotating background colours of statistic cards, in this order. */
  static readonly cardBgColors: readonly number[] = Object.freeze([0xff1569fe, 0xff00a3c1, 0xfff77a8c, 0xffff895a]);

  /** The card colour at the index, modulo 4; a negative index counts from the end (-1 gives the fourth). */
  static getCardBgColorByIndex(index: number): number {
    const n = AppColors.cardBgColors.length;
    const i = Math.trunc(index);
    return AppColors.cardBgColors[((i % n) + n) % n];
  }
}
