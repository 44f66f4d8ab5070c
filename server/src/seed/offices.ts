/** The demo offices, their tile and chat settings, and who works there or coaches them. */

export type Tile = 'production' | 'pr' | 'hygiene' | 'pb' | 'ar' | 'collections' | 'tx' | 'myday';

/**
 * seedSettings writes one visibility row per entry of this list. The compiler checks that each
 * entry is a Tile but not that the list is complete, so a new tile must be added here as well as
 * to the type.
 */
export const ALL_TILES: readonly Tile[] = [
  'production',
  'pr',
  'hygiene',
  'pb',
  'ar',
  'collections',
  'tx',
  'myday',
];

export interface DemoOffice {
  /**
   * Written as office_id by the seeds and referred to by number in `memberOf` and `coaches`, so a
   * changed id must be changed there too.
   */
  id: number;
  name: string;
  city: string;
  state: string;
  /**
   * Null for an office outside a group; offices of one group repeat exactly the same text.
   */
  groupName: string | null;
  /**
   * Tiles missing here are stored as 'false' rather than left out: office 8 lists only 'myday' and
   * gets one 'true' row and seven 'false' rows.
   */
  tilesOn: readonly Tile[];
  /**
   * Sets only the private_chat setting; whether seedChat opens a channel depends on the coaching
   * link instead.
   */
  chat: boolean;
}

/**
 * Order matters at the end: seedActions gives the last entry no meetings, so appending an office
 * moves that empty case to the new one and gives office 8 meetings.
 */
export const DEMO_OFFICES: readonly DemoOffice[] = [
  {
    id: 1,
    name: 'Riverside Family Dental',
    city: 'Austin',
    state: 'TX',
    groupName: null,
    tilesOn: ALL_TILES,
    chat: true,
  },
  {
    id: 2,
    name: 'Summit Dental Group - North',
    city: 'Denver',
    state: 'CO',
    groupName: 'Summit Dental Group',
    tilesOn: ALL_TILES,
    chat: true,
  },
  {
    id: 3,
    name: 'Summit Dental Group - South',
    city: 'Littleton',
    state: 'CO',
    groupName: 'Summit Dental Group',
    tilesOn: ['production', 'hygiene', 'ar', 'myday'],
    chat: true,
  },
  {
    id: 4,
    name: 'Summit Dental Group - East',
    city: 'Aurora',
    state: 'CO',
    groupName: 'Summit Dental Group',
    tilesOn: ['pr', 'pb', 'collections', 'tx'],
    chat: false,
  },
  {
    id: 5,
    name: 'Lakeview Smiles',
    city: 'Madison',
    state: 'WI',
    groupName: null,
    tilesOn: ['production', 'pr', 'hygiene', 'pb', 'collections', 'tx'],
    chat: true,
  },
  {
    id: 6,
    name: 'Sandbox Dental Studio',
    city: 'Portland',
    state: 'OR',
    groupName: null,
    tilesOn: ALL_TILES,
    chat: true,
  },
  {
    id: 7,
    name: 'Sandbox Training Office',
    city: 'Portland',
    state: 'OR',
    groupName: null,
    tilesOn: ['production', 'hygiene', 'pb', 'myday'],
    chat: false,
  },
  {
    id: 8,
    name: 'Morning Light Dental',
    city: 'Tucson',
    state: 'AZ',
    groupName: null,
    tilesOn: ['myday'],
    chat: false,
  },
];

export interface DemoAccount {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  providerSpecialty: string;
  groupType: string;
  phone: string;
  /** Offices the account belongs to; an advisor coaches `coaches` instead. */
  memberOf: readonly number[];
  /**
   * The advisor's list leaves out offices 4, 7 and 8, so the demo data includes offices without a
   * coach.
   */
  coaches: readonly number[];
  /** The account's quarterly focus text, where it has one. */
  focus: string | null;
}

/**
 * Shared by the advisor's entry below and by seedChat, which uses it as channel owner and message
 * sender, so the two cannot drift apart.
 */
export const ADVISOR_ID = 3;

/**
 * hashDemoPasswords returns one hash per entry in this same order, so hashes computed before a
 * change to this list no longer line up with it.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    email: 'owner@example.com',
    firstName: 'Olivia',
    lastName: 'Owens',
    providerSpecialty: 'General Dentist',
    groupType: 'owner',
    phone: '512-555-0101',
    memberOf: [1],
    coaches: [],
    focus: 'Raise the hygiene reappointment rate to 90% and present every planned treatment.',
  },
  {
    id: 2,
    email: 'group@example.com',
    firstName: 'Grace',
    lastName: 'Grant',
    providerSpecialty: 'General Dentist',
    groupType: 'owner',
    phone: '303-555-0102',
    memberOf: [2, 3, 4],
    coaches: [],
    focus: 'Bring the three offices to one shared schedule template.',
  },
  {
    id: ADVISOR_ID,
    email: 'advisor@example.com',
    firstName: 'Alex',
    lastName: 'Adler',
    providerSpecialty: 'advisor',
    groupType: 'advisor',
    phone: '608-555-0103',
    memberOf: [],
    coaches: [1, 2, 3, 5, 6],
    focus: null,
  },
  {
    id: 4,
    email: 'sandbox@example.com',
    firstName: 'Sam',
    lastName: 'Sandoval',
    providerSpecialty: 'General Dentist',
    groupType: 'owner',
    phone: '503-555-0104',
    memberOf: [6, 7],
    coaches: [],
    focus: 'Try every screen of the app with test data.',
  },
  {
    id: 5,
    email: 'myday@example.com',
    firstName: 'Maya',
    lastName: 'Day',
    providerSpecialty: 'Office Manager',
    groupType: 'staff',
    phone: '520-555-0105',
    memberOf: [8],
    coaches: [],
    focus: null,
  },
];

/** Staff names handed out office by office: two dentists, two hygienists and a front desk. */
export const STAFF_FIRST_NAMES = [
  'Ethan',
  'Nora',
  'Lucas',
  'Priya',
  'Mateo',
  'Hannah',
  'Omar',
  'Chloe',
  'Felix',
  'Ruth',
  'Diego',
  'Ivy',
  'Samir',
  'Leah',
  'Tomas',
  'Jade',
  'Victor',
  'Elena',
  'Kofi',
  'Maren',
];
/**
 * Twenty entries, as many as in STAFF_FIRST_NAMES.
 */
export const STAFF_LAST_NAMES = [
  'Hale',
  'Brooks',
  'Moreno',
  'Patel',
  'Kim',
  'Larsen',
  'Nakamura',
  'Osei',
  'Quinn',
  'Reyes',
  'Silva',
  'Turner',
  'Vance',
  'Walsh',
  'Young',
  'Zimmer',
  'Adams',
  'Baker',
  'Cole',
  'Duarte',
];
