/*
 * Checks to-dos from the text shown on screen to the bodies sent back. The date tests depend on
 * the device's time zone and freeze the clock, while the record tests cover defaults, task names,
 * links and rejected input. The chat tests settle which wins when an entry both carries a comment
 * and has a source. The last group compares the add and edit bodies and the cases where nothing is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { toDoChatCommentRequestOf } from '@/records/tasks/AddToDoChatCommentRequest';
import { AddToDoChatImageRequest, toDoChatImageRequestOf } from '@/records/tasks/AddToDoChatImageRequest';
import { AddToDoRequest, toDoDueDateOf } from '@/records/tasks/AddToDoRequest';
import { editToDoRequestOf, EditToDoRequest } from '@/records/tasks/EditToDoRequest';
import { ToDoCountStatsResponse } from '@/records/tasks/ToDoCountStatsResponse';
import { getDueDateText, getOpenableLink, getTaskName, ToDo } from './ToDo';
import { getToChatComment, getToDoChatImage, ToDoChat } from './ToDoChat';
import { newToDoChatImage, ToDoChatImage } from './ToDoChatImage';

/**
 * The callback must do its work synchronously: the finally block runs as soon as it returns or
 * throws, so anything left in a promise would run outside the chosen zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = saved;
  }
}

describe('to-do due date text', () => {
  beforeEach(() => {
    // Today is far from every due date, so a date made from "now" would show.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-06-15T12:00:00.000Z'));
  });
  // Puts the real clock back so the frozen date does not reach the later groups.
  afterEach(() => vi.useRealTimers());

  // Needs a process zone of UTC+05:30. There 18:29:59.999Z is 23:59:59.999 on 5 March, and one
  // millisecond later is midnight on the 6th. The year 1 date, an empty text and an unreadable one
  // all show as "".
  it.each([
    ['2024-03-05T18:29:59.999Z', '05 Mar, 2024'],
    ['2024-03-05T18:30:00.000Z', '06 Mar, 2024'],
    ['0001-01-01T00:00:00Z', ''],
    ['', ''],
    ['soon', ''],
  ])('%j shows %j on a device at UTC+05:30', (dueDate, text) => {
    expect(getDueDateText(ToDo.fromJson({ due_date: dueDate }))).toBe(text);
  });

  it('shows a due date at 18:29:59.999 UTC by the device zone', () => {
    // Decoded once, outside either zone, so the differing texts show that the zone counts when the
    // text is made. In Dhaka, at UTC+06:00, the same moment is already 00:29:59.999 on 6 March.
    const toDo = ToDo.fromJson({ due_date: '2024-03-05T18:29:59.999Z' });
    expect(inZone('UTC', () => getDueDateText(toDo))).toBe('05 Mar, 2024');
    expect(inZone('Asia/Dhaka', () => getDueDateText(toDo))).toBe('06 Mar, 2024');
  });

  // The hour picked does not matter: 09:00 on 5 March moves to 23:59:59.999 local time, which is
  // 18:29:59.999Z at UTC+05:30.
  it.each([
    [new Date(2024, 2, 5, 9, 0), '2024-03-05T18:29:59.999Z'],
    [null, ''],
  ])('sends the end of the chosen day %s as %j', (day, wire) => {
    expect(toDoDueDateOf(day)).toBe(wire);
  });
});

describe('to-do records', () => {
  it('decodes a to-do without photos or assignees with empty lists', () => {
    const toDo = ToDo.fromJson({});
    expect(toDo).toMatchObject({
      id: '',
      isClosed: 0,
      dueDate: '',
      link: '',
      photos: [],
      monkeyPatchAssigneeList: [],
    });
    // All 20 keys are written even though none was received, so adding or removing a wire field
    // changes this count.
    expect(Object.keys(ToDo.toJson(toDo))).toHaveLength(20);
  });

  // A linked task with an empty id counts as no task, even when it has a name.
  it.each([
    ['no linked task', undefined, ''],
    ['a task with an empty id', { id: '', name: 'Slab' }, ''],
    ['a task', { id: 't1', name: 'Slab' }, 'Slab'],
  ])('names %s as %j', (_label, task, name) => {
    expect(getTaskName(ToDo.fromJson({ monkey_patch_billing_activity: task }))).toBe(name);
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['example.com/plan', 'https://example.com/plan'],
    ['  http://site.test  ', 'http://site.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('opens the link %j as %j', (link, url) => {
    expect(getOpenableLink(ToDo.fromJson({ link }))).toBe(url);
  });

  it('counts open and closed to-dos, 0 when missing', () => {
    expect(ToDoCountStatsResponse.fromJson({ open_todo_count: 3 })).toEqual({
      openTodoCount: 3,
      closeTodoCount: 0,
    });
  });

  it('fails on a photo that is not a text', () => {
    // One bad element fails the whole to-do; it is not dropped from the list.
    expect(() => ToDo.fromJson({ photos: [null] })).toThrow(RecordDecodeError);
  });
});

describe('to-do chat', () => {
  // Both ids are usable here, so this fixes the priority: the decoded source replaces the carried
  // comment.
  it('fills the comment from a source with an id, over the one the entry carried', () => {
    const entry = ToDoChat.fromJson({
      source_type: 'comment',
      monkey_patch_source: { id: 'c2', notes: 'from source' },
      toDoComment: { id: 'c1', notes: 'carried' },
    });
    expect(getToChatComment(entry)?.notes).toBe('from source');
  });

  // An empty id makes the source unusable, and the carried comment must not be wiped in that case.
  it('keeps the carried comment when the source has an empty id', () => {
    const entry = ToDoChat.fromJson({
      source_type: 'comment',
      monkey_patch_source: { id: '' },
      toDoComment: { id: 'c1' },
    });
    expect(getToChatComment(entry)?.id).toBe('c1');
  });

  // The second row has no source, so its carried comment is still returned although the entry's
  // kind is "image": the getter does not filter by kind.
  it.each([
    ['an image entry', { source_type: 'image', monkey_patch_source: { id: 'i1' } }, null, 'i1'],
    [
      'an image entry that carried a comment',
      { source_type: 'image', toDoComment: { id: 'c1' } },
      'c1',
      null,
    ],
    ['an entry without a source', { source_type: 'comment' }, null, null],
  ])('%s', (_label, json, comment, image) => {
    const entry = ToDoChat.fromJson(json);
    expect([getToChatComment(entry)?.id ?? null, getToDoChatImage(entry)?.id ?? null]).toEqual([
      comment,
      image,
    ]);
  });

  it('reads and writes its four keys only in camel case', () => {
    const entry = ToDoChat.fromJson({
      materialEntry: null,
      billingSubActivityProgress: { id: 'p' },
      todo_comment: { id: 'x' },
    });
    const json = ToDoChat.toJson(entry);
    // Fixes these keys as the last four, in this order, and shows that they are written even when
    // their value is null.
    expect(Object.keys(json).slice(-4)).toEqual([
      'materialEntry',
      'billingSubActivityProgress',
      'toDoComment',
      'toDoChatImage',
    ]);
    expect(entry.billingSubActivityProgress?.id).toBe('p');
    expect(entry.toDoComment).toBeNull();
  });

  it('reads a photo post without photos as none, while an app-made one has an empty list', () => {
    expect(ToDoChatImage.fromJson({}).photos).toBeNull();
    expect(newToDoChatImage().photos).toEqual([]);
  });
});

describe('to-do bodies', () => {
  // Empty bodies are enough here, because the keys are written whatever their values.
  it('writes the add body with the company and no id, the edit body with the id and no company', () => {
    const add = Object.keys(AddToDoRequest.toJson(AddToDoRequest.create()));
    const edit = Object.keys(EditToDoRequest.toJson(EditToDoRequest.create()));
    expect(add.slice(0, 3)).toEqual(['name', 'company_id', 'project_id']);
    expect(edit.slice(0, 3)).toEqual(['id', 'name', 'project_id']);
    expect(add).not.toContain('id');
    expect(edit).not.toContain('company_id');
  });

  // The year 1 date stands for no due date and must go out as "", not be sent back as a real day.
  it('re-sends a held to-do with its assignees, and no due date for one without', () => {
    const toDo = ToDo.fromJson({
      id: 'td1',
      name: 'Order steel',
      due_date: '0001-01-01T00:00:00Z',
      monkey_patch_assignee_list: [{ id: 'u1' }, { id: 'u2' }],
      link: 'https://x.test',
    });
    // Only the name is passed as a change; the assignees and link come from the held to-do.
    const json = EditToDoRequest.toJson(editToDoRequestOf(toDo, { name: 'Order steel bars' }));
    expect(json).toMatchObject({
      id: 'td1',
      name: 'Order steel bars',
      assignee_cu_ids: ['u1', 'u2'],
      due_date: '',
      link: 'https://x.test',
    });
    // With an empty assignee list, the single assigned_to id is sent instead, so the edit does not
    // drop that person.
    expect(editToDoRequestOf(ToDo.fromJson({ assigned_to: 'u9' })).assigneeCuIds).toEqual(['u9']);
  });

  it.each([
    ['  call vendor ', { notes: 'call vendor', todoId: 'td1' }],
    ['   ', null],
  ])('a comment %j sends %j', (text, body) => {
    expect(toDoChatCommentRequestOf('td1', text)).toEqual(body);
  });

  // An empty selection gives null from the builder, whereas a body created directly just defaults
  // to an empty list.
  it('sends photos only for a selection', () => {
    expect(toDoChatImageRequestOf('td1', [])).toBeNull();
    expect(toDoChatImageRequestOf('td1', ['a.jpg'])).toEqual({ photos: ['a.jpg'], todoId: 'td1' });
    expect(AddToDoChatImageRequest.create().photos).toEqual([]);
  });
});
