/*
 * Lists the accounts shared with the signed-in host, each with its rights, counters and invitation
 * settings as flat JSON. The handler checks the query first, then finds the host and joins each
 * share to its account by id. A caller who matches no host gets an empty list and a count of 0,
 * not an error. The start of the day is checked only for its form: the counts come from the seed
 * as they stand.
 */
import { currentUser, defineRoutes, HttpError, json, type RouteContext } from '../router';
import {
  findHost,
  type AccessRight,
  type SeedAccount,
  type SeedInvitationSettings,
  type SeedShare,
} from '../seed/types';

// The back end's keys for each right; the app reads a right only from an exact `true`.
const rightKeys: Record<AccessRight, string> = {
  entries: 'entries',
  on_site_now: 'status',
  invitations: 'invitationsAll',
  visitors: 'visitorsAll',
  devices: 'devices',
  dashboard: 'dashboard',
  IOT_Cameras: 'iot',
};

/** The account's invitation settings under the keys the back end sends; left-out ones are not sent. */
function invitationSettingsJson(
  settings: SeedInvitationSettings | undefined,
): Record<string, unknown> {
  if (!settings) return {};
  const keyed: Array<[string, unknown]> = [
    ['invitationCustomFields', settings.customFields],
    ['invitationMaxVisitsAllowed', settings.maxVisitsAllowed],
    ['invitationMaxDaysFromToday', settings.maxDaysFromToday],
    ['invitationCoordinates', settings.coordinates],
    ['invitationWelcomeText', settings.welcomeText],
    ['invitationLocationURL', settings.locationURL],
    ['invitationLocationDescription', settings.locationDescription],
  ];
  // Only undefined is dropped; a limit of 0 or an empty text is still sent.
  return Object.fromEntries(keyed.filter(([, value]) => value !== undefined));
}

function accountJson(
  share: SeedShare,
  account: SeedAccount,
  index: number,
): Record<string, unknown> {
  // A right the share lacks is sent as false, not left out: a share with only on_site_now gives
  // status: true and false under the other six keys.
  const rights: Record<string, boolean> = {};
  for (const [right, key] of Object.entries(rightKeys)) {
    rights[key] = share.rights.includes(right as AccessRight);
  }
  return {
    id: `share-${index + 1}`,
    hostUid: account.id,
    email: account.email,
    accountName: account.name,
    ...rights,
    entriesCountIn: account.counters?.entriesCountIn ?? 0,
    entriesCountOut: account.counters?.entriesCountOut ?? 0,
    devicesCount: account.counters?.devicesCount ?? 0,
    onSiteNowCount: account.counters?.onSiteNowCount ?? 0,
    ...invitationSettingsJson(account.invitationSettings),
  };
}

/** The app always sends these three; a call without them is a client fault worth seeing. */
function checkListQuery(ctx: RouteContext): void {
  const start = ctx.query.get('startOfTheDay');
  if (start === null || !/^\d+$/.test(start)) {
    throw new HttpError(400, {
      startOfTheDay: 'startOfTheDay must be milliseconds since the epoch',
    });
  }
  for (const key of ['token', 'device']) {
    if (ctx.query.get(key) === null) throw new HttpError(400, { [key]: `${key} is required` });
  }
}

export const routes = defineRoutes([
  {
    method: 'GET',
    path: '/api/sharedAccess/v2/getList',
    handler: (ctx) => {
      checkListQuery(ctx);
      const host = findHost(ctx.data, currentUser(ctx));
      // The index is the place in the host's shares, counted before shares with an unknown account
      // are dropped: if the second of three has no account, the ids are share-1 and share-3.
      const sharedAccess = (host?.shares ?? []).flatMap((share, index) => {
        const account = ctx.data.accounts.find((candidate) => candidate.id === share.accountId);
        return account ? [accountJson(share, account, index)] : [];
      });
      return json({
        sharedAccess,
        incidentsCountForToday: host?.incidentsCountForToday ?? 0,
        showNotifiationSetting: true,
      });
    },
  },
]);
