/*
 * Converts a visitor category from its wire form into the model the editor works on.
 * `EditorVisitorCategory.fromDto` is the entry point: it converts the nested weekdays and custom
 * fields, turns timestamps into dates and fills in most missing values. The result is only partly
 * immutable, since the open form writes into the weekday windows and the custom fields' values.
 * Each conversion therefore builds its own windows, fields and lists.
 */
import type { VisitorCategory } from '../../../../models/visitor-category';
import type { CategoryVisitorField } from '../../../../models/category-visitor-field';
import type { Weekday } from '../../../../models/weekday';
import { daysAfter, epochDate } from '../../../../utils/epoch-date';

/**
 * These values are not the wire texts, which are `noInvitation` and `onlyInvitation`, so a wire
 * text has to be mapped in `fromDto` and cannot be cast.
 */
export enum MainField {
  all = 'all',
  no_invitation = 'no_invitation',
  only_invitation = 'only_invitation',
}

/**
 * A missing or unrecognised wire text reads as `shown`.
 */
export enum CustomFieldSetting {
  edit = 'edit',
  hidden = 'hidden',
  shown = 'shown',
}

/**
 * `none` is the fallback for a missing or unknown type and has no wire text of its own.
 */
export enum VisitorFieldType {
  text = 'text',
  yes_no = 'yes_no',
  phone_number = 'phone_number',
  float = 'float',
  date = 'date',
  string = 'string',
  number = 'number',
  picture = 'picture',
  selfie = 'selfie',
  non_profile = 'non_profile',
  signature = 'signature',
  agree = 'agree',
  hide = 'hide',
  none = 'none',
}

/**
 * Keys must be in lower case because the lookup lowers the wire text first; a key with a capital
 * would never be found.
 */
const typeTexts: ReadonlyMap<string, VisitorFieldType> = new Map([
  ['text', VisitorFieldType.text],
  ['yes/no', VisitorFieldType.yes_no],
  ['phone number', VisitorFieldType.phone_number],
  ['float', VisitorFieldType.float],
  ['date', VisitorFieldType.date],
  ['string', VisitorFieldType.string],
  ['number', VisitorFieldType.number],
  ['picture', VisitorFieldType.picture],
  ['selfie', VisitorFieldType.selfie],
  ['nonprofile', VisitorFieldType.non_profile],
  ['signature', VisitorFieldType.signature],
  ['agree', VisitorFieldType.agree],
  ['hide', VisitorFieldType.hide],
]);

/**
 * Never fails: 'Phone Number' is lowered to 'phone number' and found, while an unlisted 'video'
 * gives `none`.
 */
function getVisitorFieldType(text: string | undefined): VisitorFieldType {
  if (text === undefined) return VisitorFieldType.none;
  return typeTexts.get(text.toLowerCase()) ?? VisitorFieldType.none;
}

/** The entrance window of one weekday; changed in place while the form is open. */
export class EditorWeekday {
  constructor(
    public enabled: boolean,
    public from: string,
    public to: string,
  ) {}

  /**
   * A missing time becomes an empty text, not the 8:00 or 18:00 of the default windows.
   */
  static fromDto(dto: Weekday): EditorWeekday {
    return new EditorWeekday(dto.enabled, dto.from ?? '', dto.to ?? '');
  }
}

/**
 * This order becomes the iteration order of the default map.
 */
const weekdayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** Fresh default windows: weekdays open 8:00 to 18:00, the weekend closed. */
export function weekdaysDefault(): Map<string, EditorWeekday> {
  // Builds new window objects on every call, because they are changed in place and a shared set
  // would leak edits between categories.
  return new Map(
    weekdayKeys.map((day) => [
      day,
      new EditorWeekday(day !== 'sat' && day !== 'sun', '8:00', '18:00'),
    ]),
  );
}

/** One custom field of a category; the form writes the visitor's value into `value`. */
export class EditorVisitorField {
  constructor(
    readonly key: string,
    readonly profileUid: string,
    readonly fillOnEntrance: boolean,
    public value: string | undefined,
    readonly isImage: boolean,
    readonly multipleSelect: boolean,
    readonly preDefOnly: boolean,
    readonly values: string[],
    readonly type: VisitorFieldType,
  ) {}

