/** The hygiene categories in the order the hygiene charts draw them, with their chart colours. */
export const HYGIENE_CATEGORIES = [
  { name: 'Prophy', color: '#003349' },
  { name: 'Perio Main', color: '#00b9e4' },
  { name: 'SRP', color: '#398b20' },
  { name: 'Debridement', color: '#8c8234' },
  { name: 'Adj Services', color: '#d55c19' },
  { name: 'Other', color: '#777777' },
] as const;

/**
 * The union of the category names, derived from the array so that the two can't drift apart. It
 * depends on the `as const` above: without it each name would widen to string, and a misspelt
 * category in PROCEDURE_CODES would still compile. A category added to the array is accepted here
 * at once, while renaming 'SRP' there makes the entries of D4341 and D4342 fail to compile until
 * they follow.
 */
export type HygieneCategory = (typeof HYGIENE_CATEGORIES)[number]['name'];

/**
 * One row of the procedure_codes table: createClinicalSchema writes the entries of PROCEDURE_CODES
 * there on each run. An edited name or category therefore reaches an existing database with the
 * next run, but an entry taken out of the list leaves its old row behind.
 */
export interface ProcedureCode {
  /**
   * The primary key of the table, so it must be unique in the list; of two entries with the same
   * code the later one would replace the earlier without an error.
   */
  code: string;
  name: string;
  /**
   * Null marks a code outside hygiene, which is not the same as 'Other': the exam D0120 counts as
   * hygiene under 'Other', the crown D2740 has no category. Null is stored as SQL NULL, which no
   * `hygiene_category = ...` comparison matches. The field is not optional, so a new entry has to
   * decide.
   */
  hygieneCategory: HygieneCategory | null;
}

/** Names of the procedure codes the practice bills, and the hygiene category of each hygiene code. */
export const PROCEDURE_CODES: readonly ProcedureCode[] = [
  { code: 'D0120', name: 'Periodic oral evaluation', hygieneCategory: 'Other' },
  { code: 'D0140', name: 'Limited oral evaluation', hygieneCategory: 'Other' },
  { code: 'D0150', name: 'Comprehensive oral evaluation', hygieneCategory: 'Other' },
  { code: 'D0210', name: 'Intraoral complete series of radiographic images', hygieneCategory: 'Other' },
  { code: 'D0220', name: 'Intraoral periapical first radiographic image', hygieneCategory: 'Other' },
  { code: 'D0272', name: 'Bitewings - two radiographic images', hygieneCategory: 'Other' },
  { code: 'D0274', name: 'Bitewings - four radiographic images', hygieneCategory: 'Other' },
  { code: 'D0330', name: 'Panoramic radiographic image', hygieneCategory: 'Other' },
  { code: 'D1110', name: 'Prophylaxis - adult', hygieneCategory: 'Prophy' },
  { code: 'D1120', name: 'Prophylaxis - child', hygieneCategory: 'Prophy' },
  { code: 'D1206', name: 'Topical application of fluoride varnish', hygieneCategory: 'Adj Services' },
  { code: 'D1208', name: 'Topical application of fluoride', hygieneCategory: 'Adj Services' },
  { code: 'D1330', name: 'Oral hygiene instructions', hygieneCategory: 'Adj Services' },
  { code: 'D1351', name: 'Sealant - per tooth', hygieneCategory: 'Adj Services' },
  {
    code: 'D4341',
    name: 'Scaling and root planing - four or more teeth per quadrant',
    hygieneCategory: 'SRP',
  },
  {
    code: 'D4342',
    name: 'Scaling and root planing - one to three teeth per quadrant',
    hygieneCategory: 'SRP',
  },
  { code: 'D4355', name: 'Full mouth debridement', hygieneCategory: 'Debridement' },
  { code: 'D4381', name: 'Localized delivery of antimicrobial agents', hygieneCategory: 'Adj Services' },
  { code: 'D4910', name: 'Periodontal maintenance', hygieneCategory: 'Perio Main' },
  { code: 'D2140', name: 'Amalgam - one surface, primary or permanent', hygieneCategory: null },
  { code: 'D2150', name: 'Amalgam - two surfaces, primary or permanent', hygieneCategory: null },
  { code: 'D2330', name: 'Resin-based composite - one surface, anterior', hygieneCategory: null },
  { code: 'D2391', name: 'Resin-based composite - one surface, posterior', hygieneCategory: null },
  { code: 'D2392', name: 'Resin-based composite - two surfaces, posterior', hygieneCategory: null },
  { code: 'D2740', name: 'Crown - porcelain/ceramic', hygieneCategory: null },
  { code: 'D2750', name: 'Crown - porcelain fused to high noble metal', hygieneCategory: null },
  { code: 'D2950', name: 'Core buildup, including any pins', hygieneCategory: null },
  { code: 'D3310', name: 'Endodontic therapy, anterior tooth', hygieneCategory: null },
  { code: 'D3330', name: 'Endodontic therapy, molar tooth', hygieneCategory: null },
  { code: 'D5110', name: 'Complete denture - maxillary', hygieneCategory: null },
  { code: 'D6010', name: 'Surgical placement of implant body', hygieneCategory: null },
  { code: 'D6240', name: 'Pontic - porcelain fused to high noble metal', hygieneCategory: null },
  { code: 'D7140', name: 'Extraction, erupted tooth or exposed root', hygieneCategory: null },
  { code: 'D7210', name: 'Extraction, erupted tooth requiring removal of bone', hygieneCategory: null },
  {
    code: 'D8080',
    name: 'Comprehensive orthodontic treatment of the adolescent dentition',
    hygieneCategory: null,
  },
  { code: 'D9110', name: 'Palliative treatment of dental pain', hygieneCategory: null },
  { code: 'D9944', name: 'Occlusal guard - hard appliance, full arch', hygieneCategory: null },
];
