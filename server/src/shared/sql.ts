import type Database from 'better-sqlite3';

type Statements = Map<string, Database.Statement>;

const preparedBy = new WeakMap<Database.Database, Statements>();

/**
 * A statement declared once beside the code that runs it and prepared once per database, on its
 * first use, instead of on every request. The returned function gives the database's statement.
 */
export function sql<Params = unknown[], Row = unknown>(
  text: string,
): (db: Database.Database) => Database.Statement<Params extends unknown[] ? Params : [Params], Row> {
  return (db) => {
    let statements = preparedBy.get(db);
    if (!statements) {
      statements = new Map();
      preparedBy.set(db, statements);
    }
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement as unknown as Database.Statement<Params extends unknown[] ? Params : [Params], Row>;
  };
}
