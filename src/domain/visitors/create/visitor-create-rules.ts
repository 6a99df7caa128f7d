import { calculateRememberTill } from '../../../data/visitors/visitor-save-body';
import type { Visitor } from '../../../models/visitor';
import type { VisitorCategory } from '../../../models/visitor-category';
import { EditorVisitorCategory, EditorWeekday } from './model/editor-visitor-category';
import {
  DateTimeField,
  DefaultLimitationField,
  ForgetTimeField,
  MaxVisitsAllowedField,
  ValidFromField,
  ValidTillField,
  VisitorFormField,
  WeekdayLimitField,
  WeekdaysField,
} from './model/editor-fields';
import { forgetDateOfDays, rememberTillAfter, type ForgetDate } from './model/forget-date';
import type { VisitorCreateState } from './visitor-create-state';
import { epochDate } from '../../../utils/epoch-date';

// How each change of the form turns one state into the next. Apart from the two writes at the
// end (into the category's own objects, where the form keeps custom values and windows), these
// change nothing they are given.

/** Compared by character code, so capitals come before small letters; ties keep the load order. */
function byName(a: EditorVisitorCategory, b: EditorVisitorCategory): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

/** The loaded categories as the editor offers them: by whole name, stably. */
export function sortedCategories(loaded: readonly VisitorCategory[]): EditorVisitorCategory[] {
  return loaded.map((dto) => EditorVisitorCategory.fromDto(dto)).sort(byName);
}

/** The edited visitor's category among the loaded ones. */
export function ownCategoryOf(
  categories: readonly EditorVisitorCategory[],
  visitor: Visitor,
): EditorVisitorCategory | undefined {
  return categories.find((category) => category.id === visitor.categoryId);
}

/** Whether the category is the edited visitor's own (a new visitor has none). */
export function isOwnCategory(category: EditorVisitorCategory, visitor: Visitor | undefined) {
  return visitor !== undefined && category.id === visitor.categoryId;
}

/** A new map holding the category's very windows, so changes to them stay with the category. */
function ownWindows(category: EditorVisitorCategory): Map<string, EditorWeekday> {
  return new Map(category.weekdays);
}

function requireCategory(state: VisitorCreateState): EditorVisitorCategory {
  const category = state.selectedCategory.value;
  if (!category) throw new Error('no category is selected');
  return category;
}

function requireForgetFields(state: VisitorCreateState): {
  forgetTime: ForgetTimeField;
  rememberTill: DateTimeField;
} {
  const { forgetTime, rememberTill } = state;
  if (!forgetTime || !rememberTill)
    throw new Error('the forget fields come with the first category');
  return { forgetTime, rememberTill };
}

/** The date shown for a forget period; the visitor's own count when no period is picked. */
function rememberTillOf(
  period: ForgetDate | undefined,
  storedDays: number | undefined,
  now: Date,
): Date | undefined {
  return rememberTillAfter(period === undefined ? storedDays : calculateRememberTill(period), now);
}

/**
 * The form once a category is chosen: its limits, deletion and custom fields come from the
 * category, or from `visitor` when the category is the edited visitor's own. The custom fields
 * wrap the category's own definitions (see `writeStoredCustomValues`).
 */
