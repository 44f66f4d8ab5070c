/*
 * Fills offices, users, memberships, advisor links and providers in one transaction, so a failing
 * insert leaves none of them behind. Offices go in first, then the demo accounts, then office by
 * office the staff that staffOf makes up. Names and staff ids follow from list positions without
 * any random draw, so reordering the offices changes who works where.
 */
import type Database from 'better-sqlite3';
import { DEMO_ACCOUNTS, DEMO_OFFICES, STAFF_FIRST_NAMES, STAFF_LAST_NAMES } from './offices';

interface StaffMember {
  firstName: string;
  lastName: string;
  specialty: string;
  groupType: string;
  active: boolean;
  /**
   * Null gives a user and a membership but no providers row.
   */
  provider: 'dentist' | 'hygienist' | null;
}

/** The staff of one office besides the demo accounts: who is a provider, and who the user filters skip. */
function staffOf(officeIndex: number, hasDemoDentist: boolean): StaffMember[] {
  // Office 1 reads first names from position 5 and last names from position 7 in steps of 3; the
  // remainder wraps past the end of either list.
  const name = (n: number) => ({
    firstName: STAFF_FIRST_NAMES[(officeIndex * 5 + n) % STAFF_FIRST_NAMES.length],
    lastName: STAFF_LAST_NAMES[(officeIndex * 7 + n * 3) % STAFF_LAST_NAMES.length],
  });
  const staff: StaffMember[] = [];
  // Slot 0 is reserved for this dentist, so leaving it out does not shift the names of the others.
  if (!hasDemoDentist) {
    staff.push({
      ...name(0),
      specialty: 'General Dentist',
      groupType: 'doctor',
      active: true,
      provider: 'dentist',
    });
  }
  staff.push(
    { ...name(1), specialty: 'Associate Dentist', groupType: 'doctor', active: true, provider: 'dentist' },
    { ...name(2), specialty: 'Hygienist', groupType: 'hygienist', active: true, provider: 'hygienist' },
    { ...name(3), specialty: 'Front Desk', groupType: '', active: true, provider: null },
  );
  if (officeIndex % 2 === 1) {
    staff.push({ ...name(4), specialty: 'Hygienist', groupType: 'hygienist', active: false, provider: null });
  }
  return staff;
}

/** Offices, the demo accounts with their password hashes (in account order), the staff, memberships and providers. */
export function seedAccounts(db: Database.Database, hashes: readonly string[]): void {
  const office = db.prepare(
    `INSERT INTO offices (id, name, address, city, state, phone, group_name)
     VALUES (@id, @name, @address, @city, @state, @phone, @groupName)`,
  );
  const user = db.prepare(
    `INSERT INTO users (id, name, first_name, last_name, email, phone, password_hash, provider_specialty, groupType, active)
     VALUES (@id, @name, @firstName, @lastName, @email, @phone, @hash, @specialty, @groupType, @active)`,
  );
  const member = db.prepare('INSERT INTO office_users (office_id, user_id) VALUES (?, ?)');
  const coach = db.prepare('INSERT INTO advisor_offices (advisor_id, office_id) VALUES (?, ?)');
  const provider = db.prepare('INSERT INTO providers (office_id, user_id, name, kind) VALUES (?, ?, ?, ?)');

  db.transaction(() => {
    DEMO_OFFICES.forEach((o, index) => {
      office.run({
        ...o,
        address: `${100 + index * 17} Main Street`,
        phone: `555-01${String(index + 10)}`,
      });
    });
    DEMO_ACCOUNTS.forEach((a, index) => {
      user.run({
        id: a.id,
        name: `${a.firstName} ${a.lastName}`,
        firstName: a.firstName,
        lastName: a.lastName,
        email: a.email,
        phone: a.phone,
        hash: hashes[index],
        specialty: a.providerSpecialty,
        groupType: a.groupType,
        active: 1,
      });
      for (const officeId of a.memberOf) member.run(officeId, a.id);
      for (const officeId of a.coaches) coach.run(a.id, officeId);
    });

    // Runs on across offices: one with three staff takes 100 to 102, the next starts at 103. Demo
    // account ids must stay out of this range.
    let nextUserId = 100;
    DEMO_OFFICES.forEach((o, index) => {
      // Only the first office of memberOf counts, so a dentist who belongs to several offices
      // becomes a provider in one.
      const demoDentist = DEMO_ACCOUNTS.find(
        (a) => a.memberOf[0] === o.id && a.providerSpecialty.endsWith('Dentist'),
      );
      if (demoDentist) {
        provider.run(o.id, demoDentist.id, `Dr. ${demoDentist.firstName} ${demoDentist.lastName}`, 'dentist');
      }
      for (const s of staffOf(index, demoDentist !== undefined)) {
        const id = nextUserId++;
        const fullName = `${s.firstName} ${s.lastName}`;
        // The office id in the email keeps addresses apart when a name recurs in another office.
        // With a null hash, these users hold no password.
        user.run({
          id,
          name: fullName,
          firstName: s.firstName,
          lastName: s.lastName,
          email: `${s.firstName}.${s.lastName}.${o.id}@example.com`.toLowerCase(),
          phone: '',
          hash: null,
          specialty: s.specialty,
          groupType: s.groupType,
          active: s.active ? 1 : 0,
        });
        member.run(o.id, id);
        if (s.provider)
          provider.run(o.id, id, s.provider === 'dentist' ? `Dr. ${fullName}` : fullName, s.provider);
      }
      // Has no user behind it, so staffCondition matches its rows only while no user is chosen.
      provider.run(o.id, null, `Temp Hygienist ${index + 1}`, 'hygienist');
    });
  })();
}
