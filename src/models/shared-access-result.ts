import { JsonFields, type JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

/** A right that a host can hold on a shared account. */
export enum AccessesType {
  entries = 'entries',
  on_site_now = 'on_site_now',
  invitations = 'invitations',
  visitors = 'visitors',
  devices = 'devices',
  dashboard = 'dashboard',
  IOT_Cameras = 'IOT_Cameras',
}

/** "AccessesType.<name>", the text form the rest of the app shows and logs. */
export function accessesTypeText(type: AccessesType): string {
  return `AccessesType.${type}`;
}

// A right is granted only when one of its keys holds exactly true; the order is the list's.
const rightKeys: ReadonlyArray<readonly [AccessesType, readonly string[]]> = [
  [AccessesType.entries, ['entries']],
  [AccessesType.on_site_now, ['status']],
  [AccessesType.invitations, ['invitations', 'invitationsAll']],
  [AccessesType.visitors, ['visitorsInvitation', 'visitorsAll']],
  [AccessesType.devices, ['devices']],
  [AccessesType.dashboard, ['dashboard']],
  [AccessesType.IOT_Cameras, ['iot']],
];

// Keys the back end sends that the app does not keep; a wrong type still fails the answer.
const checkedTexts = [
  'phoneNumber',
  'entriesVisibleFrom',
  'entriesFilter',
  'entriesFilterLabel',
  'invitationsUserName',
  'invitationsUserUnit',
  'hostSharedKey',
  'mainFieldName',
  'invitationMapURL',
  'invitationLogoURL',
];
const checkedBools = [
  'entries',
  'dashboard',
  'entriesExport',
  'visitorEditOnly',
  'visitorAllCategories',
  'notifications',
  'prereg',
  'incidents',
  'creatingWebEntries',
  'timeAndAttendance',
  'invitationCompanyRequired',
  'allowSms',
];

const customFieldFields = {
  /** The entry's key in "invitationCustomFields". */
  key: field.local<string>().or(''),
  profileUid: field.string,
  /** Option key to option label, in the back end's order; undefined when the field has none. */
  values: field.custom<ReadonlyMap<string, string> | undefined>(
    (json, key) => JsonFields.stringMap(json, key),
    () => undefined,
  ),
  /** Always the empty text. */
  name: field.local<string>().or(''),
};

/** One custom field that the account's invitations carry. */
export class InvitationCustomField extends jsonModel(customFieldFields) {
  static fromJson(key: string, json: JsonMap): InvitationCustomField {
    JsonFields.bool(json, 'preDefOnly');
    JsonFields.string(json, 'type');
    return new InvitationCustomField({ ...readJson(customFieldFields, json), key });
  }
}

/** The account's invitation page settings; checked for their types, nothing is kept. */
export class InvitationSettings extends jsonModel({}) {
  static readonly keys = [
    'logoURL',
    'logoPath',
    'welcomeText',
    'coordinates',
    'mapURL',
    'mapPath',
    'locationDescription',
    'locationURL',
  ];

  static fromJson(json: JsonMap): InvitationSettings {
    for (const key of InvitationSettings.keys) JsonFields.string(json, key);
    return new InvitationSettings();
  }
}

const noRights: readonly AccessesType[] = Object.freeze([]);

/** The rights in the fixed order; a right needs one of its keys to hold exactly true. */
function readRights(json: JsonMap): readonly AccessesType[] {
  return rightKeys
    .filter(([, keys]) => keys.some((key) => json[key] === true))
    .map(([right]) => right);
}

/** Field key to field in the object's order; a null entry is left out. */
function readCustomFields(
  json: JsonMap,
  key: string,
): ReadonlyMap<string, InvitationCustomField> | undefined {
  const object = JsonFields.map(json, key);
  if (!object) return undefined;
  const result = new Map<string, InvitationCustomField>();
  for (const fieldKey of Object.keys(object)) {
    const entry = JsonFields.map(object, fieldKey);
    if (entry) result.set(fieldKey, InvitationCustomField.fromJson(fieldKey, entry));
  }
  return result;
}

/** The keys the app does not keep: a wrong type still fails the answer. */
function checkUnkeptKeys(json: JsonMap): void {
  for (const key of checkedTexts) JsonFields.string(json, key);
  for (const key of checkedBools) JsonFields.bool(json, key);
  const allowed = JsonFields.list(json, 'visitorAllowedCategories') ?? [];
  for (const category of allowed) {
    if (!Number.isInteger(category)) {
      throw new TypeError('"visitorAllowedCategories" must hold integers');
    }
  }
  JsonFields.stringMap(json, 'profiles');
  const settings = JsonFields.map(json, 'invitationSettings');
  if (settings) InvitationSettings.fromJson(settings);
}

const accountFields = {
  id: field.string,
  /** The account's identifier in every per-account request. */
  hostUid: field.string,
  /** Test a right with `rights.includes(...)`. */
  rights: field.derived(readRights, () => noRights),
  email: field.string,
  accountName: field.string,
  entries: field.bool,
  invitationCustomFields: field.custom(readCustomFields, () => undefined),
  invitationMaxVisitsAllowed: field.int,
  invitationMaxDaysFromToday: field.int,
  invitationCoordinates: field.string,
  invitationWelcomeText: field.string,
  invitationLocationURL: field.string,
  invitationLocationDescription: field.string,
  entriesCountIn: field.int,
  entriesCountOut: field.int,
  devicesCount: field.int,
  onSiteNowCount: field.int,
};

export type SharedAccessResultFields = ModelInit<typeof accountFields>;

/** One account that the service shares with the host, with the host's rights on it. */
export class SharedAccessResult extends jsonModel(accountFields) {
  /** Throws a TypeError when a key holds a value of the wrong JSON type. */
  static fromJson(json: JsonMap): SharedAccessResult {
    checkUnkeptKeys(json);
    return new SharedAccessResult(readJson(accountFields, json));
  }
}

/** Each account in order; a null element would leave a hole that every reader steps around. */
function readAccounts(json: JsonMap, key: string): readonly SharedAccessResult[] | undefined {
  return JsonFields.list(json, key)
    ?.filter((element) => element !== null && element !== undefined)
    .map((element, i) => {
      if (!JsonFields.isMap(element)) throw new TypeError(`"${key}[${i}]" must be an object`);
      return SharedAccessResult.fromJson(element);
    });
}

const responseFields = {
  sharedAccess: field.custom(readAccounts, () => undefined),
  incidentsCountForToday: field.int,
  /** Spelt as the back end spells it; undefined (not false) when the key is absent. */
  showNotifiationSetting: field.bool,
};

/** The shared-access list answer: the accounts and the day's incident count. */
export class SharedAccessResponse extends jsonModel(responseFields) {
  static fromJson(json: JsonMap): SharedAccessResponse {
    return new SharedAccessResponse(readJson(responseFields, json));
  }

  /**
   * The accounts; an answer without "sharedAccess" (`{}`, say) is a failed load, not a host
   * without accounts, so it throws a TypeError ("Unknown error").
   */
  requireAccounts(): readonly SharedAccessResult[] {
    if (!this.sharedAccess) throw new TypeError('the answer has no "sharedAccess"');
    return this.sharedAccess;
  }
}
