import type { AuthUser } from '../id-token';
import type { SeedVisitor, SeedVisitorCategory } from './visitor-types';
import type { SeedIncident, SeedIncidentComment } from './incident-types';
import type { SeedEntry, SeedOnSite } from './entry-types';
import type { SeedInvitation, SeedInvitationSettings } from './invitation-types';

export type { SeedVisitor, SeedVisitorCategory } from './visitor-types';
export type { SeedIncident, SeedIncidentComment } from './incident-types';
export type { SeedEntry, SeedOnSite } from './entry-types';
export type {
  SeedInvitation,
  SeedInvitationCustomField,
  SeedInvitationSettings,
} from './invitation-types';

// The data set behind the fake back end. Features add their collections here (and to
// emptySeed) as they add routes; keep every collection optional-free so handlers need no guards.

/** Rights that an account can share with a host. */
export type AccessRight =
  'entries' | 'on_site_now' | 'invitations' | 'visitors' | 'devices' | 'dashboard' | 'IOT_Cameras';

export interface SeedSite {
  name: string;
  address: string;
  timeZone: string;
}

/** The day's counters an account shows on the dashboard; a counter left out is 0. */
export interface SeedAccountCounters {
  entriesCountIn?: number;
  entriesCountOut?: number;
  onSiteNowCount?: number;
  devicesCount?: number;
}

/** An account of the service: one customer with one site and its gates. */
export interface SeedAccount {
  id: string;
  name: string;
  email: string;
  site: SeedSite;
  counters?: SeedAccountCounters;
  /** Sent with the account in the shared-access list; none when left out. */
  invitationSettings?: SeedInvitationSettings;
}

/** One labelled section of an account's report page; null is a value the back end leaves out. */
export interface SeedReportFrame {
  accountId: string;
  name: string | null;
  value: string | null;
}

/** A gate device of an account, as the device list sends it; left-out keys are not sent. */
export interface SeedDevice {
  accountId: string;
  /** Names the generated picture served under /media/devices/; no picture when left out. */
  picture?: string;
  serialAndAndroidID?: string;
  isATR?: boolean;
  deviceName?: string;
  appVersionCode?: number;
  appVersionName?: string;
  brand?: string;
  serial?: string;
  imei?: string;
  model?: string;
  lastInteractionTimestemp?: number;
  lastInteraction?: string;
  isCharging?: boolean;
  batteryPct?: string;
}

/** A licence-plate capture of an account's IoT camera; its photo is generated from the plate. */
export interface SeedIotCapture {
  accountId: string;
  id: number;
  /** Milliseconds since the epoch. */
  createdTime: number;
  textOriginal: string;
  clearText: string;
  deviceName: string;
  /** The camera was offline when it took it (the "not connected" filter). */
  notConnected?: boolean;
  /** The passage the capture belongs to. */
  addToEntryKey?: string;
}

/** A notification kept for a host, as the list sends it; left-out keys are not sent. */
export interface SeedNotification {
  id: number;
  title?: string;
  pushId?: number;
  textAll?: string;
  uid?: string;
  notificationType?: string;
  /** Milliseconds since the epoch. */
  dataAdded: number;
  needToUpdateIncidentList?: boolean;
  text?: string;
  userEmail?: string;
  profileName?: string;
  notifUserUid?: string;
  notifUserPhone?: string;
}

export interface SeedShare {
  accountId: string;
  rights: AccessRight[];
}

/** The host's notification switches; a switch left out is off. */
export interface SeedNotificationSettings {
  visitorsNotifyOnEntrance?: boolean;
  visitorsNotifyOnExit?: boolean;
}

/** A person who signs in to the app; matched to a signed-in user by uid, e-mail or phone. */
export interface SeedHost {
  uid?: string;
  email: string;
  phoneNumber: string;
  displayName: string;
  shares: SeedShare[];
  notificationSettings?: SeedNotificationSettings;
  /** Shown on the dashboard's Incidents card; 0 when left out. */
  incidentsCountForToday?: number;
  /** The notification centre's list; none when left out. */
  notifications?: SeedNotification[];
}

