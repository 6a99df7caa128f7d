import { describe, expect, it } from 'vitest';
import {
  AccessesType,
  accessesTypeText,
  InvitationSettings,
  SharedAccessResponse,
  SharedAccessResult,
} from './shared-access-result';

/**
 * The spread comes last, so an override replaces the default of the same name. None of the
 * defaults is a right key, so rights in a result come from the overrides alone.
 */
function anAccount(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'share-1',
    hostUid: 'acc-1',
    email: 'desk@example.com',
    accountName: 'Quay',
    ...fields,
  };
}

describe('SharedAccessResult rights', () => {
  // toEqual compares the whole list, so an extra right fails too. Invitations and visitors have
  // two keys each and one true key is enough: invitations false with invitationsAll true still
  // grants the right. The text "true" for status grants nothing yet does not throw, because status
  // is only compared with true and is not among the type-checked keys, unlike entries.
  it.each([
    ['entries', { entries: true }, [AccessesType.entries]],
    ['status', { status: true }, [AccessesType.on_site_now]],
    [
      'invitationsAll alone',
      { invitations: false, invitationsAll: true },
      [AccessesType.invitations],
    ],
    ['invitations alone', { invitations: true }, [AccessesType.invitations]],
    ['visitorsInvitation', { visitorsInvitation: true }, [AccessesType.visitors]],
    ['visitorsAll', { visitorsAll: true }, [AccessesType.visitors]],
    ['devices', { devices: true }, [AccessesType.devices]],
    ['dashboard', { dashboard: true }, [AccessesType.dashboard]],
    ['iot', { iot: true }, [AccessesType.IOT_Cameras]],
    ['a text "true" for status', { status: 'true' }, []],
    ['no right keys', {}, []],
  ])('%s', (_name, keys, rights) => {
    expect(SharedAccessResult.fromJson(anAccount(keys)).rights).toEqual(rights);
  });

  it('lists every granted right in the fixed order, whatever the key order', () => {
    const account = SharedAccessResult.fromJson(
      anAccount({
        iot: true,
        dashboard: true,
        visitorsAll: true,
        status: true,
        entries: true,
        devices: true,
        invitations: true,
      }),
    );
    // readRights filters its own fixed table, so iot coming first in the input has no effect here.
    // The texts use the enum value, not the JSON key: status appears as on_site_now.
    expect(account.rights.map(accessesTypeText)).toEqual([
      'AccessesType.entries',
      'AccessesType.on_site_now',
      'AccessesType.invitations',
      'AccessesType.visitors',
      'AccessesType.devices',
      'AccessesType.dashboard',
      'AccessesType.IOT_Cameras',
    ]);
  });
});

