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
  savedAs(id: number | undefined, code: string | undefined): VisitorCreateState {
    return new VisitorCreateState({ ...this, id: id ?? this.id, code: code ?? this.code });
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
