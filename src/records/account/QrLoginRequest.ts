import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "scan/login/qr": the scanned code. */
export const QrLoginRequest = defineRecord('QrLoginRequest', {
  token: f.text('token').required(),
});
export type QrLoginRequest = RecordOf<typeof QrLoginRequest>;
