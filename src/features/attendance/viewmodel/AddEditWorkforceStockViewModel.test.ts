/*
 * Checks what contractorChoice decides for each outcome: none, take, extend or create. The records
 * are built from JSON and no repository takes part, so the decision and the request it carries are
 * tested alone.
 */
import { describe, expect, it } from 'vitest';
import { CompanyUser } from '@/records/people/CompanyUser';
import { Payroll } from '@/records/workforce/Payroll';
import { contractorChoice } from './AddEditWorkforceStockViewModel';

const party = CompanyUser.fromJson({ id: 'u1', name: 'Bharat Labour' });
/**
 * The id can be overridden so that a payroll with an empty id, which counts as nothing picked, can
 * be built.
 */
const payroll = (projectIds: string[], id = 'pay1') =>
  Payroll.fromJson({
    id,
    party_company_user_id: 'u1',
    type: 'labour_contractor',
    project_ids: projectIds,
    salary_breakup_id: 'sb1',
    monkey_patch_party_company_user: { id: 'u1', name: 'Bharat Labour' },
  });

describe("the contractor's payroll when a contractor is chosen", () => {
  it('nothing picked changes nothing; a payroll without id neither', () => {
    expect(contractorChoice(undefined, 'p1').kind).toBe('none');
    expect(contractorChoice(payroll(['p1'], ''), 'p1').kind).toBe('none');
  });

  it('a payroll that covers the project is taken as it is', () => {
    expect(contractorChoice(payroll(['p1']), 'p1')).toMatchObject({ kind: 'take' });
  });

  it('a payroll of other projects gets this one after its own, the rest of it sent back as held', () => {
    // The array order is compared too, so p1 must come last. Request fields not listed here go
    // unchecked by toMatchObject.
    expect(contractorChoice(payroll(['p0', 'p2']), 'p1')).toMatchObject({
      kind: 'extend',
      request: { id: 'pay1', salaryBreakupId: 'sb1', projectIds: ['p0', 'p2', 'p1'], punchEffect: null },
    });
  });

  it('a party without payroll gets a contractor payroll in this project', () => {
    expect(contractorChoice(party, 'p1')).toMatchObject({
      kind: 'create',
      request: { partyCompanyUserId: 'u1', type: 'labour_contractor', projectIds: ['p1'], workforceId: '' },
    });
  });
});
