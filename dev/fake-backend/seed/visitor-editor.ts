/*
 * Supplies three visitor categories as seed data, one with forced limits, one with limits and
 * custom fields of its own, and one whose main fields are set to onlyInvitation. A small helper
 * builds each custom field and derives its profileUid from the key: lower case, with each run of
 * non-word characters turned into one hyphen, so 'Host desk' gives pf-host-desk. Extra members are
 * spread last and so replace the defaults, such as the empty values list.
 */
import type { SeedVisitorCategory } from './visitor-types';

// Categories of the harbour account that exercise every rule of the visitor editor. None of
// them holds a demo visitor, so the visitor list looks as before.

const field = (key: string, type: string, extra: Record<string, unknown> = {}) => ({
  key,
  profileUid: `pf-${key.toLowerCase().replace(/\W+/g, '-')}`,
  fillOnEntrance: false,
  type,
  values: [],
  ...extra,
});

/**
 * Ids 6 to 8 follow on from the harbour account's 1 to 5 in demoVisitorCategories and must stay
 * out of the categoryIds of its visitor batch. The first entry's validity covers the whole of 2026
 * in UTC, as Date.UTC counts months from 0 and 11 is December. Members under wire are typed as
 * unknown, so the compiler does not notice a misspelt one.
 */
export const editorVisitorCategories: SeedVisitorCategory[] = [
  {
    id: 6,
    accountId: 'acc-harbour-view',
    name: 'Forced limits',
    blockType: 'none',
    maxVisitsAllowed: 3,
    maxDaysFromToday: 30,
    wire: {
      forceLimitations: true,
      defaultLimitation: true,
      defaultDeletion: true,
      forgetVisitor: true,
      rememberTill: Date.UTC(2027, 0, 1),
      validFrom: Date.UTC(2026, 0, 1),
      validTill: Date.UTC(2026, 11, 31, 23, 59, 59, 999),
    },
  },
  {
    id: 7,
    accountId: 'acc-harbour-view',
    name: 'Own limits',
    blockType: 'none',
    maxVisitsAllowed: 10,
    wire: {
      forceLimitations: false,
      defaultLimitation: true,
      defaultDeletion: false,
      deleteAfterExit: false,
      forgetVisitor: true,
      weekdayLimit: true,
      weekdays: {
        mon: { enabled: true, from: '7:00', to: '19:00' },
        tue: { enabled: true, from: '7:00', to: '19:00' },
        wed: { enabled: true, from: '7:00', to: '19:00' },
        thu: { enabled: true, from: '7:00', to: '19:00' },
        fri: { enabled: true, from: '7:00', to: '15:00' },
        sat: { enabled: false, from: '8:00', to: '12:00' },
        sun: { enabled: false, from: '8:00', to: '12:00' },
      },
      customFieldsSetting: 'edit',
      visitorFields: [
        field('Purpose', 'text'),
        field('Host desk', 'string', { values: ['North', 'South'], preDefOnly: true }),
        field('Equipment', 'text', { values: ['Laptop', 'Camera', 'Tools'], multipleSelect: true }),
        field('Badge printed', 'yes/no'),
        field('Party size', 'number'),
        field('Arrival', 'date'),
        field('Permit', 'picture', { isImage: true }),
        field('Safety rules', 'agree', { value: 'Accepted at the gate' }),
        field('PIN', 'hide'),
      ],
    },
  },
  {
    id: 8,
    accountId: 'acc-harbour-view',
    name: 'Invitation only',
    blockType: 'none',
    allowInvitation: true,
    hideCompany: true,
    hideEmail: true,
    wire: { mainFields: 'onlyInvitation', forceLimitations: false, customFieldsSetting: 'hidden' },
  },
];