  /**
   * `value` may stay undefined, meaning nothing is filled in yet. `values` is copied so that
   * choices added in the editor do not reach the DTO's list.
   */
  static fromDto(dto: CategoryVisitorField): EditorVisitorField {
    return new EditorVisitorField(
      dto.key ?? '',
      dto.profileUid ?? '',
      dto.fillOnEntrance ?? false,
      dto.value,
      dto.isImage ?? false,
      dto.multipleSelect ?? false,
      dto.preDefOnly ?? false,
      [...dto.values],
      getVisitorFieldType(dto.type),
    );
  }
}

/** A visitor category as the editor works with it: no missing flags, local dates. */
export class EditorVisitorCategory {
  /**
   * The arguments are positional, and many neighbours share a type, such as the dates and the
   * flags. Two swapped arguments would still compile, so a new parameter must go to the same place
   * here and in `fromDto`.
   */
  constructor(
    readonly id: number,
    readonly uid: string,
    readonly name: string,
    readonly visitorFields: EditorVisitorField[],
    readonly weekdayLimit: boolean | undefined,
    readonly weekdays: Map<string, EditorWeekday>,
    readonly validFrom: Date | undefined,
    readonly validTill: Date | undefined,
    readonly dateReset: Date | undefined,
    readonly rememberTill: Date | undefined,
    readonly maxDaysFromToday: number | undefined,
    readonly maxVisitsAllowed: number | undefined,
    readonly allowInvitation: boolean | undefined,
    readonly editAllowed: boolean | undefined,
    readonly mainFields: MainField,
    readonly customFieldsSetting: CustomFieldSetting,
    readonly forceLimitations: boolean,
    readonly defaultLimitation: boolean,
    readonly defaultDeletion: boolean,
    readonly deleteAfterExit: boolean,
    readonly forgetVisitor: boolean,
    readonly hideCompany: boolean,
    readonly hideEmail: boolean,
  ) {}

  /**
   * Missing limitation, deletion and forget flags default to true, and the two hide flags to
   * false. `weekdayLimit`, `allowInvitation` and `editAllowed` stay undefined when not given, so a
   * reader can tell "not set" from false.
   */
  static fromDto(dto: VisitorCategory): EditorVisitorCategory {
    // Given windows are taken as they are, without adding missing days; even an empty map counts
    // as given and stays empty.
    const weekdays = dto.weekdays
      ? new Map([...dto.weekdays].map(([day, window]) => [day, EditorWeekday.fromDto(window)]))
      : weekdaysDefault();
    return new EditorVisitorCategory(
      dto.id ?? 0,
      dto.uid ?? '',
      dto.name ?? '',
      (dto.visitorFields ?? []).map((field) => EditorVisitorField.fromDto(field)),
      dto.weekdayLimit,
      weekdays,
      epochDate(dto.validFrom),
      epochDate(dto.validTill),
      epochDate(dto.dateReset),
      epochDate(dto.rememberTill),
      dto.maxDaysFromToday,
      dto.maxVisitsAllowed,
      dto.allowInvitation,
      dto.editAllowed,
      dto.mainFields === 'noInvitation'
        ? MainField.no_invitation
        : dto.mainFields === 'onlyInvitation'
          ? MainField.only_invitation
          : MainField.all,
      dto.customFieldsSetting === 'edit'
        ? CustomFieldSetting.edit
        : dto.customFieldsSetting === 'hidden'
          ? CustomFieldSetting.hidden
          : CustomFieldSetting.shown,
      dto.forceLimitations ?? true,
      dto.defaultLimitation ?? true,
      dto.defaultDeletion ?? true,
      dto.deleteAfterExit ?? true,
      dto.forgetVisitor ?? true,
      dto.hideCompany ?? false,
      dto.hideEmail ?? false,
    );
  }

  /**
   * The default end of a new limitation: `maxDaysFromToday` days from now, else `validTill`;
   * none for a count of days beyond any date.
   */
  getValidTill(now: Date = new Date()): Date | undefined {
    // Tests for undefined and not for a falsy value, so 0 days means now instead of falling
    // through to `validTill`.
    if (this.maxDaysFromToday !== undefined) return daysAfter(now, this.maxDaysFromToday);
    return this.validTill;
  }
}
