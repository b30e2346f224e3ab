/*
 * Fetches the expense chart's figures through the shared HTTP service and registers itself as a
 * lazy singleton.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { ChartDataEntryResponse } from '@/records/common/ChartDataEntryResponse';

/** The per-kind expense breakdown behind the expense chart; stateless. */
export class ChartDataRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The caller supplies the whole path, query string included; nothing is added to it here.
   */
  getChartData(path: string) {
    return this.http.getRequest(ChartDataEntryResponse, path);
  }
}

export function registerChartDataRepository(): void {
  // HttpService is looked up inside the factory, so it must be registered by the first use, not
  // before this call.
  getIt.registerLazySingleton(ChartDataRepository, () => new ChartDataRepository(getIt.get(HttpService)));
}
