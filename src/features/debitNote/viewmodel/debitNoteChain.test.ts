import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerDebitNoteRepository } from '../repository/DebitNoteRepository';
import { AddEditDebitNoteViewModel } from './AddEditDebitNoteViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in' }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerAddressRepository();
  registerDebitNoteRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
});

const line = (name: string) => ({
  ...DebitNoteItemDraft.create(),
  name,
  quantity: 2.5,
  unitPrice: 100,
  gstPercent: 18,
});

describe('the debit-note save chain', () => {
  it('creates the note once: a retry after a failed line step edits it and sends the lines again', async () => {
    let lineCalls = 0;
    server.use(
      http.post(`${BASE}add/debitnote`, () => json({ id: 'n1', total_amount: 590 })),
      http.patch(`${BASE}edit/debitnote`, () => json({ id: 'n1', total_amount: 590 })),
      http.post(`${BASE}bulk/add/debitnoteitem`, () =>
        ++lineCalls === 1
          ? HttpResponse.json({ message: 'Line refused' }, { status: 400 })
          : json([{ id: 'l1' }, { id: 'l2' }]),
      ),
      http.get(`${BASE}detail/debitnote/n1`, () => json({ id: 'n1', total_amount: 590 })),
    );
    const model = new AddEditDebitNoteViewModel('add', '');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.putLine(line('Bricks'), null);
    model.putLine(line('Sand'), null);
    expect(model.amounts).toMatchObject({ subtotal: 500, tax: 90, total: 590 });
    seen.length = 0;

    expect((await model.save()).kind).toBe('failed');
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    const writes = seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    expect(writes).toEqual([
      'POST add/debitnote',
      'POST bulk/add/debitnoteitem',
      'PATCH edit/debitnote',
      'POST bulk/add/debitnoteitem',
    ]);
    expect(model.lines.map((l) => l.id)).toEqual(['l1', 'l2']);
  });

  it('refuses a note without a party or with nothing to claim', () => {
    const model = new AddEditDebitNoteViewModel('add', '');
    expect(model.check()).toBe('Party should not be blank.');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    expect(model.check()).toBe('Total amount should not be blank or zero');
  });
});
