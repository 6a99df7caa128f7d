import { JsonFields, type JsonMap } from '../core/json/json-fields';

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

/** One custom field that the account's invitations carry. */
export class InvitationCustomField {
  constructor(
    readonly key: string,
    readonly profileUid: string | undefined,
    /** Option key to option label, in the back end's order; undefined when the field has none. */
    readonly values: ReadonlyMap<string, string> | undefined,
    readonly name: string = '',
  ) {}

  static fromJson(key: string, json: JsonMap): InvitationCustomField {
    JsonFields.bool(json, 'preDefOnly');
    JsonFields.string(json, 'type');
    return new InvitationCustomField(
      key,
      JsonFields.string(json, 'profileUid'),
      JsonFields.stringMap(json, 'values'),
    );
  }
}

/** The account's invitation page settings; checked for their types, nothing is kept. */
export class InvitationSettings {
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

/** One account that the service shares with the host, with the host's rights on it. */
export class SharedAccessResult {
  readonly id?: string | undefined;
  /** The account's identifier in every per-account request. */
  readonly hostUid?: string | undefined;
  /** Test a right with `rights.includes(...)`. */
  readonly rights: readonly AccessesType[];
  readonly email?: string | undefined;
  readonly accountName?: string | undefined;
  readonly entries?: boolean | undefined;
  readonly invitationCustomFields?: ReadonlyMap<string, InvitationCustomField> | undefined;
  readonly invitationMaxVisitsAllowed?: number | undefined;
  readonly invitationMaxDaysFromToday?: number | undefined;
  readonly invitationCoordinates?: string | undefined;
  readonly invitationWelcomeText?: string | undefined;
  readonly invitationLocationURL?: string | undefined;
  readonly invitationLocationDescription?: string | undefined;
  readonly entriesCountIn?: number | undefined;
  readonly entriesCountOut?: number | undefined;
  readonly devicesCount?: number | undefined;
  readonly onSiteNowCount?: number | undefined;

  constructor(fields: Partial<SharedAccessResult> = {}) {
    Object.assign(this, fields);
    this.rights = fields.rights ?? [];
  }

  /** Throws a TypeError when a key holds a value of the wrong JSON type. */
  static fromJson(json: JsonMap): SharedAccessResult {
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

    const rights = rightKeys
      .filter(([, keys]) => keys.some((key) => json[key] === true))
      .map(([right]) => right);

    let customFields: Map<string, InvitationCustomField> | undefined;
    const customJson = JsonFields.map(json, 'invitationCustomFields');
    if (customJson) {
      customFields = new Map();
      for (const key of Object.keys(customJson)) {
        const entry = JsonFields.map(customJson, key);
        if (entry) customFields.set(key, InvitationCustomField.fromJson(key, entry));
      }
    }

    return new SharedAccessResult({
      id: JsonFields.string(json, 'id'),
      hostUid: JsonFields.string(json, 'hostUid'),
      rights,
      email: JsonFields.string(json, 'email'),
      accountName: JsonFields.string(json, 'accountName'),
      entries: JsonFields.bool(json, 'entries'),
      invitationCustomFields: customFields,
      invitationMaxVisitsAllowed: JsonFields.int(json, 'invitationMaxVisitsAllowed'),
      invitationMaxDaysFromToday: JsonFields.int(json, 'invitationMaxDaysFromToday'),
      invitationCoordinates: JsonFields.string(json, 'invitationCoordinates'),
      invitationWelcomeText: JsonFields.string(json, 'invitationWelcomeText'),
      invitationLocationURL: JsonFields.string(json, 'invitationLocationURL'),
      invitationLocationDescription: JsonFields.string(json, 'invitationLocationDescription'),
      entriesCountIn: JsonFields.int(json, 'entriesCountIn'),
      entriesCountOut: JsonFields.int(json, 'entriesCountOut'),
      devicesCount: JsonFields.int(json, 'devicesCount'),
      onSiteNowCount: JsonFields.int(json, 'onSiteNowCount'),
    });
  }
}

/** The shared-access list answer: the accounts and the day's incident count. */
export class SharedAccessResponse {
  constructor(
    readonly sharedAccess: readonly SharedAccessResult[] | undefined,
    readonly incidentsCountForToday: number | undefined,
    /** Spelt as the back end spells it; undefined (not false) when the key is absent. */
    readonly showNotifiationSetting: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): SharedAccessResponse {
    const list = JsonFields.list(json, 'sharedAccess');
    // A null element would otherwise leave a hole that every reader has to step around.
    const accounts = list
      ?.filter((element) => element !== null && element !== undefined)
      .map((element, i) => {
        if (!JsonFields.isMap(element))
          throw new TypeError(`"sharedAccess[${i}]" must be an object`);
        return SharedAccessResult.fromJson(element);
      });
    return new SharedAccessResponse(
      accounts,
      JsonFields.int(json, 'incidentsCountForToday'),
      JsonFields.bool(json, 'showNotifiationSetting'),
    );
  }
}
