import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ToDoChat } from '@/records/tasks/ToDoChat';

export const ToDoChatListResponse = defineListResponse(
  'ToDoChatListResponse',
  'data',
  'data',
  () => ToDoChat,
);
export type ToDoChatListResponse = RecordOf<typeof ToDoChatListResponse>;
