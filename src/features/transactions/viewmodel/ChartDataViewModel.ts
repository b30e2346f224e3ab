import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { ChartDataType } from '@/records/enum/ChartDataType';
import type { ChartDataEntry } from '@/records/common/ChartDataEntry';
import type { ChartDataEntryResponse } from '@/records/common/ChartDataEntryResponse';
import { ChartDataRepository } from '@/features/transactions/repository/ChartDataRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/** The doughnut's colours, in order; the 27th entry takes the first again. */
export const CHART_PALETTE = [
  '#C0FF8C',
  '#FFF78C',
  '#FFD08C',
  '#8CEAFF',
  '#FF8C9D',
  '#D9508A',
  '#FE9507',
  '#FEF778',
  '#6AA786',
  '#35C2D1',
  '#C12552',
  '#FF6600',
  '#F5C700',
  '#6A961F',
  '#B36435',
  '#CFF8F6',
  '#94D4D4',
  '#88B4BB',
  '#76AEAF',
  '#2A6D82',
  '#405980',
  '#95A57C',
  '#D9B8A2',
  '#BF8686',
  '#B33050',
  '#33B5E5',
] as const;

export function getChartColors(count: number): string[] {
  return Array.from({ length: count }, (_, i) => CHART_PALETTE[i % CHART_PALETTE.length]);
}

export interface ChartSection {
  /** The entry's place in the answer (its colour and legend line). */
  index: number;
  /** Its share of the total, in per cent. */
  value: number;
  color: string;
}

/**
 * The doughnut's sections: one per entry of at least a tenth of a per cent of the total. A total of
 * 0 or less has no shares to draw, so it draws nothing.
 */
export function showingSections(answer: ChartDataEntryResponse | null): ChartSection[] {
  const entries = answer?.data ?? [];
  const total = answer?.total ?? 0;
  if (entries.length === 0 || !(total > 0)) return [];
  const colors = getChartColors(entries.length);
  const sections: ChartSection[] = [];
  entries.forEach((entry, index) => {
    const share = ((entry.valueY ?? 0) / total) * 100;
    if (Number.isFinite(share) && share >= 0.1) sections.push({ index, value: share, color: colors[index] });
  });
  return sections;
}

/** The expense breakdown of the current project behind the expense chart; read once per opening. */
export class ChartDataViewModel extends BaseViewModel {
  seriesByType = new Map<ChartDataType, ChartDataEntry[]>();
  chartType: ChartDataType = 'none';
  chartData: ChartDataEntryResponse | null = null;

  constructor(private readonly repository: ChartDataRepository = getIt.get(ChartDataRepository)) {
    super();
  }

  async fetchTotalExpense(): Promise<void> {
    this.uiState = UIState.fetching;
    this.seriesByType.delete('none');
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    try {
      const answer = await this.repository.getChartData(
        `chart/expense/feature-wise?${query({ project_id: projectId })}`,
      );
      this.chartData = answer.data ?? null;
      this.uiState = UIState.fetched;
      this.errorMessage = '';
    } catch (e) {
      this.fail(e);
      return;
    }
    this.notifyListeners();
  }
}
