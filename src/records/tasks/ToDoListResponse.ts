import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ToDo } from '@/records/tasks/ToDo';

export const ToDoListResponse = defineListResponse('ToDoListResponse', 'data', 'data', () => ToDo);
export type ToDoListResponse = RecordOf<typeof ToDoListResponse>;