describe('SharedAccessResult.fromJson', () => {
  it('keeps the identity, limits, texts and counters', () => {
    const account = SharedAccessResult.fromJson(
      anAccount({
        entries: false,
        invitationMaxVisitsAllowed: 3,
        invitationMaxDaysFromToday: 14,
        invitationWelcomeText: 'Welcome',
        invitationLocationURL: 'https://maps.example/quay',
        entriesCountIn: 5,
        entriesCountOut: 4,
        devicesCount: 2,
        onSiteNowCount: 1,
      }),
    );
    expect(account).toMatchObject({
      id: 'share-1',
      hostUid: 'acc-1',
      email: 'desk@example.com',
      accountName: 'Quay',
      entries: false,
      invitationMaxVisitsAllowed: 3,
      invitationMaxDaysFromToday: 14,
      invitationWelcomeText: 'Welcome',
      invitationLocationURL: 'https://maps.example/quay',
      entriesCountIn: 5,
      entriesCountOut: 4,
      devicesCount: 2,
      onSiteNowCount: 1,
    });
    // These two keys were left out of the input. Absent custom fields read as undefined, not as an
    // empty map.
    expect(account.invitationCoordinates).toBeUndefined();
    expect(account.invitationCustomFields).toBeUndefined();
  });

  it('reads custom fields with their key, an empty name and the options in order', () => {
    // The key f1 ends up both as the map key and as the field's own key. preDefOnly and type are
    // checked for their types and then dropped.
    const account = SharedAccessResult.fromJson(
      anAccount({
        invitationCustomFields: {
          f1: { profileUid: 'p', values: { a: 'A', b: 'B' }, preDefOnly: true, type: 'select' },
        },
      }),
    );
    const fields = [...(account.invitationCustomFields?.values() ?? [])];
    expect(fields).toHaveLength(1);
    expect(fields[0]).toMatchObject({ key: 'f1', name: '', profileUid: 'p' });
    // Spreading the entries into an array makes their order count; comparing two maps directly
    // would not notice a swap.
    expect([...(fields[0]?.values?.entries() ?? [])]).toEqual([
      ['a', 'A'],
      ['b', 'B'],
    ]);
  });

  // Each row spoils one key of a valid account. Keys that the model drops, such as allowSms,
  // profiles and the settings, fail as hard as kept ones. In [1, 'two'] the 1 passes the integer
  // check and the text then throws.
  it.each([
    ['"entries" as a text', { entries: 'true' }],
    ['"dashboard" as a number', { dashboard: 1 }],
    ['a number where a text is expected', { accountName: 7 }],
    ['a text where an integer is expected', { devicesCount: '2' }],
    ['a fraction where an integer is expected', { devicesCount: 2.5 }],
    ['an array where an object is expected', { invitationCustomFields: [] }],
    ['a checked key of the wrong type', { allowSms: 'yes' }],
    ['invitation settings with a number', { invitationSettings: { logoURL: 5 } }],
    ['allowed categories with a text', { visitorAllowedCategories: [1, 'two'] }],
    ['a profile that is not a text', { profiles: { p: 3 } }],
  ])('fails on %s', (_name, keys) => {
    expect(() => SharedAccessResult.fromJson(anAccount(keys))).toThrow(TypeError);
  });

  it('reads null in every key as no value', () => {
    const kept = [
      'id',
      'hostUid',
      'email',
      'accountName',
      'entries',
      'invitationCustomFields',
      'invitationMaxVisitsAllowed',
      'invitationMaxDaysFromToday',
      'invitationCoordinates',
      'invitationWelcomeText',
      'invitationLocationURL',
      'invitationLocationDescription',
      'entriesCountIn',
      'entriesCountOut',
      'devicesCount',
      'onSiteNowCount',
    ];
    const rights = ['status', 'invitations', 'invitationsAll', 'visitorsInvitation'];
    const unkept = [
      ...['visitorsAll', 'devices', 'dashboard', 'iot', 'phoneNumber', 'entriesVisibleFrom'],
      ...['entriesFilter', 'entriesFilterLabel', 'invitationsUserName', 'invitationsUserUnit'],
      ...['hostSharedKey', 'mainFieldName', 'invitationMapURL', 'invitationLogoURL'],
      ...['entriesExport', 'visitorEditOnly', 'visitorAllCategories', 'notifications'],
      ...['prereg', 'incidents', 'creatingWebEntries', 'timeAndAttendance'],
      ...['invitationCompanyRequired', 'allowSms', 'visitorAllowedCategories', 'profiles'],
      'invitationSettings',
    ];
    const nulls = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, null]));
    const account = SharedAccessResult.fromJson(nulls([...kept, ...rights, ...unkept]));
    expect(account.rights).toEqual([]);
    const values = account as unknown as Record<string, unknown>;
    for (const key of kept) expect(values[key], key).toBeUndefined();

    const settings = nulls(InvitationSettings.keys);
    const customFields = { plate: null, badge: { profileUid: null, values: null } };
    expect(
      SharedAccessResult.fromJson({
        invitationSettings: settings,
        invitationCustomFields: customFields,
      }).invitationCustomFields,
    ).toEqual(
      new Map([['badge', expect.objectContaining({ key: 'badge', profileUid: undefined })]]),
    );
  });
});

describe('SharedAccessResponse.fromJson', () => {
  it('converts each account in order with the day count', () => {
    const response = SharedAccessResponse.fromJson({
      sharedAccess: [anAccount({ id: 'a' }), anAccount({ id: 'b' })],
      incidentsCountForToday: 4,
      showNotifiationSetting: true,
    });
    expect(response.sharedAccess?.map((account) => account.id)).toEqual(['a', 'b']);
    expect(response.incidentsCountForToday).toBe(4);
    expect(response.showNotifiationSetting).toBe(true);
  });

  it('leaves showNotifiationSetting (spelt as the back end spells it) without a value when absent', () => {
    const response = SharedAccessResponse.fromJson({ sharedAccess: [] });
    expect(response.showNotifiationSetting).toBeUndefined();
    expect(response.showNotifiationSetting).not.toBe(false);
  });

  it('skips a null account instead of leaving a hole', () => {
    // The null is filtered out before conversion, so the real account moves to index 0 and readers
    // need no null test on the elements.
    const response = SharedAccessResponse.fromJson({
      sharedAccess: [null, anAccount({ entries: true })],
    });
    expect(response.sharedAccess).toHaveLength(1);
    expect(response.sharedAccess?.some((account) => account.entries === true)).toBe(true);
  });

  it('has no list when the key is absent, and fails when one account is malformed', () => {
    // Undefined must stay distinct from an empty list, because requireAccounts throws on the first
    // and returns the second.
    expect(SharedAccessResponse.fromJson({}).sharedAccess).toBeUndefined();
    // The valid first account does not rescue the answer: no partial list is returned.
    expect(() =>
      SharedAccessResponse.fromJson({
        sharedAccess: [anAccount(), anAccount({ entries: 'true' })],
      }),
    ).toThrow(TypeError);
    // A text is not null, so it passes the filter and is stopped by the object check.
    expect(() => SharedAccessResponse.fromJson({ sharedAccess: ['x'] })).toThrow(TypeError);
  });
});
