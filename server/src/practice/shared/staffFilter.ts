/**
 * SQL condition limiting rows to the providers of the staff filter's user, bound as @userId
 * (null: every provider). `column` is the provider column of the rows filtered.
 */
export function staffCondition(column: string): string {
  return `(@userId IS NULL OR ${column} IN (SELECT id FROM providers WHERE user_id = @userId))`;
}
