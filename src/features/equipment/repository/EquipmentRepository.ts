import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { AddEquipmentRequest } from '@/records/equipment/AddEquipmentRequest';
import { AddEquipmentStockRequest } from '@/records/equipment/AddEquipmentStockRequest';
import { AddEquipmentUsedEntryRequest } from '@/records/equipment/AddEquipmentUsedEntryRequest';
import { EditEquipmentRequest } from '@/records/equipment/EditEquipmentRequest';
import { EditEquipmentStockDisabledStateRequest } from '@/records/equipment/EditEquipmentStockDisabledStateRequest';
import { EditEquipmentStockRequest } from '@/records/equipment/EditEquipmentStockRequest';
import { EditEquipmentUsedEntryRequest } from '@/records/equipment/EditEquipmentUsedEntryRequest';
import { Equipment } from '@/records/equipment/Equipment';
import { EquipmentChatListResponse } from '@/records/equipment/EquipmentChatListResponse';
import { EquipmentListResponse } from '@/records/equipment/EquipmentListResponse';
import { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { EquipmentStockListResponse } from '@/records/equipment/EquipmentStockListResponse';
import { EquipmentUsedEntry, newEquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { MaterialItem } from '@/records/material/MaterialItem';

/**
 * Every call of the equipment library, the equipment placed in projects, their usage entries,
 * history and fuel. A write of a stock or an entry tells the open lists itself, before the caller
 * goes on, so a screen that closed meanwhile still leaves them fresh.
 */
export class EquipmentRepository {
  constructor(private readonly http: HttpService) {}

  // ---- the library ----

  fetchEquipmentList(path: string) {
    return this.http.getRequest(EquipmentListResponse, path);
  }

  createEquipment(request: AddEquipmentRequest) {
    return this.http.postRequest(Equipment, 'add/equipment', AddEquipmentRequest.toJson(request));
  }

  editEquipment(request: EditEquipmentRequest) {
    return this.http.patchRequest(Equipment, 'edit/equipment', EditEquipmentRequest.toJson(request));
  }

  deleteEquipment(equipmentId: string) {
    return this.http.deleteRequest(Equipment, 'delete/equipment/', segment(equipmentId));
  }

  /** The material the company burned recently, offered as a new equipment's fuel. */
  fetchRecentEquipmentFuelMaterial() {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.http.getRequest(
      MaterialItem,
      `detail/recentusedmaterialitem?${query({ company_id: companyId })}`,
    );
  }

  // ---- equipment in a project ----

  fetchEquipmentStockList(path: string) {
    return this.http.getRequest(EquipmentStockListResponse, path);
  }

  fetchEquipmentStockDetail(stockId: string) {
    return this.http.getRequest(EquipmentStock, `detail/equipmentstock/${segment(stockId)}`);
  }

  createEquipmentStock(request: AddEquipmentStockRequest) {
    return this.withRecord(
      this.http.postRequest(EquipmentStock, 'add/equipmentstock', AddEquipmentStockRequest.toJson(request)),
      () => this.refreshEquipmentChatList(),
    );
  }

  editEquipmentStock(request: EditEquipmentStockRequest) {
    return this.withRecord(
      this.http.patchRequest(
        EquipmentStock,
        'edit/equipmentstock',
        EditEquipmentStockRequest.toJson(request),
      ),
      (stock) => this.stockSaved(stock),
    );
  }

  editEquipmentStockDisabledState(request: EditEquipmentStockDisabledStateRequest) {
    return this.withRecord(
      this.http.patchRequest(
        EquipmentStock,
        'edit/equipmentstock/disabled',
        EditEquipmentStockDisabledStateRequest.toJson(request),
      ),
      (stock) => this.stockSaved(stock),
    );
  }

  deleteEquipmentStock(stockId: string) {
    return this.withRecord(
      this.http.deleteRequest(EquipmentStock, 'delete/equipmentstock/', segment(stockId)),
      () => this.refreshEquipmentChatList(),
    );
  }

  // ---- usage entries, history and fuel ----

  createEquipmentUsedEntry(request: AddEquipmentUsedEntryRequest) {
    return this.entrySaved(
      this.http.postRequest(
        EquipmentUsedEntry,
        'add/equipmentusedentry',
        AddEquipmentUsedEntryRequest.toJson(request),
      ),
    );
  }

  editEquipmentUsedEntry(request: EditEquipmentUsedEntryRequest) {
    return this.entrySaved(
      this.http.patchRequest(
        EquipmentUsedEntry,
        'edit/equipmentusedentry',
        EditEquipmentUsedEntryRequest.toJson(request),
      ),
    );
  }

  deleteEquipmentUsedEntry(entryId: string) {
    return this.withRecord(
      this.http.deleteRequest(EquipmentUsedEntry, 'delete/equipmentusedentry/', segment(entryId)),
      () => this.refreshEquipmentChatList(),
    );
  }

  fetchEquipmentUsedEntryDetail(entryId: string) {
    return this.http.getRequest(EquipmentUsedEntry, `detail/equipmentusedentry/${segment(entryId)}`);
  }

  fetchEquipmentChatList(path: string) {
    return this.http.getRequest(EquipmentChatListResponse, path);
  }

  /** The fuel material of a placed equipment (the material entry form asks for it). */
  fetchEquipmentFuelMaterialDetail(stockId: string) {
    return this.http.getRequest(MaterialItem, `detail/materialItem/equipmentstock/${segment(stockId)}`);
  }

  /** Tells the history and the project's list that a stock or an entry changed. */
  private refreshEquipmentChatList(): void {
    eventBus.onEquipmentChatListUpdatedEvent();
    eventBus.onEquipmentStockListUpdatedEvent();
  }

  private stockSaved(stock: EquipmentStock): void {
    eventBus.onEquipmentStockUpdatedEvent(stock);
    this.refreshEquipmentChatList();
  }

  /** The follow-up runs only when the answer holds the record; a failure fires nothing. */
  private async withRecord<T>(
    call: Promise<ApiResponseWrapper<T>>,
    then: (record: T) => void,
  ): Promise<ApiResponseWrapper<T>> {
    const answer = await call;
    if (answer.data) then(answer.data);
    return answer;
  }

  /**
   * An entry's write tells the lists and the open entry detail on any answer, with or without the
   * entry (its outcome may be unknown): the detail reloads what is stored.
   */
  private async entrySaved(
    call: Promise<ApiResponseWrapper<EquipmentUsedEntry>>,
  ): Promise<ApiResponseWrapper<EquipmentUsedEntry>> {
    const answer = await call;
    this.refreshEquipmentChatList();
    eventBus.onEquipmentUsedEntryUpdatedEvent(newEquipmentUsedEntry());
    return answer;
  }
}

export function registerEquipmentRepository(): void {
  getIt.registerLazySingleton(EquipmentRepository, () => new EquipmentRepository(getIt.get(HttpService)));
}
