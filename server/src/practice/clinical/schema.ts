import type Database from 'better-sqlite3';

export function createClinicalSchema(_db: Database.Database): void {}
