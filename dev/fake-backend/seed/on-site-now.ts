import type { SeedOnSite } from './entry-types';

// Who is on site at Harbour View: a day's worth of arrivals (more than one page), then a few
// who came days or weeks ago, so each "Time on site" choice shows a different list. Some rows
// have no profile or an empty one, which the App profile menu leaves out.

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const people = [
  ['Ann Lee', 'Acme Freight', 'Visitors'],
  ['Ben Okafor', 'Harbour Couriers', 'Deliveries'],
  ['Chloé Martin', 'A&B Catering', 'Contractors'],
  ['Daniel Novak', 'Northwind Traders', 'Visitors'],
  ['Fatima Zahra', '', 'Staff'],
  ['George Evans', 'Kite Security', 'Contractors'],
  ['Hana Ito', 'Blue Crane Logistics', 'Deliveries'],
  ['Ivan Petrov', '', 'Staff'],
] as const;

const profiles = [
  ['Visitors', 'profile-visitors'],
  ['Employees', 'profile-employees'],
  ['Contractors', 'profile-contractors'],
  ['', 'profile-blank'],
] as const;

const devices = ['Main gate', 'Car park barrier', 'Reception turnstile'];
const letters = 'ABCDEFGHJKLMNPRSTVWXYZ';

/** How long ago each row's person came in: 26 within the day, then older ones. */
const ages = [
  ...Array.from({ length: 26 }, (_, i) => 7 * minute + i * 52 * minute),
  30 * hour,
  40 * hour,
  3 * day,
  5 * day,
  9 * day,
  12 * day,
  20 * day,
  27 * day,
];

export function makeOnSite(accountId: string, prefix: string, now: number): SeedOnSite[] {
  return ages.map((age, i) => {
    const [name, company, category] = people[i % people.length]!;
    const [profileName, profileUid] = profiles[i % profiles.length]!;
    const n = String(i + 1).padStart(3, '0');
    const time = now - age;
    const row: SeedOnSite = {
      id: `${prefix}-${n}`,
      key: `${prefix}-key-${n}`,
      accountId,
      type: 'in',
      licence: `${letters[i % letters.length]}${letters[(i * 7) % letters.length]} ${300 + i}`,
      name,
      company,
      category,
      categoryId: people.findIndex((person) => person[2] === category) + 1,
      profileName,
      profileUid,
      deviceName: devices[i % devices.length]!,
      dateCreated: time,
      dateSaved: time + 1_500,
      ...(i % 4 === 1 ? { isPreReg: true } : {}),
      ...(i % 5 === 0 ? { phoneNumber: `+1555555${String(100 + i).slice(-4)}` } : {}),
    };
    // One row whose profile the back end sends as null.
    return i === 2 ? { ...row, noProfile: true } : row;
  });
}

export const demoOnSite: SeedOnSite[] = makeOnSite('acc-harbour-view', 'hv-on', Date.now());
