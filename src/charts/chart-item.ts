/** One point of a chart series: a category (`id`) of a bar chart or a `time` of a time chart. */
export class ChartValueItem {
  id?: string | null;
  time?: Date | null;
  /** Axis label and tooltip title; may hold a line break (a date above its weekday). */
  name: string;
  /** Missing values read as zero in the tooltip. */
  value?: number | null;

  constructor(options: { id?: string | null; time?: Date | null; name?: string | null; value?: number | null } = {}) {
    this.id = options.id;
    this.time = options.time;
    this.name = options.name ?? '';
    this.value = options.value;
  }
}

export interface ChartItemOptions {
  /** A line in a bar chart, bars in a time chart. */
  enableCustomSeriesRenderers?: boolean;
  enableSecondaryMeasureAxis?: boolean;
  /** Tooltip values with exactly two fraction digits. */
  moneyFormat?: boolean;
}

/** One series. Its name identifies it towards the plot, so the names of one chart are distinct. */
export class ChartItem {
  readonly enableCustomSeriesRenderers: boolean;
  readonly enableSecondaryMeasureAxis: boolean;
  readonly moneyFormat: boolean;

  constructor(
    readonly name: string,
    readonly valueList: ChartValueItem[],
    options: ChartItemOptions = {},
  ) {
    this.enableCustomSeriesRenderers = options.enableCustomSeriesRenderers ?? false;
    this.enableSecondaryMeasureAxis = options.enableSecondaryMeasureAxis ?? false;
    this.moneyFormat = options.moneyFormat ?? false;
  }

  /** The same series over other points (the visible window). */
  withValues(valueList: ChartValueItem[]): ChartItem {
    return new ChartItem(this.name, valueList, this);
  }
}

/** A wrapped axis label. */
export class ChartNameFormatValue {
  constructor(
    readonly text: string,
    readonly lineCount: number,
  ) {}
}

/** How many points one page of a paged chart shows. */
export enum ChartPageCountType {
  halfDayHours = 'halfDayHours',
  dayHours = 'dayHours',
  oneWeek = 'oneWeek',
  twoWeeks = 'twoWeeks',
  oneMonth = 'oneMonth',
  custom = 'custom',
}
