import type { SeedEntry } from './entry-types';

// Passages through the gates of the two demo accounts with entries, made from fixed lists with a
// fixed-seed generator. They end at the hour before the back end started, so a local run shows
// the day's traffic; the same start gives the same data set.

const people = [
  ['Ann Lee', 'Acme Freight'],
  ['Ben Okafor', 'Harbour Couriers'],
  ['Chloé Martin', 'A&B Catering'],
  ['Daniel Novak', 'Northwind Traders'],
  ['Fatima Zahra', 'Blue Crane Logistics'],
  ['George Evans', ''],
  ['Hana Ito', 'Kite Security'],
  ['Ivan Petrov', 'Acme Freight'],
  ['Julia Rossi', 'Quayside Cleaning'],
  ['Kofi Mensah', 'Northwind Traders'],
  ['Lena Fischer', ''],
  ['Marco Costa', 'A&B Catering'],
  ['Nadia Haddad', 'Portside Electric'],
  ['Oscar Walsh', 'Kite Security'],
  ['Priya Singh', 'Blue Crane Logistics'],
  ['Rosa Garcia', 'Quayside Cleaning'],
  ['Samir Dubois', 'Portside Electric'],
  ['Tara Quinn', ''],
  ['Zoë Müller', 'Harbour Couriers'],
] as const;

const profiles = [
  ['Visitors', 'profile-visitors'],
  ['Employees', 'profile-employees'],
  ['Contractors', 'profile-contractors'],
  ['Deliveries', 'profile-deliveries'],
] as const;

const letters = 'ABCDEFGHJKLMNPRSTVWXYZ';

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

interface EntryBatch {
  accountId: string;
  prefix: string;
  count: number;
  devices: readonly string[];
  seed: number;
  /** The newest passage's time. */
  end: number;
}

const minute = 60_000;

/**
 * `count` passages, newest first, some 20 minutes apart on average: entrances, exits paired with
 * an earlier entrance of the same person (with the time spent), and unpaired exits.
 */
export function makeEntries(batch: EntryBatch): SeedEntry[] {
  const next = random(batch.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const oldestFirst: SeedEntry[] = [];
  const inside = new Map<string, SeedEntry>();
  let time = batch.end - batch.count * 20 * minute;
  for (let i = 0; i < batch.count; i++) {
    time += Math.round((5 + next() * 30) * minute);
    const [name, company] = pick(people);
    const [profileName, profileUid] = pick(profiles);
    const entrance = inside.get(name);
    const type = entrance ? 'out' : next() < 0.85 ? 'in' : 'out';
    const licence = entrance
      ? entrance.licence
      : `${pick([...letters])}${pick([...letters])} ${100 + Math.floor(next() * 900)}`;
    const n = String(i + 1).padStart(4, '0');
    const entry: SeedEntry = {
      id: `${batch.prefix}-${n}`,
      key: `${batch.prefix}-key-${n}`,
      accountId: batch.accountId,
      type,
      licence,
      name,
      company,
      profileName: entrance?.profileName ?? profileName,
      profileUid: entrance?.profileUid ?? profileUid,
      deviceName: pick(batch.devices),
      dateCreated: time,
      dateSaved: time + 1_500,
      ...(i % 23 === 0 ? { isPreReg: true } : {}),
    };
    if (entrance) {
      entry.connectedEntryId = entrance.id;
      entry.timeSpend = time - entrance.dateCreated;
      inside.delete(name);
    } else if (type === 'in') {
      inside.set(name, entry);
    }
    oldestFirst.push(entry);
  }
  return oldestFirst.reverse();
}

const hour = 60 * minute;
const lastHour = Math.floor(Date.now() / hour) * hour;

export const demoEntries: SeedEntry[] = [
  ...makeEntries({
    accountId: 'acc-harbour-view',
    prefix: 'hv',
    count: 240,
    devices: ['Main gate', 'Car park barrier', 'Reception turnstile'],
    seed: 17,
    end: lastHour,
  }),
  ...makeEntries({
    accountId: 'acc-northgate',
    prefix: 'ng',
    count: 70,
    devices: ['Gate 2 barrier', 'Warehouse door'],
    seed: 19,
    end: lastHour - 25 * minute,
  }),
];
