/*
 * Reads custom-field definitions by type and sends edits of a party's custom fields. One fetch
 * method chooses between the held JSON, the server and the stored copy; the two plain list readers
 * build on it and turn a failure into an empty list. Both kept copies are JSON strings filed under
 * company and type, so they share one encoder and one decoder. The registration at the end has to
 * run before the repository is requested from getIt.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { query } from '@/core/network/urls';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { debugLog, errorText } from '@/core/platform/logger';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyUser } from '@/records/people/CompanyUser';
import { isDefaultField, type CustomField } from '@/records/common/CustomField';
import { CustomFieldListResponse } from '@/records/common/CustomFieldListResponse';
import { EditCustomFieldRequest } from '@/records/common/EditCustomFieldRequest';
import { CustomFieldService } from '../logic/CustomFieldService';

/**
 * The company's custom-field definitions of one type: from this run's memory when fetched before,
 * else from the back end (kept in memory and in the preferences, per company), else, offline, from
 * the preferences' copy. Every call decodes afresh, so callers may change what they get.
 */
export class CustomFieldRepository {
  constructor(
    private readonly http: HttpService,
    private readonly service: CustomFieldService,
    private readonly company: CurrentCompanyService,
  ) {}

  async fetchCustomFieldList(customFieldType: string): Promise<ApiResponseWrapper<CustomFieldListResponse>> {
    // Read once, before the request, so the answer is filed under the company that asked even if
    // the current company changes while waiting.
    const companyId = this.company.currentCompanyId;
    const held = this.service.getCustomFieldCache(companyId, customFieldType);
    if (held !== null) return this.parseCacheJsonData(held);
    try {
      const answer = await this.http.getRequest(
        CustomFieldListResponse,
        `list/customfield?${query({ company_id: companyId, custom_field_type: customFieldType })}`,
      );
      // An answer with no data or an empty list is returned but not kept: a length of 0 fails the
      // test, so earlier stored copies stay and the next call asks the server again.
      if (answer.data && (answer.data.data?.length ?? 0) > 0) {
        const json = this.getEncodedJsonString(answer.data);
        this.service.setCustomFieldCache(companyId, customFieldType, json);
        // Not awaited, so the caller gets the answer without waiting for this write.
        void PreferenceUtils.setCustomFieldsdata(json, customFieldType, companyId);
      }
      return answer;
    } catch (e) {
      debugLog(`CustomFieldRepository ${errorText(e)}`);
      const stored = PreferenceUtils.getCachedCustomFieldsData(customFieldType, companyId);
      // With no stored copy to fall back on, the original error reaches the caller.
      if (stored === null) throw e;
      return this.parseCacheJsonData(stored);
    }
  }

  async fetchCustomFieldDefinitions(customFieldType: string): Promise<CustomField[]> {
    try {
      // The caller cannot tell a failed fetch from a company without definitions, since both give
      // an empty array.
      return [...((await this.fetchCustomFieldList(customFieldType)).data?.data ?? [])];
    } catch {
      return [];
    }
  }

  /** The definitions whose default is switched on and filled; none on any failure. */
  async fetchCustomFieldDefaultList(customFieldType: string): Promise<CustomField[]> {
    try {
      const answer = await this.fetchCustomFieldList(customFieldType);
      return (answer.data?.data ?? []).filter(isDefaultField);
    } catch {
      return [];
    }
  }

  /**
   * Failures reach the caller here, unlike in the list readers. The kept definitions are left as
   * they are, because the reply is decoded as a party.
   */
  editCustomFields(request: EditCustomFieldRequest) {
    return this.http.patchRequest(
      CompanyUser,
      'edit/companyuser/customfield',
      EditCustomFieldRequest.toJson(request),
    );
  }

  parseCacheJsonData(json: string): ApiResponseWrapper<CustomFieldListResponse> {
    return ApiResponseWrapper.fromStoredJson(CustomFieldListResponse, json);
  }

  /**
   * Only the payload is encoded; the response wrapper is rebuilt by parseCacheJsonData on reading.
   */
  getEncodedJsonString(response: CustomFieldListResponse): string {
    return JSON.stringify(CustomFieldListResponse.toJson(response));
  }
}

export function registerCustomFieldRepository(): void {
  getIt.registerLazySingleton(
    CustomFieldRepository,
    () =>
      new CustomFieldRepository(
        getIt.get(HttpService),
        getIt.get(CustomFieldService),
        getIt.get(CurrentCompanyService),
      ),
  );
}
