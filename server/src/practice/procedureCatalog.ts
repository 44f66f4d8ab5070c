/** The procedure groups that production is broken down by, in the order the filters list them. */
export const CDT_GROUPS = [
  'Diagnostic',
  'Preventive',
  'Restorative',
  'Endodontics',
  'Periodontics',
  'Prosthodontics',
  'Implant Services',
  'Oral Surgery',
  'Orthodontics',
  'Adjunctive Services',
] as const;

/**
 * Derived from the list above through its `as const`; without that the type would widen to
 * `string`. A group added there must also get a colour in `GROUP_COLORS` of production/byGroup.ts,
 * or that record no longer compiles.
 */
export type CdtGroup = (typeof CDT_GROUPS)[number];

/**
 * One procedure with its code, group and fee. Typing `group` as `CdtGroup` turns a misspelt group
 * name into a compile error.
 */
export interface CatalogEntry {
  code: string;
  group: CdtGroup;
  fee: number;
}

/**
 * Keeps each catalog line to one row; the arguments go in the order code, group, fee.
 */
function entry(code: string, group: CdtGroup, fee: number): CatalogEntry {
  return { code, group, fee };
}

export const PERIODIC_EXAM = entry('D0120', 'Diagnostic', 65);
export const COMPREHENSIVE_EXAM = entry('D0150', 'Diagnostic', 105);
export const LIMITED_EXAM = entry('D0140', 'Diagnostic', 80);
export const BITEWINGS = entry('D0274', 'Diagnostic', 75);
export const FULL_SERIES = entry('D0210', 'Diagnostic', 145);
export const ADULT_PROPHY = entry('D1110', 'Preventive', 115);
export const CHILD_PROPHY = entry('D1120', 'Preventive', 80);
export const FLUORIDE = entry('D1206', 'Preventive', 40);
/**
 * The group is set by hand and not worked out from the code.
 */
export const PERIO_MAINTENANCE = entry('D4910', 'Periodontics', 155);
export const PALLIATIVE = entry('D9110', 'Adjunctive Services', 95);
export const SEALANT = entry('D1351', 'Preventive', 55);
export const DEBRIDEMENT = entry('D4355', 'Periodontics', 210);
/**
 * `PLANNED_TREATMENT` below holds this same object, as it does `CORE_BUILDUP` and `ROOT_CANAL`, so
 * one fee serves both uses. These constants must stay above that list, since a `const` cannot be
 * read before it is initialised. The weights there are relative and add up to 87, not 100; this
 * entry has 8 of them.
 */
export const CROWN = entry('D2740', 'Restorative', 1250);
export const CORE_BUILDUP = entry('D2950', 'Restorative', 285);
export const ROOT_CANAL = entry('D3330', 'Endodontics', 1150);

/** Treatment that a dentist plans; weights make fillings common and implants rare. */
export const PLANNED_TREATMENT: readonly { item: CatalogEntry; weight: number }[] = [
  { item: entry('D2391', 'Restorative', 185), weight: 20 },
  { item: entry('D2392', 'Restorative', 235), weight: 14 },
  { item: entry('D2140', 'Restorative', 140), weight: 6 },
  { item: CROWN, weight: 8 },
  { item: CORE_BUILDUP, weight: 6 },
  { item: entry('D3310', 'Endodontics', 780), weight: 3 },
  { item: ROOT_CANAL, weight: 3 },
  { item: entry('D4341', 'Periodontics', 260), weight: 6 },
  { item: entry('D4342', 'Periodontics', 190), weight: 4 },
  { item: entry('D5110', 'Prosthodontics', 1850), weight: 1 },
  { item: entry('D6240', 'Prosthodontics', 1150), weight: 2 },
  { item: entry('D6010', 'Implant Services', 2300), weight: 2 },
  { item: entry('D7140', 'Oral Surgery', 190), weight: 6 },
  { item: entry('D7210', 'Oral Surgery', 340), weight: 3 },
  { item: entry('D8080', 'Orthodontics', 5200), weight: 1 },
  { item: entry('D9944', 'Adjunctive Services', 520), weight: 2 },
];

/** The procedure group filter's choices: each group's name and the value sent for it. */
export const CDT_GROUP_OPTIONS: Record<string, string> = Object.fromEntries(
  CDT_GROUPS.map((group) => [group, group]),
);
