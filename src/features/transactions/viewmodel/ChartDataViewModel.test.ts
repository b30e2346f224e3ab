/*
 * Checks the pure functions that turn an expense answer into doughnut sections: the shares in per
 * cent, the cut-off for tiny ones, the inputs that draw nothing and the repeat of the palette.
 */
import { describe, expect, it } from 'vitest';
import { ChartDataEntryResponse } from '@/records/common/ChartDataEntryResponse';
import { CHART_PALETTE, getChartColors, showingSections } from './ChartDataViewModel';

/**
 * The total is passed apart from the values, so a case can pair entries of 10 and 20 with a total
 * of 0.
 */
const answer = (values: number[], total: number) =>
  ChartDataEntryResponse.fromJson({
    total,
    data: values.map((v, i) => ({ label: `k${i}`, value_x: i, value_y: v })),
  });

describe('the doughnut', () => {
  it('gives 900 and 100 of 1000 sections of 90 and 10 in the first two colours', () => {
    expect(showingSections(answer([900, 100], 1000))).toEqual([
      { index: 0, value: 90, color: CHART_PALETTE[0] },
      { index: 1, value: 10, color: CHART_PALETTE[1] },
    ]);
  });

  it('leaves a share below a tenth of a per cent out, without a gap in the colours', () => {
    // 0.5 of 1000 is 0.05 per cent, under the limit of 0.1, so the entry at index 1 is left and
    // keeps the second colour.
    const sections = showingSections(answer([0.5, 999.5], 1000));
    expect(sections.map((s) => [s.index, s.color])).toEqual([[1, CHART_PALETTE[1]]]);
  });

  it.each([
    ['a total of 0', answer([10, 20], 0)],
    ['a negative total', answer([10], -5)],
    ['no entries', answer([], 100)],
    ['no answer', null],
  ])('draws nothing for %s', (_name, a) => {
    expect(showingSections(a)).toEqual([]);
  });

  it('wraps the palette: the 27th to 30th entries take the first four colours', () => {
    expect(getChartColors(30).slice(26)).toEqual(CHART_PALETTE.slice(0, 4));
  });
});
