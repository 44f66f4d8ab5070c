/**
 * SQL condition limiting rows to the providers of the listed users (none listed: every provider).
 * The ids are bound as the JSON text @userIds.
 */
export function providersOfUsers(column: string): string {
  return `(json_array_length(@userIds) = 0 OR ${column} IN
    (SELECT id FROM providers WHERE user_id IN (SELECT value FROM json_each(@userIds))))`;
}
