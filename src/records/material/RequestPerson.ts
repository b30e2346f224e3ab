import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A person named on a request (its maker, an item's approver or rejecter), read by party name. */
export const RequestPerson = defineRecord('RequestPerson', {
  id: f.id('id').default(''),
  partyName: f.text('party_name').default(''),
  name: f.text('name').default(''),
});
export type RequestPerson = RecordOf<typeof RequestPerson>;

/** The person's party name; a back end that sends only the name still reads. */
export function requestPersonName(person: RequestPerson | null | undefined): string {
  return person?.partyName || person?.name || '';
}
