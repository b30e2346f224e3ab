import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { addLogOutHandler } from '@/core/services/logout';

/**
 * The custom-field definitions fetched in this run, as JSON texts, by company and type: a company
 * switch never serves another company's fields, and a switch or a logout empties the map so that
 * changed definitions are fetched again.
 */
export class CustomFieldService {
  private readonly cache = new Map<string, string>();
  private companyId: string;

  constructor(private readonly company: CurrentCompanyService) {
    this.companyId = company.currentCompanyId;
    company.addListener(() => {
      if (company.currentCompanyId === this.companyId) return;
      this.companyId = company.currentCompanyId;
      this.clear();
    });
    addLogOutHandler(() => this.clear());
  }

  private static key(companyId: string, customFieldType: string): string {
    return `${companyId}@${customFieldType}`;
  }

  getCustomFieldCache(companyId: string, customFieldType: string): string | null {
    return this.cache.get(CustomFieldService.key(companyId, customFieldType)) ?? null;
  }

  setCustomFieldCache(companyId: string, customFieldType: string, json: string): void {
    this.cache.set(CustomFieldService.key(companyId, customFieldType), json);
  }

  clear(): void {
    this.cache.clear();
  }
}

export function registerCustomFieldService(): void {
  getIt.registerLazySingleton(
    CustomFieldService,
    () => new CustomFieldService(getIt.get(CurrentCompanyService)),
  );
}
