import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Asks for a copy of a to-do ("duplicate/todo"). */
export const DuplicateToDoRequest = defineRecord('DuplicateToDoRequest', {
  id: f.id('id'),
});
export type DuplicateToDoRequest = RecordOf<typeof DuplicateToDoRequest>;
