import type { SeedInvitation, SeedInvitationSettings } from './invitation-types';

// Invitations of the demo accounts around the time the back end started: some still valid,
// some expired, used up or ended early by an interval, one without a visit limit and some
// without a company. Harbour View has two pages' worth.

const hour = 3_600_000;
const day = 24 * hour;
const start = Math.floor(Date.now() / hour) * hour;

export const harbourInvitationSettings: SeedInvitationSettings = {
  maxVisitsAllowed: 5,
  maxDaysFromToday: 7,
  customFields: {
    zone: {
      profileUid: 'profile-visitors',
      values: { A: 'Zone A', B: 'Zone B', C: 'Loading bay' },
    },
    parking: { profileUid: 'profile-visitors', values: { yes: 'Parking space', no: 'No parking' } },
    // A field without options: the form offers nothing for it.
    badge: { profileUid: 'profile-visitors' },
  },
  welcomeText: 'Welcome to Harbour View Offices!',
  coordinates: '50.7989,-1.1076',
  locationURL: 'https://maps.example.com/?q=50.7989,-1.1076',
  locationDescription: 'Use the visitor entrance on Quayside Road; reception is on the left.',
  blockedGuests: ['Victor Blocked'],
};

interface Draft {
  code: string;
  name?: string;
  company?: string;
  /** Days from the start of the back end's hour. */
  from: number;
  till: number;
  visitsAllowed?: number;
  visitsCount?: number;
  /** Days from the start of the back end's hour; no interval when left out. */
  endsAt?: number;
  customFields?: Record<string, string>;
}

function invitations(
  accountId: string,
  prefix: string,
  creator: { name: string; login: string; uid: string },
  drafts: Draft[],
): SeedInvitation[] {
  return drafts.map((draft, i) => ({
    id: `${prefix}-${String(i + 1).padStart(3, '0')}`,
    accountId,
    code: draft.code,
    ...(draft.name === undefined ? {} : { name: draft.name }),
    ...(draft.company === undefined ? {} : { company: draft.company }),
    createdBy: creator.name,
    createdByLogin: creator.login,
    createdByUid: creator.uid,
    visitsAllowed: draft.visitsAllowed ?? 1,
    visitsCount: draft.visitsCount ?? 0,
    // Newest first in the list: the order of the drafts.
    dateCreated: start - (i + 1) * hour,
    validFrom: start + draft.from * day,
    validTill: start + draft.till * day,
    interval: draft.endsAt === undefined ? 0 : start + draft.endsAt * day,
    ...(draft.customFields ? { customFields: draft.customFields } : {}),
  }));
}

const dana = { name: 'Dana Whitfield', login: 'dana.whitfield@example.com', uid: 'uid-dana' };
const omar = { name: 'Omar Haddad', login: 'omar.haddad@example.com', uid: 'uid-omar' };

export const demoInvitations: SeedInvitation[] = [
  ...invitations('acc-harbour-view', 'hv-inv', dana, [
    {
      code: 'HV4821',
      name: 'Ann Lee',
      company: 'Acme Freight',
      from: 0,
      till: 2,
      visitsAllowed: 2,
    },
    {
      code: 'HV5930',
      name: 'Ben Okafor',
      company: 'Harbour Couriers',
      from: -1,
      till: 5,
      visitsAllowed: 3,
      visitsCount: 1,
      customFields: { zone: 'B' },
    },
    { code: 'HV1177', name: 'Chloé Martin', company: 'A&B Catering', from: -10, till: -3 },
    {
      code: 'HV2650',
      name: 'Daniel Novak',
      company: 'Northwind Traders',
      from: -2,
      till: 4,
      visitsAllowed: 3,
      visitsCount: 3,
    },
    {
      code: 'HV3304',
      name: 'Fatima Zahra',
      company: 'Blue Crane Logistics',
      from: -3,
      till: 6,
      visitsAllowed: 5,
      endsAt: -1,
    },
    { code: 'HV7012', name: 'George Evans', from: 0, till: 3, visitsAllowed: 0, visitsCount: 12 },
    // A code with signs that must be encoded in the shared page's address.
    { code: 'HV+7/Q2', name: 'Hana Ito', company: 'Kite Security', from: 0, till: 1 },
    {
      code: 'HV8845',
      name: 'Ivan Petrov',
      company: 'Acme Freight',
      from: 1,
      till: 3,
      visitsAllowed: 2,
    },
    { code: 'HV6408', name: 'Julia Rossi', from: -20, till: -15, visitsAllowed: 0 },
    {
      code: 'HV9163',
      name: 'Kofi Mensah',
      company: 'Northwind Traders',
      from: -1,
      till: 7,
      visitsAllowed: 4,
      visitsCount: 2,
      endsAt: 2,
    },
    { code: 'HV3519', name: 'Lena Fischer', company: 'Quayside Cleaning', from: 0, till: 2 },
    {
      code: 'HV2286',
      name: 'Marco Costa',
      company: 'A&B Catering',
      from: -5,
      till: -1,
      visitsAllowed: 2,
      visitsCount: 2,
    },
    {
      code: 'HV7754',
      name: 'Nadia Haddad',
      company: 'Portside Electric',
      from: 0,
      till: 5,
      visitsAllowed: 5,
    },
    { code: 'HV4097', name: 'Oscar Walsh', company: 'Kite Security', from: 2, till: 4 },
  ]),
  ...invitations('acc-northgate', 'ng-inv', dana, [
    { code: 'NG1024', name: 'Priya Singh', company: 'Blue Crane Logistics', from: 0, till: 1 },
    { code: 'NG2048', name: 'Rosa Garcia', from: -4, till: -2 },
  ]),
  ...invitations('acc-willow-court', 'wc-inv', omar, [
    {
      code: 'WC3141',
      name: 'Samir Dubois',
      company: 'Portside Electric',
      from: 0,
      till: 3,
      visitsAllowed: 2,
    },
  ]),
];