export function categoryChosen(
  state: VisitorCreateState,
  category: EditorVisitorCategory,
  visitor: Visitor | undefined,
  now: Date = new Date(),
): VisitorCreateState {
  const own = isOwnCategory(category, visitor) ? visitor : undefined;
  const flag = (value: boolean) => new DefaultLimitationField(value);
  const common = {
    selectedCategory: state.selectedCategory.copyWith({ value: category }).validate(),
    visitorFields: category.visitorFields.map((field) => new VisitorFormField(field)),
    visitsAllowed: false,
  };
  if (!own) {
    return state.copyWith({
      ...common,
      defaultLimitation: flag(category.defaultLimitation),
      weekdayLimit: new WeekdayLimitField(category.weekdayLimit),
      maxVisitsAllowed: new MaxVisitsAllowedField(
        category.maxVisitsAllowed,
        category.maxVisitsAllowed,
      ),
      validFrom: new ValidFromField(category.validFrom),
      validTill: new ValidTillField(category.validTill),
      weekdays: new WeekdaysField(ownWindows(category)),
      defaultDeletion: flag(category.defaultDeletion),
      deleteAfterExit: flag(category.deleteAfterExit),
      forgetVisitor: flag(category.forgetVisitor),
      rememberTill: new DateTimeField(category.rememberTill),
      forgetTime: new ForgetTimeField('year'),
      ownLimitation: false,
    });
  }
  const days = own.forgetVisitorDays;
  return state.copyWith({
    ...common,
    defaultLimitation: flag(own.defaultLimitation ?? true),
    weekdayLimit: new WeekdayLimitField(own.weekdayLimit ?? category.weekdayLimit),
    maxVisitsAllowed: new MaxVisitsAllowedField(
      own.visitsAllowed ?? category.maxVisitsAllowed,
      category.maxVisitsAllowed,
    ),
    validFrom: new ValidFromField(epochDate(own.validFrom) ?? category.validFrom),
    validTill: new ValidTillField(epochDate(own.validTill) ?? category.validTill),
    weekdays: new WeekdaysField(
      own.weekdays
        ? new Map([...own.weekdays].map(([day, w]) => [day, EditorWeekday.fromDto(w)]))
        : ownWindows(category),
    ),
    defaultDeletion: flag(own.defaultDeletion ?? true),
    deleteAfterExit: flag(own.deleteAfterExit ?? true),
    forgetVisitor: flag(own.forgetVisitor ?? true),
    // The stored date is what the back end keeps; recomputing it from today would move it.
    rememberTill: new DateTimeField(own.rememberTill ?? rememberTillAfter(days, now)),
    // A count that is none of the six periods is kept as it is until the host picks one.
    forgetTime: new ForgetTimeField(forgetDateOfDays(days), days),
    ownLimitation: hasOwnLimitation(own),
  });
}

/** Whether the visitor has stored visits, validity or weekday windows of its own. */
function hasOwnLimitation(visitor: Visitor): boolean {
  return (
    visitor.visitsAllowed !== undefined ||
    visitor.validFrom !== undefined ||
    visitor.validTill !== undefined ||
    (visitor.weekdays !== undefined && visitor.weekdays.size > 0)
  );
}

type TextKey = 'nameField' | 'surnameField' | 'companyField' | 'emailField';

/** A typed name, surname, company or e-mail, validated. */
export function textChanged(
  state: VisitorCreateState,
  key: TextKey,
  text: string,
): VisitorCreateState {
  switch (key) {
    case 'nameField':
      return state.copyWith({ nameField: state.nameField.copyWith({ value: text }).validate() });
    case 'surnameField':
      return state.copyWith({
        surnameField: state.surnameField.copyWith({ value: text }).validate(),
      });
    case 'companyField':
      return state.copyWith({
        companyField: state.companyField.copyWith({ value: text }).validate(),
      });
    case 'emailField':
      return state.copyWith({ emailField: state.emailField.copyWith({ value: text }).validate() });
  }
}

/** A new start; the end is checked against it again. */
export function validFromChanged(state: VisitorCreateState, date: Date): VisitorCreateState {
  const validFrom = state.validFrom.copyWith({ value: date }).validate();
  return state.copyWith({
    validFrom,
    validTill: state.validTill.validateAgainst(validFrom.value),
    ownLimitation: true,
  });
}

/** A new end, valid unless it is before the start. */
export function validTillChanged(state: VisitorCreateState, date: Date): VisitorCreateState {
  const validTill = state.validTill
    .copyWith({ value: date })
    .validateAgainst(state.validFrom.value);
  return state.copyWith({ validTill, ownLimitation: true });
}

/** A new count of visits (none: unlimited), against the category's maximum. */
export function visitsChanged(
  state: VisitorCreateState,
  count: number | undefined,
): VisitorCreateState {
  return state.copyWith({
    maxVisitsAllowed: state.maxVisitsAllowed.withCount(count).validate(),
    ownLimitation: true,
  });
}

