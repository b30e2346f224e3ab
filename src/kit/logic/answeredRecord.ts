/**
 * The record an answer carries, or null for an answer without it: a 204, a 2xx with no body, or a
 * body that decodes to a record without its id ({}). A step that needs the record treats null as
 * "outcome unknown", never as saved.
 */
export function answeredRecord<T extends { id?: string | null }>(answer: { data?: T | null }): T | null {
  return answer.data?.id ? answer.data : null;
}

/** The records of a list answer, or null when the answer holds no list or a row without its id. */
export function answeredRecords<T extends { id?: string | null }>(answer: {
  dataList?: T[] | null;
}): T[] | null {
  const list = answer.dataList;
  return list && list.every((row) => !!row.id) ? list : null;
}
