/*
 * Sends the company-level ledger requests, pairing a path with the record its answer is read as.
 * Paths arrive complete, query included, because nothing is added or encoded here.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { CompanyUserLedgerListResponse } from '@/records/ledger/CompanyUserLedgerListResponse';
import { CompanyLedgerStatsResponse } from '@/records/ledger/CompanyLedgerStatsResponse';

/** The company's party ledgers (a page, a search) and the company's balance totals. */
export class CompanyPartyLedgerRepository {
  constructor(private readonly http: HttpService) {}

  fetchCompanyUserLedgerList(path: string) {
    return this.http.getRequest(CompanyUserLedgerListResponse, path);
  }

  fetchCompanyLedgerStats(path: string) {
    return this.http.getRequest(CompanyLedgerStatsResponse, path);
  }
}

/**
 * HttpService is looked up inside the factory, so it has to be registered by the time the
 * repository is built.
 */
export function registerCompanyPartyLedgerRepository(): void {
  getIt.registerLazySingleton(
    CompanyPartyLedgerRepository,
    () => new CompanyPartyLedgerRepository(getIt.get(HttpService)),
  );
}
