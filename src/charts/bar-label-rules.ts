import { ChartNameFormatValue, type ChartItem } from './chart-item';

/** Laid-out size of a text at a font size; passed in so that the rules run without a browser. */
export type TextMeasurer = (text: string, fontSize: number) => { width: number; height: number };

/** Longest label line of a lying bar chart. */
export const MAX_LABEL_LINE_WIDTH = 100;

/** A label broken into lines no wider than 100 px at size 12; a line holds at least one character. */
export function formatLabel(label: string, measure: TextMeasurer): ChartNameFormatValue {
  const chars = Array.from(label);
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length) {
    let end = chars.length;
    while (end > start + 1 && measure(chars.slice(start, end).join(''), 12).width > MAX_LABEL_LINE_WIDTH) end -= 1;
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  return new ChartNameFormatValue(lines.join('\n'), lines.length);
}

/** What wrapping asks of a lying chart: the label size and the height per category. */
export interface LabelLayout {
  labelFontSize: number;
  barSize: number;
}

/**
 * Wraps every distinct point name once (kept in `nameFormatMap` across data
 * resets) and sizes the labels by the name with the most lines: 11 for two,
 * 9 for three or more, each category at least as high as that name + 3.
 */
export function formatLabelList(
  dataList: readonly ChartItem[],
  nameFormatMap: Map<string, ChartNameFormatValue>,
  options: { barSize: number; maxLabelWidth?: number | null },
  measure: TextMeasurer,
): LabelLayout {
  const layout = { labelFontSize: 12, barSize: options.barSize };
  if (options.maxLabelWidth == null) {
    nameFormatMap.clear();
    return layout;
  }
  let longest: ChartNameFormatValue | null = null;
  for (const item of dataList) {
    for (const point of item.valueList) {
      let wrapped = nameFormatMap.get(point.name);
      if (wrapped == null) {
        wrapped = formatLabel(point.name, measure);
        nameFormatMap.set(point.name, wrapped);
      }
      if (longest == null || wrapped.lineCount > longest.lineCount) longest = wrapped;
    }
  }
  if (longest == null || longest.lineCount <= 1) return layout;
  const labelFontSize = longest.lineCount >= 3 ? 9 : 11;
  return { labelFontSize, barSize: Math.max(options.barSize, measure(longest.text, labelFontSize).height + 3) };
}

/**
 * The categories whose labels are shown: every s-th from offset o, for the
 * first s = 1 … showCount and o = 0 … s − 1 whose labels do not overlap;
 * none when every try collides.
 */
export function thinLabels(
  labels: readonly string[],
  positions: readonly number[],
  showCount: number,
  fontSize: number,
  measure: TextMeasurer,
): number[] {
  const halfWidths = labels.map((label) => (measure(label, fontSize).width + 2) / 2);
  for (let step = 1; step <= showCount; step++) {
    for (let offset = 0; offset < step; offset++) {
      const chosen: number[] = [];
      for (let i = offset; i < labels.length; i += step) chosen.push(i);
      if (!collides(chosen, positions, halfWidths)) return chosen;
    }
  }
  return [];
}

function collides(chosen: readonly number[], positions: readonly number[], halfWidths: readonly number[]): boolean {
  const sorted = [...chosen].sort((a, b) => positions[a] - positions[b]);
  let previousRight = -Infinity;
  for (const i of sorted) {
    if (previousRight > positions[i] - halfWidths[i]) return true;
    previousRight = positions[i] + halfWidths[i];
  }
  return false;
}
