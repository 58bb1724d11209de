export interface CommonTitleEntityOptions<P> {
  /** The card's title, such as "日商品销售(¥)". */
  title: string;
  /** The text under the title; "--" until the figure is loaded. */
  value?: string;
  /** The card's background colour, 0xAARRGGBB. */
  color: number;
  /** The page a tap on the card opens. */
  page?: P | null;
}

/** One coloured card of a home-statistics grid. `P` is the type of the page it opens. */
export class CommonTitleEntity<P = unknown> {
  title: string;
  value: string;
  color: number;
  page: P | null;

  constructor(options: CommonTitleEntityOptions<P>) {
    this.title = options.title;
    this.value = options.value ?? '--';
    this.color = options.color;
    this.page = options.page ?? null;
  }
}
