import { isRecord } from '../../../lib/apiValues';
/** A settings record, kept whole as the API sends it. */
export type GoalRecord = Record<string, unknown>;
/** A module's goal records by goal name. */
export type GoalMap = Record<string, GoalRecord>;

/** An office setting's `key`: the module before the first "_", the goal name after it. */
export function officeSettingPlace(key: string): [module: string, name: string] {
  const at = key.indexOf('_');
  return at < 0 ? [key, key] : [key.slice(0, at), key.slice(at + 1)];
}

/** A user setting's `metadata.key`: the goal name, then the module; further parts do not count. */
export function userSettingPlace(key: string): [module: string, name: string] {
  const [name, module = name] = key.split('_');
  return [module, name];
}

function officeKey(record: GoalRecord): unknown {
  return record.key;
}

function userKey(record: GoalRecord): unknown {
  return isRecord(record.metadata) ? record.metadata.key : undefined;
}

/**
 * Files each record of a settings reply into its module's goal map, a later
 * record replacing an earlier one of the same module and name. Records
 * without a key, and replies that are no list, file nothing.
 */
function fileSettings(
  store: Map<string, unknown>,
  reply: unknown,
  keyOf: (record: GoalRecord) => unknown,
  placeOf: (key: string) => [string, string],
): void {
  if (!Array.isArray(reply)) return;
  for (const record of reply) {
    if (!isRecord(record)) continue;
    const key = keyOf(record);
    if (typeof key !== 'string' || key === '') continue;
    const [module, name] = placeOf(key);
    let map = store.get(module);
    if (!isRecord(map)) {
      map = Object.create(null) as GoalMap;
      store.set(module, map);
    }
    (map as GoalMap)[name] = record;
  }
}

export function fileOfficeSettings(store: Map<string, unknown>, reply: unknown): void {
  fileSettings(store, reply, officeKey, officeSettingPlace);
}

export function fileUserSettings(store: Map<string, unknown>, reply: unknown): void {
  fileSettings(store, reply, userKey, userSettingPlace);
}