export type IdentifierChange = Partial<
  Record<'idNumber' | 'carLic' | 'phoneNumber' | 'nfc', string>
>;

/**
 * One identifier typed: at least one of the four is required, so all four are marked when all are
 * empty and all four are cleared when any is filled. The category is not consulted.
 */
export function identifiersChanged(
  state: VisitorCreateState,
  change: IdentifierChange,
): VisitorCreateState {
  const values = {
    idNumber: change.idNumber ?? state.idNumberField.value,
    carLic: change.carLic ?? state.carLicField.value,
    phoneNumber: change.phoneNumber ?? state.phoneNumberField.value,
    nfc: change.nfc ?? state.nfcField.value,
  };
  const allEmpty = Object.values(values).every((v) => v === undefined || v === '');
  const idNumberField = state.idNumberField.copyWith({ value: values.idNumber });
  const carLicField = state.carLicField.copyWith({ value: values.carLic });
  const phoneNumberField = state.phoneNumberField.copyWith({ value: values.phoneNumber });
  const nfcField = state.nfcField.copyWith({ value: values.nfc });
  return state.copyWith(
    allEmpty
      ? {
          idNumberField: idNumberField.validate(),
          carLicField: carLicField.validate(),
          phoneNumberField: phoneNumberField.validate(),
          nfcField: nfcField.validate(),
        }
      : {
          idNumberField: idNumberField.setError(undefined),
          carLicField: carLicField.setError(undefined),
          phoneNumberField: phoneNumberField.setError(undefined),
          nfcField: nfcField.setError(undefined),
        },
  );
}

/** A newly chosen photo; the stored address stays for the save. */
export function photoChanged(
  state: VisitorCreateState,
  bytes: Uint8Array | undefined,
): VisitorCreateState {
  return state.copyWith({ photoField: state.photoField.copyWith(bytes) });
}

/**
 * Ticked: the category's limitation applies; the values below stay as they are. Unticked: the
 * host's own limitation, which keeps the visitor's or host's own values where the form holds
 * them, and otherwise starts from the category's (its maximum as the count; none, unlimited,
 * without one).
 */
export function defaultLimitationChanged(
  state: VisitorCreateState,
  value: boolean,
  now: Date = new Date(),
): VisitorCreateState {
  const defaultLimitation = state.defaultLimitation.copyWith(value).validate();
  if (value) return state.copyWith({ defaultLimitation });
  const category = requireCategory(state);
  if (state.ownLimitation) return state.copyWith({ defaultLimitation });
  const maxAllowed = state.maxVisitsAllowed.maxAllowed;
  return state.copyWith({
    defaultLimitation,
    maxVisitsAllowed: new MaxVisitsAllowedField(maxAllowed, maxAllowed),
    validFrom: new ValidFromField(category.validFrom),
    validTill: new ValidTillField(category.getValidTill(now)),
    weekdayLimit: new WeekdayLimitField(category.weekdayLimit),
    weekdays: new WeekdaysField(ownWindows(category)),
    ownLimitation: true,
  });
}

/**
 * Entrance on given weekdays switched. The windows in the form stay, so switching off and on
 * brings them back; a form without any takes the category's.
 */
export function weekdayLimitChanged(state: VisitorCreateState, value: boolean): VisitorCreateState {
  const category = requireCategory(state);
  const current = state.weekdays.value;
  return state.copyWith({
    weekdayLimit: state.weekdayLimit.copyWith(value).validate(),
    weekdays: new WeekdaysField(
      current && current.size > 0 ? new Map(current) : ownWindows(category),
    ),
    ownLimitation: true,
  });
}

/**
 * The category's deletion switched. Ticked: a year (a stored count that is none of the six
 * periods is kept until the host picks one), and the edited visitor's own date when it has one.
 * Unticked while forgetting: the date follows the forget period.
 */
