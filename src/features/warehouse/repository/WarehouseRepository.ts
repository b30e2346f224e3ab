/*
 * Sends the warehouse, stock and entry requests through the HttpService it is given and returns
 * the answers unchanged. Creating or editing a warehouse also reaches into CurrentCompanyService,
 * looked up at call time, while the stock and entry calls leave it alone.
 * registerWarehouseRepository has to run before the class is asked of getIt.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { Project } from '@/records/project/Project';
import { MaterialStock } from '@/records/material/MaterialStock';
import { MaterialStockListResponse } from '@/records/material/MaterialStockListResponse';
import { MaterialEntryListResponse } from '@/records/material/MaterialEntryListResponse';
import { AddWarehouseRequest } from '@/records/material/AddWarehouseRequest';
import { EditWarehouseRequest } from '@/records/material/EditWarehouseRequest';
import { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';

/**
 * The warehouse calls. A created warehouse becomes the company's at once; an edited one has the
 * company's warehouse asked for again. Neither waits for that before answering.
 */
export class WarehouseRepository {
  constructor(private readonly http: HttpService) {}

  async addWarehouse(request: AddWarehouseRequest) {
    const answer = await this.http.postRequest(Project, 'add/warehouse', AddWarehouseRequest.toJson(request));
    // An answer without an id counts as no warehouse made: the company state stays as it was and
    // the caller gets the answer to judge for itself.
    if (answer.data?.id) {
      const company = getIt.get(CurrentCompanyService);
      // The warehouse is taken over only if it belongs to the current company; one made for c1
      // while c2 is current must not show up as c2's.
      if (answer.data.companyId === company.currentCompanyId) company.companyWarehouse = answer.data;
      // The company's warehouse is what the back end lists, asked for again once one is made.
      company.fetchCompanyWarehouse(company.currentCompanyId);
    }
    return answer;
  }

  async editWarehouse(request: EditWarehouseRequest) {
    const answer = await this.http.patchRequest(
      Project,
      'edit/warehouse',
      EditWarehouseRequest.toJson(request),
    );
    if (answer.data?.id) {
      const company = getIt.get(CurrentCompanyService);
      // Unlike in addWarehouse, the answer is not written to companyWarehouse here; bringing in
      // the edited values is left to this request.
      company.fetchCompanyWarehouse(company.currentCompanyId);
    }
    return answer;
  }

  addMaterialStockList(request: AddMaterialStockListRequest) {
    return this.http.postRequest(
      MaterialStock,
      'bulk/add/materialstock',
      AddMaterialStockListRequest.toJson(request),
    );
  }

  /**
   * The path is passed on untouched, so the caller supplies all of it, including any query.
   */
  fetchMaterialStockList(path: string) {
    return this.http.getRequest(MaterialStockListResponse, path);
  }

  fetchMaterialEntryList(path: string) {
    return this.http.getRequest(MaterialEntryListResponse, path);
  }
}

export function registerWarehouseRepository(): void {
  // Registered lazily: HttpService is looked up when the repository is first asked for, not while
  // the features register.
  getIt.registerLazySingleton(WarehouseRepository, () => new WarehouseRepository(getIt.get(HttpService)));
}
