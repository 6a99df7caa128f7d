/*
 * Builds the demo visitors and visitor categories of three accounts. Each batch seeds one
 * generator, and its visitors are drawn from that in turn, so a visitor depends on the draws made
 * before it. The order of the draws, the lengths of the lists and the conditions that skip a draw
 * are therefore part of the data set: changing one shifts the values that follow. Dates count from
 * a fixed moment, not from the clock.
 */
import type { SeedVisitor, SeedVisitorCategory } from './visitor-types';
import { editorVisitorCategories } from './visitor-editor';

// Fictional people and companies, made from fixed lists with a fixed-seed generator so that
// every start gives the same data set.

const firstNames = [
  'Ann',
  'Ben',
  'Chloé',
  'Daniel',
  'Émile',
  'Fatima',
  'George',
  'Hana',
  'Ivan',
  'Julia',
  'Kofi',
  'Lena',
  'Marco',
  'Nadia',
  'Oscar',
  'Priya',
  'Quentin',
  'Rosa',
  'Samir',
  'Tara',
  'Umar',
  'Vera',
  'William',
  'Xenia',
  'Yusuf',
  'Zoe',
  'alexander',
  'Bartholomew',
];
const surnames = [
  'Adams',
  'Brown',
  'Costa',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Kowalski',
  'Lopez',
  'Müller',
  'Novak',
  "O'Brien",
  'Petrov',
  'Quinn',
  'Rossi',
  'Singh',
  'Tanaka',
  'Ulrich',
  'Vargas',
  'Walsh',
  'Young',
  'Zimmermann-Hartley',
];
const companies = [
  'Acme Plumbing',
  'Blue Fern Catering',
  'Coastline Couriers',
  'Delta Electrical',
  'Evergreen Gardens',
  'Fairway Cleaning',
  'Granite IT Services',
  'Harbour Freight',
];
/**
 * Repeats act as weights: Active fills three of the seven slots, so roughly 43 in 100 visitors
 * draw it.
 */
const statuses = ['Active', 'Active', 'Active', 'Not active', 'Blocked', 'Expired', 'pending'];

export const demoVisitorCategories: SeedVisitorCategory[] = [
  {
    id: 1,
    accountId: 'acc-harbour-view',
    name: 'Contractors',
    blockType: 'none',
    maxVisitsAllowed: 50,
  },
  {
    id: 2,
    accountId: 'acc-harbour-view',
    name: 'Guests',
    blockType: 'none',
    allowInvitation: true,
  },
  { id: 3, accountId: 'acc-harbour-view', name: 'Deliveries', blockType: 'afterValidTill' },
  {
    id: 4,
    accountId: 'acc-harbour-view',
    name: 'Employees of partner companies',
    blockType: 'none',
  },
  // No visitor is in this one: the filter sheet must not offer it.
  { id: 5, accountId: 'acc-harbour-view', name: 'VIP', blockType: 'none' },
  { id: 11, accountId: 'acc-northgate', name: 'Drivers', blockType: 'afterVisits' },
  { id: 12, accountId: 'acc-northgate', name: 'Visitors', blockType: 'none' },
  { id: 21, accountId: 'acc-willow-court', name: "Residents' guests", blockType: 'none' },
  { id: 22, accountId: 'acc-willow-court', name: 'Service staff', blockType: 'none' },
  ...editorVisitorCategories,
];

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  // Makes the seed an unsigned 32-bit integer; -1 would become 4294967295.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of a product that a plain multiplication could round.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give signed numbers, so the result is made unsigned before the division.
    // It is at least 0 and below 1, which keeps the index in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const day = 86_400_000;
// A fixed "now" keeps the data set the same from run to run.
const base = Date.UTC(2025, 5, 2, 9, 0, 0);

/**
 * Two batches with the same seed repeat each other's names and dates, visitor by visitor.
 */
export interface VisitorBatch {
  accountId: string;
  count: number;
  categoryIds: number[];
  firstId: number;
  seed: number;
}

/** `count` visitors of one account, ids from `firstId` on. */
export function makeVisitors(batch: VisitorBatch): SeedVisitor[] {
  const next = random(batch.seed);
  // With the seven statuses a draw of 0.5 gives index 3. An empty list would give undefined in
  // spite of the cast, so categoryIds needs at least one id.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const visitors: SeedVisitor[] = [];
  for (let i = 0; i < batch.count; i++) {
    const id = batch.firstId + i;
    const name = pick(firstNames);
    const hasSurname = next() > 0.08;
    const surname = hasSurname ? pick(surnames) : undefined;
    const company = next() > 0.35 ? pick(companies) : undefined;
    // Starts 0 to 119 days before base and ends 7 to 306 days after the start. The status is drawn
    // separately, so it need not agree with these dates.
    const validFrom = base - Math.floor(next() * 120) * day;
    const validTill = validFrom + (7 + Math.floor(next() * 300)) * day;
    // Letters outside a to z are dropped, not replaced: Émile Müller gives mile.mller. The id
    // added in the address tells namesakes apart.
    const handle = `${name}.${surname ?? 'guest'}`.toLowerCase().replace(/[^a-z.]/g, '');
    // Members are evaluated from top to bottom and many of them draw, so moving one changes the
    // data.
    visitors.push({
      id,
      accountId: batch.accountId,
      categoryId: pick(batch.categoryIds),
      name,
      surname,
      company,
      email: next() > 0.2 ? `${handle}.${id}@example.com` : undefined,
      phoneNumber: next() > 0.3 ? `+1555555${String(id % 10_000).padStart(4, '0')}` : undefined,
      idNumber: next() > 0.5 ? `ID${String(100_000 + id * 7)}` : undefined,
      carLic:
        next() > 0.6
          ? `KX${String(10 + (id % 90))} ${String.fromCharCode(65 + (id % 26))}BC`
          : undefined,
      nfc:
        next() > 0.85
          ? `04:A2:${(id % 256).toString(16).padStart(2, '0').toUpperCase()}:7F`
          : undefined,
      createdByLogin: next() > 0.25 ? 'frontdesk' : undefined,
      status: pick(statuses),
      code: next() > 0.1 ? `V${(id * 7919).toString(36).toUpperCase().padStart(6, '0')}` : '',
      validFrom,
      validTill,
      visitsAllowed: next() > 0.4 ? 1 + Math.floor(next() * 20) : undefined,
      visits: Math.floor(next() * 12),
      dateChanged: base - Math.floor(next() * 90 * day),
      lastVisitDate: next() > 0.2 ? base - Math.floor(next() * 60 * day) : undefined,
      forgetVisitor: next() > 0.7,
      forgetVisitorDays: 30,
    });
  }
  return visitors;
}

/**
 * The batches take ids 1001 to 1260, 3001 to 3045 and 5001 to 5030. Keep the ranges apart when
 * raising a count, as codes and e-mail addresses are derived from the id.
 */
export const demoVisitors: SeedVisitor[] = [
  ...makeVisitors({
    accountId: 'acc-harbour-view',
    count: 260,
    categoryIds: [1, 2, 3, 4],
    firstId: 1001,
    seed: 7,
  }),
  ...makeVisitors({
    accountId: 'acc-northgate',
    count: 45,
    categoryIds: [11, 12],
    firstId: 3001,
    seed: 11,
  }),
  ...makeVisitors({
    accountId: 'acc-willow-court',
    count: 30,
    categoryIds: [21, 22],
    firstId: 5001,
    seed: 13,
  }),
];