export interface SeedData {
  hosts: SeedHost[];
  accounts: SeedAccount[];
  /** Optional so that small test data sets can leave them out; a normalised seed has them. */
  visitorCategories?: SeedVisitorCategory[];
  visitors?: SeedVisitor[];
  reportFrames?: SeedReportFrame[];
  incidents?: SeedIncident[];
  incidentComments?: SeedIncidentComment[];
  /** Passages through the accounts' gates. */
  entries?: SeedEntry[];
  /** Who is on site now, per account. */
  onSite?: SeedOnSite[];
  devices?: SeedDevice[];
  iotCaptures?: SeedIotCapture[];
  invitations?: SeedInvitation[];
  /**
   * Users that match no host get this host's data, so that anyone trying the app by hand sees
   * something. Leave it out in tests that check what an unknown user gets.
   */
  fallbackHostEmail?: string;
}

export function emptySeed(): SeedData {
  return {
    hosts: [],
    accounts: [],
    visitorCategories: [],
    visitors: [],
    reportFrames: [],
    incidents: [],
    incidentComments: [],
    entries: [],
    onSite: [],
    devices: [],
    iotCaptures: [],
    invitations: [],
  };
}

/** Accepts a data set from outside (JSON); missing collections become empty ones. */
export function normaliseSeed(input: unknown): SeedData {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new Error('a data set must be a JSON object');
  }
  const data = { ...emptySeed(), ...(structuredClone(input) as Partial<SeedData>) };
  for (const [key, value] of Object.entries(emptySeed())) {
    if (Array.isArray(value) && !Array.isArray(data[key as keyof SeedData])) {
      throw new Error(`"${key}" must be an array`);
    }
  }
  return data;
}

/** The host whose data a signed-in user sees. */
export function findHost(data: SeedData, user: AuthUser): SeedHost | undefined {
  const email = user.email?.toLowerCase();
  return (
    data.hosts.find((host) => host.uid === user.uid) ??
    (email ? data.hosts.find((host) => host.email.toLowerCase() === email) : undefined) ??
    (user.phoneNumber
      ? data.hosts.find((host) => host.phoneNumber === user.phoneNumber)
      : undefined) ??
    (data.fallbackHostEmail
      ? data.hosts.find((host) => host.email === data.fallbackHostEmail)
      : undefined)
  );
}

/** The data set's visitors, for routes that read or change them. */
export function visitorsOf(data: SeedData): SeedVisitor[] {
  return (data.visitors ??= []);
}

/** The data set's visitor categories, for routes that read or change them. */
export function categoriesOf(data: SeedData): SeedVisitorCategory[] {
  return (data.visitorCategories ??= []);
}

/** The data set's incidents, for routes that read or change them. */
export function incidentsOf(data: SeedData): SeedIncident[] {
  return (data.incidents ??= []);
}

/** The data set's incident comments, for routes that read or add them. */
export function incidentCommentsOf(data: SeedData): SeedIncidentComment[] {
  return (data.incidentComments ??= []);
}

/** The data set's passages, for routes that read or add them. */
export function entriesOf(data: SeedData): SeedEntry[] {
  return (data.entries ??= []);
}

/** The people on site now, for routes that read or add them. */
export function onSiteOf(data: SeedData): SeedOnSite[] {
  return (data.onSite ??= []);
}

/** The data set's gate devices. */
export function devicesOf(data: SeedData): SeedDevice[] {
  return (data.devices ??= []);
}

/** The data set's IoT camera captures. */
export function iotCapturesOf(data: SeedData): SeedIotCapture[] {
  return (data.iotCaptures ??= []);
}

/** The data set's invitations, for routes that read or change them. */
export function invitationsOf(data: SeedData): SeedInvitation[] {
  return (data.invitations ??= []);
}
