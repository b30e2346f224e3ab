/*
 * Sends the material request calls through HttpService and names the record type each answer is
 * read as. Reads take a finished path, which the path functions here can build from an id; writes
 * turn a request record into JSON and send it to a fixed path. Ids placed in a path or query by
 * this code pass idSegment first. The registration function makes the repository available through
 * getIt.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { GenericResponse } from '@/records/common/GenericResponse';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { MaterialRequest } from '@/records/material/MaterialRequest';
import { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { MaterialRequestItemListResponse } from '@/records/material/MaterialRequestItemListResponse';
import { AddRequestForMaterialRequest } from '@/records/material/AddRequestForMaterialRequest';
import { EditRequestForMaterialRequest } from '@/records/material/EditRequestForMaterialRequest';
import { AddRequestForMaterialRequestItem } from '@/records/material/AddRequestForMaterialRequestItem';
import { EditRequestForMaterialRequestItem } from '@/records/material/EditRequestForMaterialRequestItem';
import { CloseMaterialRequestItemRequest } from '@/records/material/CloseMaterialRequestItemRequest';
import { OpenMaterialRequestItemRequest } from '@/records/material/OpenMaterialRequestItemRequest';
import { EditMaterialRequestItemStatusRequest } from '@/records/material/EditMaterialRequestItemStatusRequest';

/** An id that goes into a path or a query, refused when it could change where the call goes. */
export function idSegment(id: string): string {
  // The pattern needs at least one character, so an empty id is refused, as is one with a slash,
  // dot, question mark, ampersand or space. For example, mr_12-a passes, while a/b throws before a
  // path is built.
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new Error('Details not found');
  return segment(id);
}

export function requestDetailPath(requestId: string): string {
  return `detail/materialrequest/${idSegment(requestId)}`;
}

/**
 * The id becomes the value of material_request_id in the query string, not a part of the path, yet
 * it must pass the same check.
 */
export function requestItemsPath(requestId: string): string {
  return `list/materialrequestitem?${query({ material_request_id: idSegment(requestId) })}`;
}

/**
 * Takes the company's id, not a request's, since the prefix is looked up per company.
 */
export function requestPrefixPath(companyId: string): string {
  return `company/materialrequest/prefix/${idSegment(companyId)}`;
}

/** The material-request calls: one call each, the answer handed back as it came. */
export class MaterialRequestRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The path is used as given; an id is checked earlier, when a path function builds it.
   */
  fetchMaterialRequestItemList(path: string) {
    return this.http.getRequest(MaterialRequestItemListResponse, path);
  }

  fetchMaterialRequestDetail(path: string) {
    return this.http.getRequest(MaterialRequest, path);
  }

  addMaterialRequest(request: AddRequestForMaterialRequest) {
    return this.http.postRequest(
      MaterialRequest,
      'add/materialrequest',
      AddRequestForMaterialRequest.toJson(request),
    );
  }

  editMaterialRequest(request: EditRequestForMaterialRequest) {
    return this.http.patchRequest(
      MaterialRequest,
      'edit/materialrequest',
      EditRequestForMaterialRequest.toJson(request),
    );
  }

  /**
   * The id is checked while the arguments are evaluated, so a bad one throws at once, before a
   * promise exists; a catch chained on the returned promise would not see it.
   */
  deleteMaterialRequest(id: string) {
    return this.http.deleteRequest(MaterialRequest, 'delete/materialrequest/', idSegment(id));
  }

  /**
   * The body is one JSON array in the order of the items, so a single call covers them all. An
   * empty list is still passed on, as an empty array.
   */
  bulkAddMaterialRequestItems(items: readonly AddRequestForMaterialRequestItem[]) {
    return this.http.postRequest(
      MaterialRequestItem,
      'bulk/add/materialrequestitem',
      items.map((i) => AddRequestForMaterialRequestItem.toJson(i)),
    );
  }

  bulkEditMaterialRequestItems(items: readonly EditRequestForMaterialRequestItem[]) {
    return this.http.patchRequest(
      MaterialRequestItem,
      'bulk/edit/materialrequestitem',
      items.map((i) => EditRequestForMaterialRequestItem.toJson(i)),
    );
  }

  /**
   * Closing, opening and changing the status each have their own endpoint. All three read the
   * answer as a GenericResponse, not as a MaterialRequestItem.
   */
  closeMaterialRequestItem(request: CloseMaterialRequestItemRequest) {
    return this.http.patchRequest(
      GenericResponse,
      'edit/materialrequestitem/close',
      CloseMaterialRequestItemRequest.toJson(request),
    );
  }

  openMaterialRequestItem(request: OpenMaterialRequestItemRequest) {
    return this.http.patchRequest(
      GenericResponse,
      'edit/materialrequestitem/open',
      OpenMaterialRequestItemRequest.toJson(request),
    );
  }

  updateMaterialRequestItemStatus(request: EditMaterialRequestItemStatusRequest) {
    return this.http.patchRequest(
      GenericResponse,
      'edit/materialrequestitem/status',
      EditMaterialRequestItemStatusRequest.toJson(request),
    );
  }

  /**
   * The answer is read as a MaterialRequest, whereas fetchMaterialRequestPrefix reads a
   * PrefixSequence.
   */
  editMaterialRequestNumberPrefix(request: EditPrefixSequenceRequest) {
    return this.http.patchRequest(
      MaterialRequest,
      'edit/materialrequest/request-number',
      EditPrefixSequenceRequest.toJson(request),
    );
  }

  fetchMaterialRequestPrefix(path: string) {
    return this.http.getRequest(PrefixSequence, path);
  }
}

export function registerMaterialRequestRepository(): void {
  // HttpService is looked up inside the factory, not at registration, so it has to be available
  // only by the time the repository is built.
  getIt.registerLazySingleton(
    MaterialRequestRepository,
    () => new MaterialRequestRepository(getIt.get(HttpService)),
  );
}