export function defaultDeletionChanged(
  state: VisitorCreateState,
  value: boolean,
  visitor: Visitor | undefined,
  now: Date = new Date(),
): VisitorCreateState {
  if (!state.defaultDeletion) throw new Error('the deletion fields come with the first category');
  const defaultDeletion = state.defaultDeletion.copyWith(value).validate();
  if (value) {
    const { forgetTime, rememberTill } = requireForgetFields(state);
    const keepsStoredCount = forgetTime.value === undefined && forgetTime.storedDays !== undefined;
    return state.copyWith({
      defaultDeletion,
      forgetTime: keepsStoredCount
        ? forgetTime
        : new ForgetTimeField('year', undefined, forgetTime.state),
      rememberTill: rememberTill.copyWith(visitor?.rememberTill).validate(),
    });
  }
  if (state.forgetVisitor?.value === true) {
    const { forgetTime, rememberTill } = requireForgetFields(state);
    return state.copyWith({
      defaultDeletion,
      rememberTill: rememberTill
        .copyWith(rememberTillOf(forgetTime.value, forgetTime.storedDays, now))
        .validate(),
    });
  }
  return state.copyWith({ defaultDeletion });
}

/** Forgetting switched: on, the date follows the period; off, the category's date (none keeps it). */
export function forgetVisitorChanged(
  state: VisitorCreateState,
  value: boolean,
  now: Date = new Date(),
): VisitorCreateState {
  if (!state.forgetVisitor) throw new Error('the forget fields come with the first category');
  const forgetVisitor = state.forgetVisitor.copyWith(value).validate();
  const { forgetTime, rememberTill } = requireForgetFields(state);
  if (value) {
    return state.copyWith({
      forgetVisitor,
      rememberTill: rememberTill
        .copyWith(rememberTillOf(forgetTime.value, forgetTime.storedDays, now))
        .validate(),
    });
  }
  const category = requireCategory(state);
  return state.copyWith({
    forgetVisitor,
    rememberTill: rememberTill.copyWith(category.rememberTill).validate(),
  });
}

/** A picked forget period, which replaces the visitor's own day count, and its date. */
export function forgetTimeChanged(
  state: VisitorCreateState,
  period: ForgetDate,
  now: Date = new Date(),
): VisitorCreateState {
  const { forgetTime, rememberTill } = requireForgetFields(state);
  return state.copyWith({
    forgetTime: new ForgetTimeField(
      period,
      undefined,
      forgetTime.state,
      forgetTime.error,
    ).validate(),
    rememberTill: rememberTill.copyWith(rememberTillOf(period, undefined, now)).validate(),
  });
}

// The writes below go into the category's own objects on purpose: a custom value or window set
// while a category is chosen is still there when it is chosen again.

/** The edited visitor's stored custom values, written into its own category's definitions. */
export function writeStoredCustomValues(category: EditorVisitorCategory, visitor: Visitor): void {
  const stored = visitor.visitorFields;
  if (!stored) return;
  for (const field of category.visitorFields) field.value = stored.get(field.key)?.value;
}

/** A custom value, written into its definition; the list is new so the form redraws. */
export function customValueChanged(
  state: VisitorCreateState,
  key: string,
  value: string,
): VisitorCreateState {
  const fields = state.visitorFields ?? [];
  const entry = fields.find((field) => field.value?.key === key);
  if (!entry?.value) throw new Error(`no custom field "${key}"`);
  entry.value.value = value;
  return state.copyWith({ visitorFields: [...fields] });
}

/** One day's window, written into the window itself; the map is new so the form redraws. */
export function weekdayChanged(
  state: VisitorCreateState,
  change: { day: string; enabled: boolean; from: string; to: string },
): VisitorCreateState {
  const map = state.weekdays.value;
  const window = map?.get(change.day);
  if (!map || !window) throw new Error(`no window for "${change.day}"`);
  window.enabled = change.enabled;
  window.to = change.to;
  window.from = change.from;
  return state.copyWith({ weekdays: state.weekdays.copyWith(new Map(map)), ownLimitation: true });
}
