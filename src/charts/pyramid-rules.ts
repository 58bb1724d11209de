import type { Argb } from '../base/theme';
import { withAlpha } from '../base/theme';

/** One stage of a funnel; `value` is its width as a share of the full width. */
export class PyramidChartValue {
  constructor(
    readonly centerText: string,
    readonly value: number,
    readonly options: { leftText?: string | null; rightText?: string | null; color?: Argb | null } = {},
  ) {}

  get leftText(): string | null | undefined {
    return this.options.leftText;
  }

  get rightText(): string | null | undefined {
    return this.options.rightText;
  }
}

/** Where one stage is drawn. */
export interface StageGeometry {
  width: number;
  /** How far the bottom edge draws in on each side: the next stage's top edge, or a point for the last. */
  bottomInset: number;
  sideTextWidth: number;
  color: Argb;
  align: 'center' | 'right' | 'left';
}

export function stageGeometry(stages: readonly PyramidChartValue[], maxWidth: number, availableWidth: number, baseColor: Argb): StageGeometry[] {
  const n = stages.length;
  return stages.map((stage, i) => {
    const width = maxWidth * stage.value;
    const bottomInset = i === n - 1 ? width : (width - maxWidth * stages[i + 1].value) / 2;
    const hasLeft = !!stage.leftText;
    const hasRight = !!stage.rightText;
    return {
      width,
      bottomInset,
      sideTextWidth: (availableWidth - width) / 2 - 10,
      color: stage.options.color ?? withAlpha(baseColor, Math.trunc(((n - i) * 255) / n)),
      align: hasLeft === hasRight ? 'center' : hasLeft ? 'right' : 'left',
    };
  });
}

/** The trapezoid's corners: top edge full width, bottom edge drawn in by the inset. */
export function trapezoidPoints(width: number, height: number, inset: number): [number, number][] {
  const d = inset > width - inset ? width / 2 : inset;
  return [
    [0, 0],
    [d, height],
    [width - d, height],
    [width, 0],
  ];
}
