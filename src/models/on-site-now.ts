import { JsonFields, type JsonMap } from '../core/json/json-fields';
import {
  field,
  jsonModel,
  readJson,
  type JsonField,
  type ModelInit,
} from '../core/json/json-model';

/** A JSON array of texts; any other element fails the read, as the menus show them. */
function texts(json: JsonMap, key: string): readonly string[] | undefined {
  return JsonFields.list(json, key)?.map((element, i) => {
    if (typeof element !== 'string') throw new TypeError(`"${key}[${i}]" must be a text`);
    return element;
  });
}

const requiredTextList = field.custom<readonly string[]>(
  (json, key) => {
    const list = texts(json, key);
    if (list === undefined) throw new TypeError(`"${key}" is missing`);
    return list;
  },
  () => [],
);

// Field name → the back end's key; several keys are digits or hold blanks.
const customFieldKeys = {
  name2: 'Name2',
  comp: 'comp',
  oneOne: '1 1',
  text: 'Text',
  agree: 'Agree',
  name: 'Name',
  one: '1',
  three: '3',
  twentyTwo: '22',
  field1: 'field1',
  company1: 'company1',
  driverLic: 'Driver Lic',
  iAmAgree: 'I am Agree',
  company: 'Company',
  seven: '7',
  yesNo: 'YesNo',
  float: 'Float',
  licencee: 'Licencee',
  licence: 'Licence',
  id: 'ID',
  test: 'Test',
  mobileNumber: 'Mobile number',
  phone: 'Phone',
} as const;

type CustomFieldName = keyof typeof customFieldKeys;

const customFields = Object.fromEntries(
  Object.entries(customFieldKeys).map(([name, key]) => [
    name,
    field.derived(
      (json) => JsonFields.string(json, key),
      () => undefined,
    ),
  ]),
) as unknown as { [K in CustomFieldName]: JsonField<string | undefined> };

/** A person's custom-field answers; kept, not shown. Keys outside the fixed set are ignored. */
export class CustomFields extends jsonModel(customFields) {
  static fromJson(json: JsonMap): CustomFields {
    return new CustomFields(readJson(customFields, json));
  }

  /** Under the back end's keys, in their order. */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [name, key] of Object.entries(customFieldKeys)) {
      json[key] = this[name as CustomFieldName] ?? null;
    }
    return json;
  }
}

const paramsFields = {
  uid: requiredTextList,
};

/** The page's parameters as the back end echoes them; kept, not used. */
export class Params extends jsonModel(paramsFields) {
  static fromJson(json: JsonMap): Params {
    return new Params(readJson(paramsFields, json));
  }
}

const statusFields = {
  /** The row's identity: two rows are equal when their ids are. */
  id: field.string,
  /** Licence or personal id; the card's title. */
  licence: field.string,
  safeLicence: field.string,
  uid: field.string,
  entryId: field.string,
  name: field.string,
  company: field.string,
  category: field.string,
  categoryId: field.int,
  isPreReg: field.bool,
  /** When the person came in; the card shows it and how long ago it was. */
  dateCreated: field.date.required(),
  dateSaved: field.int,
  dateAddedToServer: field.int,
  profileUid: field.string,
  profileName: field.string,
  deviceName: field.string,
  checked: field.bool,
  type: field.string,
  isOnSite: field.bool,
  isOffSite: field.bool,
  isBlocked: field.bool,
  isPreRegBlocked: field.bool,
  customFields: field.object(CustomFields),
  /** Opens the passage's details. */
  entryKey: field.string,
  pictureUrl: field.string,
  phoneNumber: field.string,
  phoneVerificationStatus: field.string,
};

export type ListOfStatusesFields = ModelInit<typeof statusFields>;

/** One person on site. */
export class ListOfStatuses extends jsonModel(statusFields) {
  static fromJson(json: JsonMap): ListOfStatuses {
    return new ListOfStatuses(readJson(statusFields, json));
  }

  /** By `id` alone: a fresh copy of a row replaces the one shown. */
  override equals(other: unknown): boolean {
    return other instanceof ListOfStatuses && other.id === this.id;
  }
}

const responseFields = {
  /** Undefined when the answer had none: such a page fails the list's load. */
  listOfStatuses: field.rows(ListOfStatuses),
  /** What the Device name menu offers. */
  deviceNames: requiredTextList,
  /** What the Category menu offers, duplicates and all. */
  categoryNames: requiredTextList,
  /** Token of the next page; absent or empty on the last one. */
  nextPageToken: field.string,
  params: field.object(Params),
  maxStatusesCount: field.int,
};

export type OnSiteNowResponseFields = ModelInit<typeof responseFields>;

/** One page of the people on site. */
export class OnSiteNowResponse extends jsonModel(responseFields) {
  static fromJson(json: JsonMap): OnSiteNowResponse {
    return new OnSiteNowResponse(readJson(responseFields, json));
  }
}
