import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "set/address/primary": the address that becomes primary. */
export const SetPrimaryAddressRequest = defineRecord('SetPrimaryAddressRequest', {
  id: f.id('id'),
});
export type SetPrimaryAddressRequest = RecordOf<typeof SetPrimaryAddressRequest>;
