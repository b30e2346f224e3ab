/*
 * Turns typed material requests into HTTP calls and parses each answer into a record class. Reads
 * and library writes hand back the answer directly, while entry writes pass through entryChanged,
 * which raises the list events after success. Ids placed in a path go through idSegment first;
 * list reads take a ready-made url from the caller. The class keeps no state besides its
 * HttpService, and one shared instance is registered with getIt.
 */
import { getIt } from '@/core/services/getIt';
import { addMaterialStockList } from '@/kit/repository/materialDocumentCalls';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { MaterialStock } from '@/records/material/MaterialStock';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialStockListResponse } from '@/records/material/MaterialStockListResponse';
import { MaterialEntryListResponse } from '@/records/material/MaterialEntryListResponse';
import { MaterialItemListResponse } from '@/records/material/MaterialItemListResponse';
import { AddMaterialStockRequest } from '@/records/material/AddMaterialStockRequest';
import type { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { EditMaterialStockEstimatedQuantityRequest } from '@/records/material/EditMaterialStockEstimatedQuantityRequest';
import { EditMaterialOpeningStockRequest } from '@/records/material/EditMaterialOpeningStockRequest';
import { AddMaterialItemRequest } from '@/records/material/AddMaterialItemRequest';
import { EditMaterialItemRequest } from '@/records/material/EditMaterialItemRequest';
import { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';

/** An id taken from a link, a message or a record, refused when it could change the path. */
function idSegment(id: string): string {
  // The whole id must match, so "a/b", "..", "x?y" and the empty string all throw before a request
  // is built.
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new Error('Something went wrong');
  return segment(id);
}

/**
 * The material screens' one door to the back end: stock rows, their entries and the library. The
 * entry writes tell the received and used lists first and the stock lists second, once the answer
 * is in and before the caller's own continuation runs; a failed call tells nobody.
 */
export class MaterialRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The url is used as given, without the check idSegment makes, so the caller is responsible for
   * building it, as stockListPath does.
   */
  fetchMaterialStockList(url: string) {
    return this.http.getRequest(MaterialStockListResponse, url);
  }

  /**
   * Being async matters here: when idSegment throws, the caller gets a rejected promise instead of
   * an exception at the call itself. The other methods that take an id do the same.
   */
  async fetchMaterialStockDetail(stockId: string) {
    return this.http.getRequest(MaterialStock, `detail/materialstock/${idSegment(stockId)}`);
  }

  /**
   * No event is raised here, so a caller whose stock list should show the new row has to refresh
   * it.
   */
  addMaterialStock(request: AddMaterialStockRequest) {
    return this.http.postRequest(MaterialStock, 'add/materialstock', AddMaterialStockRequest.toJson(request));
  }

  addMaterialStockList(request: AddMaterialStockListRequest) {
    return addMaterialStockList(this.http, request);
  }

  /**
   * The id travels as its own argument, which is why the path ends in a slash.
   */
  async deleteMaterialStock(stockId: string) {
    return this.http.deleteRequest(MaterialStock, 'remove/materialstock/', idSegment(stockId));
  }

  editMaterialStockEstimatedQuantity(request: EditMaterialStockEstimatedQuantityRequest) {
    return this.http.patchRequest(
      MaterialStock,
      'edit/materialstock/estimatedquantity',
      EditMaterialStockEstimatedQuantityRequest.toJson(request),
    );
  }

  /**
   * Changing the opening stock alters the row's balance but no entry, so the stock lists are told
   * and the received and used lists are not.
   */
  async editMaterialOpeningStock(request: EditMaterialOpeningStockRequest) {
    const answer = await this.http.patchRequest(
      MaterialStock,
      'edit/openingstock',
      EditMaterialOpeningStockRequest.toJson(request),
    );
    eventBus.onMaterialStockListUpdateEvent();
    return answer;
  }

  fetchMaterialEntryList(url: string) {
    return this.http.getRequest(MaterialEntryListResponse, url);
  }

  async fetchMaterialEntryDetail(entryId: string) {
    return this.http.getRequest(MaterialEntry, `detail/material/${idSegment(entryId)}`);
  }

  createMaterialEntry(request: AddMaterialEntryRequest) {
    return this.entryChanged(
      this.http.postRequest(MaterialEntry, 'add/material', AddMaterialEntryRequest.toJson(request)),
    );
  }

  editMaterialEntry(request: EditMaterialEntryRequest) {
    return this.entryChanged(
      this.http.patchRequest(MaterialEntry, 'edit/material', EditMaterialEntryRequest.toJson(request)),
    );
  }

  /**
   * A refused id throws before entryChanged is entered, so neither a request nor an event goes
   * out.
   */
  async deleteMaterialEntry(entryId: string) {
    return this.entryChanged(this.http.deleteRequest(MaterialEntry, 'delete/material/', idSegment(entryId)));
  }

  fetchMaterialItemList(url: string) {
    return this.http.getRequest(MaterialItemListResponse, url);
  }

  createMaterialItem(request: AddMaterialItemRequest) {
    return this.http.postRequest(MaterialItem, 'add/materialitem', AddMaterialItemRequest.toJson(request));
  }

  editMaterialItem(request: EditMaterialItemRequest) {
    return this.http.patchRequest(MaterialItem, 'edit/materialitem', EditMaterialItemRequest.toJson(request));
  }

  async deleteMaterialItem(itemId: string) {
    return this.http.deleteRequest(MaterialItem, 'delete/materialitem/', idSegment(itemId));
  }

  /** The item an equipment burns as fuel. */
  async fetchEquipmentFuelMaterialDetail(equipmentStockId: string) {
    return this.http.getRequest(
      MaterialItem,
      `detail/materialItem/equipmentstock/${idSegment(equipmentStockId)}`,
    );
  }

  /**
   * Takes a call already started and passes its answer through unchanged. If the call rejects, the
   * await rethrows and both events are skipped, so lists don't reload for a write that failed.
   */
  private async entryChanged<T>(call: Promise<T>): Promise<T> {
    const answer = await call;
    eventBus.onMaterialReceivedAndUsedListUpdateEvent();
    eventBus.onMaterialStockListUpdateEvent();
    return answer;
  }
}

/**
 * HttpService is looked up inside the factory, so it has to be registered by the time the
 * repository is first built, not when this function runs.
 */
export function registerMaterialStockRepository(): void {
  getIt.registerLazySingleton(MaterialRepository, () => new MaterialRepository(getIt.get(HttpService)));
}
