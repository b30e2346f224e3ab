import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The result a screen hands back when it changed what it was opened for. */
export const UpdateStatus = defineEnum('UpdateStatus', { updated: 'updated' }, { fallback: 'updated' });
export type UpdateStatus = MemberOf<typeof UpdateStatus>;
