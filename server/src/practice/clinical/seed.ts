import type Database from 'better-sqlite3';
import type { PracticeSeedOptions } from '../index';

export function seedClinical(_db: Database.Database, _options: PracticeSeedOptions): void {}
