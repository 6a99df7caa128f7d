import type { SeedData, SeedEntry, SeedOnSite } from '../seed/types';

// A small data set for the passages' tests: two accounts the host sees entries of, one whose
// passages she may not see, and a few passages with names, companies and days worth filtering.

export const hostEmail = 'host@example.com';
export const accountA = 'acc-a';
export const accountB = 'acc-b';
export const accountHidden = 'acc-hidden';

const march5 = Date.UTC(2024, 2, 5, 9, 0);

export function aSeedEntry(fields: Partial<SeedEntry> & { id: string }): SeedEntry {
  return {
    key: `key-${fields.id}`,
    accountId: accountA,
    type: 'in',
    licence: 'AB 1',
    name: 'Ann Lee',
    company: 'Acme',
    profileName: 'Visitors',
    profileUid: 'profile-visitors',
    deviceName: 'Main gate',
    dateCreated: march5,
    dateSaved: march5,
    ...fields,
  };
}

/** `count` passages of account A, a minute apart, newest first ("a-1" is the newest). */
export function manyEntries(count: number, accountId = accountA): SeedEntry[] {
  return Array.from({ length: count }, (_, i) =>
    aSeedEntry({ id: `${accountId}-${i + 1}`, accountId, dateCreated: march5 - i * 60_000 }),
  );
}

/** A person on site at account A, come in an hour before `now`. */
export function aSeedOnSite(
  fields: Partial<SeedOnSite> & { id: string },
  now = Date.now(),
): SeedOnSite {
  return {
    ...aSeedEntry({ dateCreated: now - 3_600_000, dateSaved: now - 3_600_000, ...fields }),
    category: 'Visitors',
    ...fields,
  };
}

export function entriesSeed(entries: SeedEntry[], onSite: SeedOnSite[] = []): SeedData {
  const account = (id: string, name: string) => ({
    id,
    name,
    email: `${id}@example.com`,
    site: { name, address: '1 Road', timeZone: 'UTC' },
  });
  return {
    accounts: [
      account(accountA, 'Account A'),
      account(accountB, 'Account B'),
      account(accountHidden, 'Hidden'),
    ],
    hosts: [
      {
        email: hostEmail,
        phoneNumber: '+15555550100',
        displayName: 'Host',
        shares: [
          { accountId: accountA, rights: ['entries', 'on_site_now'] },
          { accountId: accountB, rights: ['entries'] },
          { accountId: accountHidden, rights: ['visitors'] },
        ],
      },
    ],
    entries,
    onSite,
  };
}
