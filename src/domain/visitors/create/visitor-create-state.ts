import type { Visitor } from '../../../models/visitor';
import { MainField, type EditorVisitorCategory } from './model/editor-visitor-category';
import type { DateTimeField, ForgetTimeField, VisitorFormField } from './model/editor-fields';
import {
  CarLicField,
  CategoryField,
  CompanyField,
  DefaultLimitationField,
  EmailField,
  IdNumberField,
  MaxVisitsAllowedField,
  NameField,
  NfcField,
  PhoneNumberField,
  PhotoField,
  SurnameField,
  ValidFromField,
  ValidTillField,
  WeekdayLimitField,
  WeekdaysField,
} from './model/editor-fields';
import { Status } from './visitor-create-status';

export interface VisitorCreateStateFields {
  readonly status: Status;
  readonly actionStatus: Status;
  readonly errmsg: string | undefined;
  readonly existing: Visitor | undefined;
  readonly categories: readonly EditorVisitorCategory[] | undefined;
  readonly code: string | undefined;
  readonly id: number | undefined;
  readonly photoField: PhotoField;
  readonly nameField: NameField;
  readonly surnameField: SurnameField;
  readonly emailField: EmailField;
  readonly companyField: CompanyField;
  readonly idNumberField: IdNumberField;
  readonly carLicField: CarLicField;
  readonly phoneNumberField: PhoneNumberField;
  readonly nfcField: NfcField;
  readonly visitorFields: readonly VisitorFormField[] | undefined;
  readonly defaultLimitation: DefaultLimitationField;
  readonly defaultDeletion: DefaultLimitationField | undefined;
  readonly deleteAfterExit: DefaultLimitationField | undefined;
  readonly forgetVisitor: DefaultLimitationField | undefined;
  readonly rememberTill: DateTimeField | undefined;
  readonly forgetTime: ForgetTimeField | undefined;
  readonly selectedCategory: CategoryField;
  readonly visitsAllowed: boolean | undefined;
  readonly maxVisitsAllowed: MaxVisitsAllowedField;
  readonly validFrom: ValidFromField;
  readonly validTill: ValidTillField;
  readonly weekdayLimit: WeekdayLimitField;
  readonly weekdays: WeekdaysField;
  /**
   * The visits, validity and weekday windows in the form are the edited visitor's or the host's
   * own, not a category's defaults: switching the default limitation or the weekday limit off
   * and on keeps them. Only a category change replaces them.
   */
  readonly ownLimitation: boolean;
  /** The visitor as the back end stored it by a save of this form (also one whose picture failed). */
  readonly saved: Visitor | undefined;
}

type Changes = Partial<Omit<VisitorCreateStateFields, 'code' | 'id'>>;

/** The editor's whole form; every emitted state is a new object. */
export class VisitorCreateState implements VisitorCreateStateFields {
  readonly status!: Status;
  readonly actionStatus!: Status;
  readonly errmsg: string | undefined;
  readonly existing: Visitor | undefined;
  readonly categories: readonly EditorVisitorCategory[] | undefined;
  readonly code: string | undefined;
  readonly id: number | undefined;
  readonly photoField!: PhotoField;
  readonly nameField!: NameField;
  readonly surnameField!: SurnameField;
  readonly emailField!: EmailField;
  readonly companyField!: CompanyField;
  readonly idNumberField!: IdNumberField;
  readonly carLicField!: CarLicField;
  readonly phoneNumberField!: PhoneNumberField;
  readonly nfcField!: NfcField;
  readonly visitorFields: readonly VisitorFormField[] | undefined;
  readonly defaultLimitation!: DefaultLimitationField;
  readonly defaultDeletion: DefaultLimitationField | undefined;
  readonly deleteAfterExit: DefaultLimitationField | undefined;
  readonly forgetVisitor: DefaultLimitationField | undefined;
  readonly rememberTill: DateTimeField | undefined;
  readonly forgetTime: ForgetTimeField | undefined;
  readonly selectedCategory!: CategoryField;
  readonly visitsAllowed: boolean | undefined;
  readonly maxVisitsAllowed!: MaxVisitsAllowedField;
  readonly validFrom!: ValidFromField;
  readonly validTill!: ValidTillField;
  readonly weekdayLimit!: WeekdayLimitField;
  readonly weekdays!: WeekdaysField;
  readonly ownLimitation!: boolean;
  readonly saved: Visitor | undefined;

  constructor(fields: VisitorCreateStateFields) {
    Object.assign(this, fields);
  }

  /** The state at creation, seeded from the edited visitor when there is one. */
  static initial(visitor?: Visitor): VisitorCreateState {
    return new VisitorCreateState({
      status: Status.loading,
      actionStatus: Status.idle,
      errmsg: undefined,
      existing: undefined,
      categories: undefined,
      code: visitor?.code,
      id: visitor?.id,
      photoField: new PhotoField(undefined, visitor?.photoURL),
      nameField: new NameField(visitor?.name),
      surnameField: new SurnameField(visitor?.surname),
      emailField: new EmailField(visitor?.email),
      companyField: new CompanyField(visitor?.company),
      idNumberField: new IdNumberField(visitor?.idNumber),
      carLicField: new CarLicField(visitor?.carLic),
      phoneNumberField: new PhoneNumberField(visitor?.phoneNumber),
      nfcField: new NfcField(visitor?.nfc),
      visitorFields: undefined,
      defaultLimitation: new DefaultLimitationField(true),
      defaultDeletion: undefined,
      deleteAfterExit: undefined,
      forgetVisitor: undefined,
      rememberTill: undefined,
      forgetTime: undefined,
      selectedCategory: new CategoryField(),
      visitsAllowed: undefined,
      maxVisitsAllowed: new MaxVisitsAllowedField(),
      validFrom: new ValidFromField(),
      validTill: new ValidTillField(),
      weekdayLimit: new WeekdayLimitField(),
      weekdays: new WeekdaysField(),
      ownLimitation: false,
      saved: undefined,
    });
  }

  /** A new state; a change given as none keeps the current value. `code` and `id` never change here. */
  copyWith(changes: Changes = {}): VisitorCreateState {
    const next: Record<string, unknown> = { ...(this as VisitorCreateStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    return new VisitorCreateState(next as unknown as VisitorCreateStateFields);
  }

  /**
   * A visitor that was saved while a later step failed: the form keeps its id and code, so the
   * next save updates it instead of creating it again.
   */
  savedAs(saved: Visitor): VisitorCreateState {
    return new VisitorCreateState({
      ...this,
      id: saved.id ?? this.id,
      code: saved.code ?? this.code,
      saved,
    });
  }

  /** Whether the rule "at least one identifier" is met, or waived by an invitation category. */
  isAtLeastOneRequired(): boolean {
    if (this.selectedCategory.value?.allowInvitation === true) return true;
    return [this.idNumberField, this.carLicField, this.phoneNumberField, this.nfcField].some(
      (field) => field.valid,
    );
  }

  /** Whether the selected category hides the identifiers (the invitation code stands in). */
  get identifiersHidden(): boolean {
    return this.selectedCategory.value?.mainFields === MainField.only_invitation;
  }
}
