/** A list row's key: the record's id, which stays with it when newer records arrive above. */
export function listKey(record: { id?: string }, index: number): string {
  return record.id ?? `position-${index}`;
}
