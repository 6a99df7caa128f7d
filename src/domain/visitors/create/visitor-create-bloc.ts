import { Bloc, type Emitter } from '../../../core/state/bloc';
import { AlreadyExists, BadRequest } from '../../../core/http/exceptions';
import { JsonFields } from '../../../core/json/json-fields';
import { Utils } from '../../../utils/statics';
import { Visitor } from '../../../models/visitor';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { calculateRememberTill } from '../../../data/visitors/visitor-save-body';
import { FieldFormState } from '../../../core/form/field-form';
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
import { VisitorCreateState } from './visitor-create-state';
import { visitorSaveInputOf } from './visitor-save-input-of';
import { Status } from './visitor-create-status';
import {
  CarLicChanged,
  CategoryChanged,
  CompanyChanged,
  DefaultDeleteChanged,
  DefaultLimitationChanged,
  Delete,
  EmailChanged,
  FetchData,
  ForgetVisitorChanged,
  ForgetVisitorTimeChanged,
  IdNumberChanged,
  MainPhotoChanged,
  MaxVisitsAllowedChanged,
  NameChanged,
  NfcChanged,
  PhoneNumberChanged,
  Submit,
  SurnameChanged,
  ValidFromChanged,
  ValidTillChanged,
  VisitorMultiplyValueChanged,
  VisitorSingleValueChanged,
  WeekdayChanged,
  WeekdayLimitChanged,
  type VisitorCreateEvent,
} from './visitor-create-event';

type Emit = Emitter<VisitorCreateState>;

export const savedWithoutPicture = 'The visitor was saved, but a picture could not be uploaded';

/** Compared by character code, so capitals come before small letters; ties keep the load order. */
function byName(a: EditorVisitorCategory, b: EditorVisitorCategory): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

function dateOf(epochMs: number | undefined): Date | undefined {
  return epochMs === undefined ? undefined : new Date(epochMs);
}

function ownWindows(category: EditorVisitorCategory): Map<string, EditorWeekday> {
  return new Map(category.weekdays);
}

/** The visitor create and edit form. */
export class VisitorCreateBloc extends Bloc<VisitorCreateEvent, VisitorCreateState> {
  private actionQueued = false;

  constructor(
    private readonly hostUid: string,
    private readonly repository: VisitorsRepository,
    readonly visitor?: Visitor,
  ) {
    super(VisitorCreateState.initial(visitor));
    this.on(FetchData, (_, emit) => this.fetch(emit));
    this.on(CategoryChanged, (event, emit) => this.categoryChanged(event.value, emit));
    this.on(NameChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          nameField: this.state.nameField.copyWith({ value: e.value }).validate(),
        }),
      ),
    );
    this.on(SurnameChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          surnameField: this.state.surnameField.copyWith({ value: e.value }).validate(),
        }),
      ),
    );
    this.on(CompanyChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          companyField: this.state.companyField.copyWith({ value: e.value }).validate(),
        }),
      ),
    );
    this.on(EmailChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          emailField: this.state.emailField.copyWith({ value: e.value }).validate(),
        }),
      ),
    );
    this.on(ValidFromChanged, (e, emit) => {
      const validFrom = this.state.validFrom.copyWith({ value: e.value }).validate();
      emit(
        this.state.copyWith({
          validFrom,
          validTill: this.state.validTill.validateAgainst(validFrom.value),
        }),
      );
    });
    this.on(ValidTillChanged, (e, emit) => {
      const validTill = this.state.validTill
        .copyWith({ value: e.value })
        .validateAgainst(this.state.validFrom.value);
      emit(this.state.copyWith({ validTill }));
    });
    this.on(MaxVisitsAllowedChanged, (e, emit) =>
      emit(
        this.state.copyWith({
          maxVisitsAllowed: this.state.maxVisitsAllowed.withCount(e.value).validate(),
        }),
      ),
    );
    this.on(IdNumberChanged, (e, emit) => this.identifiers({ idNumber: e.value }, emit));
    this.on(CarLicChanged, (e, emit) => this.identifiers({ carLic: e.value }, emit));
    this.on(PhoneNumberChanged, (e, emit) => this.identifiers({ phoneNumber: e.value }, emit));
    this.on(NfcChanged, (e, emit) => this.identifiers({ nfc: e.value }, emit));
    this.on(MainPhotoChanged, (e, emit) =>
      emit(this.state.copyWith({ photoField: this.state.photoField.copyWith(e.value) })),
    );
    this.on(VisitorSingleValueChanged, (e, emit) => this.customValue(e.key, e.value, emit));
    this.on(VisitorMultiplyValueChanged, (e, emit) =>
      this.customValue(e.key, e.values.join(', '), emit),
    );
    this.on(DefaultLimitationChanged, (e, emit) => this.defaultLimitationChanged(e.value, emit));
    this.on(WeekdayLimitChanged, (e, emit) => {
      const category = this.requireCategory();
      emit(
        this.state.copyWith({
          weekdayLimit: this.state.weekdayLimit.copyWith(e.value).validate(),
          weekdays: new WeekdaysField(ownWindows(category)),
        }),
      );
    });
    this.on(WeekdayChanged, (e, emit) => {
      const map = this.state.weekdays.value;
      const window = map?.get(e.day);
      if (!map || !window) throw new Error(`no window for "${e.day}"`);
      window.enabled = e.enabled;
      window.to = e.to;
      window.from = e.from;
      emit(this.state.copyWith({ weekdays: this.state.weekdays.copyWith(new Map(map)) }));
    });
    this.on(DefaultDeleteChanged, (e, emit) => this.defaultDeleteChanged(e.value, emit));
    this.on(ForgetVisitorChanged, (e, emit) => this.forgetVisitorChanged(e.value, emit));
    this.on(ForgetVisitorTimeChanged, (e, emit) => {
      const forgetTime = this.requireForgetTime();
      const rememberTill = this.requireRememberTill();
      // A picked period replaces the visitor's own day count.
      emit(
        this.state.copyWith({
          forgetTime: new ForgetTimeField(
            e.value,
            undefined,
            forgetTime.state,
            forgetTime.error,
          ).validate(),
          rememberTill: rememberTill.copyWith(this.rememberTillOf(e.value)).validate(),
        }),
      );
    });
    this.on(Submit, async (e, emit) => {
      try {
        await this.submit(e.allowDuplication, emit);
      } finally {
        this.actionQueued = false;
      }
    });
    this.on(Delete, async (_, emit) => {
      try {
        await this.delete(emit);
      } finally {
        this.actionQueued = false;
      }
    });
  }

  /** A save or delete added while another is queued or running is dropped, so nothing saves twice. */
  override add(event: VisitorCreateEvent): void {
    if (event instanceof Submit || event instanceof Delete) {
      if (this.actionQueued || this.isClosed) return;
      this.actionQueued = true;
    }
    super.add(event);
  }

  /** Whether a save or delete is waiting or running. */
  get actionInProgress(): boolean {
    return this.actionQueued;
  }

  private async fetch(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const loaded = await this.repository.getVisitorCategories(this.hostUid);
      const categories = loaded.map((dto) => EditorVisitorCategory.fromDto(dto)).sort(byName);
      emit(this.state.copyWith({ status: Status.success, categories }));
      if (this.visitor) {
        const own = categories.find((category) => category.id === this.visitor?.categoryId);
        this.add(new CategoryChanged(own));
      }
    } catch (error) {
      emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private isOwn(category: EditorVisitorCategory): boolean {
    return this.visitor !== undefined && category.id === this.visitor.categoryId;
  }

  private categoryChanged(category: EditorVisitorCategory | undefined, emit: Emit): void {
    if (!category) return;
    const visitor = this.isOwn(category) ? this.visitor : undefined;
    const selectedCategory = this.state.selectedCategory.copyWith({ value: category }).validate();
    const flag = (value: boolean) => new DefaultLimitationField(value);
    if (!visitor) {
      emit(
        this.state.copyWith({
          selectedCategory,
          defaultLimitation: flag(category.defaultLimitation),
          weekdayLimit: new WeekdayLimitField(category.weekdayLimit),
          maxVisitsAllowed: new MaxVisitsAllowedField(
            category.maxVisitsAllowed,
            category.maxVisitsAllowed,
          ),
          validFrom: new ValidFromField(category.validFrom),
          validTill: new ValidTillField(category.validTill),
          weekdays: new WeekdaysField(ownWindows(category)),
          visitorFields: category.visitorFields.map((field) => new VisitorFormField(field)),
          defaultDeletion: flag(category.defaultDeletion),
          deleteAfterExit: flag(category.deleteAfterExit),
          forgetVisitor: flag(category.forgetVisitor),
          rememberTill: new DateTimeField(category.rememberTill),
          forgetTime: new ForgetTimeField('year'),
          visitsAllowed: false,
        }),
      );
      return;
    }
    const stored = visitor.visitorFields;
    if (stored) {
      for (const field of category.visitorFields) field.value = stored.get(field.key)?.value;
    }
    const days = visitor.forgetVisitorDays;
    // The stored date is what the back end keeps; recomputing it from today would move it.
    const rememberTill = visitor.rememberTill ?? rememberTillAfter(days);
    emit(
      this.state.copyWith({
        selectedCategory,
        defaultLimitation: flag(visitor.defaultLimitation ?? true),
        weekdayLimit: new WeekdayLimitField(visitor.weekdayLimit ?? category.weekdayLimit),
        maxVisitsAllowed: new MaxVisitsAllowedField(
          visitor.visitsAllowed ?? category.maxVisitsAllowed,
          category.maxVisitsAllowed,
        ),
        validFrom: new ValidFromField(dateOf(visitor.validFrom) ?? category.validFrom),
        validTill: new ValidTillField(dateOf(visitor.validTill) ?? category.validTill),
        weekdays: new WeekdaysField(
          visitor.weekdays
            ? new Map([...visitor.weekdays].map(([day, w]) => [day, EditorWeekday.fromDto(w)]))
            : ownWindows(category),
        ),
        visitorFields: category.visitorFields.map((field) => new VisitorFormField(field)),
        defaultDeletion: flag(visitor.defaultDeletion ?? true),
        deleteAfterExit: flag(visitor.deleteAfterExit ?? true),
        forgetVisitor: flag(visitor.forgetVisitor ?? true),
        rememberTill: new DateTimeField(rememberTill),
        // A count that is none of the six periods is kept as it is until the host picks one.
        forgetTime: new ForgetTimeField(forgetDateOfDays(days), days),
        visitsAllowed: false,
      }),
    );
  }

  private identifiers(
    change: Partial<Record<'idNumber' | 'carLic' | 'phoneNumber' | 'nfc', string>>,
    emit: Emit,
  ): void {
    const s = this.state;
    const values = {
      idNumber: change.idNumber ?? s.idNumberField.value,
      carLic: change.carLic ?? s.carLicField.value,
      phoneNumber: change.phoneNumber ?? s.phoneNumberField.value,
      nfc: change.nfc ?? s.nfcField.value,
    };
    const allEmpty = Object.values(values).every((v) => v === undefined || v === '');
    const idNumberField = s.idNumberField.copyWith({ value: values.idNumber });
    const carLicField = s.carLicField.copyWith({ value: values.carLic });
    const phoneNumberField = s.phoneNumberField.copyWith({ value: values.phoneNumber });
    const nfcField = s.nfcField.copyWith({ value: values.nfc });
    emit(
      s.copyWith(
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
      ),
    );
  }

  private customValue(key: string, value: string, emit: Emit): void {
    const fields = this.state.visitorFields ?? [];
    const entry = fields.find((field) => field.value?.key === key);
    if (!entry?.value) throw new Error(`no custom field "${key}"`);
    entry.value.value = value;
    emit(this.state.copyWith({ visitorFields: [...fields] }));
  }

  private requireCategory(): EditorVisitorCategory {
    const category = this.state.selectedCategory.value;
    if (!category) throw new Error('no category is selected');
    return category;
  }

  private requireForgetTime(): ForgetTimeField {
    if (!this.state.forgetTime) throw new Error('the forget fields come with the first category');
    return this.state.forgetTime;
  }

  private requireRememberTill(): DateTimeField {
    if (!this.state.rememberTill) throw new Error('the forget fields come with the first category');
    return this.state.rememberTill;
  }

  /** The date shown for a forget period; the visitor's own count when no period is picked. */
  private rememberTillOf(period: ForgetDate | undefined, storedDays?: number): Date | undefined {
    return rememberTillAfter(period === undefined ? storedDays : calculateRememberTill(period));
  }

  private defaultLimitationChanged(value: boolean, emit: Emit): void {
    const defaultLimitation = this.state.defaultLimitation.copyWith(value).validate();
    if (value) {
      emit(this.state.copyWith({ defaultLimitation }));
      return;
    }
    const category = this.requireCategory();
    const maxAllowed = this.state.maxVisitsAllowed.maxAllowed;
    emit(
      this.state.copyWith({
        defaultLimitation,
        maxVisitsAllowed: new MaxVisitsAllowedField(maxAllowed ?? 0, maxAllowed),
        validFrom: new ValidFromField(category.validFrom),
        validTill: new ValidTillField(category.getValidTill()),
        weekdayLimit: new WeekdayLimitField(category.weekdayLimit),
        weekdays: new WeekdaysField(ownWindows(category)),
      }),
    );
  }

  private defaultDeleteChanged(value: boolean, emit: Emit): void {
    const s = this.state;
    if (!s.defaultDeletion) throw new Error('the deletion fields come with the first category');
    const defaultDeletion = s.defaultDeletion.copyWith(value).validate();
    if (value) {
      const rememberTill = this.requireRememberTill();
      emit(
        s.copyWith({
          defaultDeletion,
          forgetTime: new ForgetTimeField('year', undefined, this.requireForgetTime().state),
          rememberTill: rememberTill.copyWith(this.visitor?.rememberTill).validate(),
        }),
      );
    } else if (s.forgetVisitor?.value === true) {
      const forgetTime = this.requireForgetTime();
      emit(
        s.copyWith({
          defaultDeletion,
          rememberTill: this.requireRememberTill()
            .copyWith(this.rememberTillOf(forgetTime.value, forgetTime.storedDays))
            .validate(),
        }),
      );
    } else {
      emit(s.copyWith({ defaultDeletion }));
    }
  }

  private forgetVisitorChanged(value: boolean, emit: Emit): void {
    const s = this.state;
    if (!s.forgetVisitor) throw new Error('the forget fields come with the first category');
    const forgetVisitor = s.forgetVisitor.copyWith(value).validate();
    const rememberTill = this.requireRememberTill();
    if (value) {
      const forgetTime = this.requireForgetTime();
      emit(
        s.copyWith({
          forgetVisitor,
          rememberTill: rememberTill
            .copyWith(this.rememberTillOf(forgetTime.value, forgetTime.storedDays))
            .validate(),
        }),
      );
    } else {
      const category = this.requireCategory();
      emit(
        s.copyWith({
          forgetVisitor,
          rememberTill: rememberTill.copyWith(category.rememberTill).validate(),
        }),
      );
    }
  }

  /** Whether the host's own validity ends before it starts. */
  private validityReversed(s: VisitorCreateState): boolean {
    return s.validTill.validateAgainst(s.validFrom.value).state === FieldFormState.error;
  }

  private async submit(allowDuplication: boolean, emit: Emit): Promise<void> {
    const s = this.state;
    const category = s.selectedCategory.value;
    const identifiersTakePart = !!category && !s.identifiersHidden && !s.isAtLeastOneRequired();
    const ownLimitation =
      !!category && !category.forceLimitations && s.defaultLimitation.value === false;
    const main = [s.nameField, s.surnameField, s.emailField, s.companyField, s.selectedCategory];
    const ids = [s.idNumberField, s.carLicField, s.phoneNumberField, s.nfcField];
    const visits = s.maxVisitsAllowed.value;
    const visitsInvalid = ownLimitation && visits !== undefined && !Number.isInteger(visits);
    const tillInvalid = ownLimitation && this.validityReversed(s);
    const invalid =
      !s.selectedCategory.valid ||
      main.some((field) => !field.valid) ||
      (identifiersTakePart && ids.some((field) => !field.valid)) ||
      visitsInvalid ||
      tillInvalid;
    if (invalid) {
      emit(
        s.copyWith({
          nameField: s.nameField.validate(),
          surnameField: s.surnameField.validate(),
          emailField: s.emailField.validate(),
          companyField: s.companyField.validate(),
          selectedCategory: s.selectedCategory.validate(),
          ...(identifiersTakePart
            ? {
                idNumberField: s.idNumberField.validate(),
                carLicField: s.carLicField.validate(),
                phoneNumberField: s.phoneNumberField.validate(),
                nfcField: s.nfcField.validate(),
              }
            : {}),
          ...(visitsInvalid ? { maxVisitsAllowed: s.maxVisitsAllowed.validate() } : {}),
          ...(tillInvalid ? { validTill: s.validTill.validateAgainst(s.validFrom.value) } : {}),
        }),
      );
      return;
    }
    emit(s.copyWith({ actionStatus: Status.loading }));
    let saved: Visitor;
    try {
      saved = await this.repository.createVisitor(visitorSaveInputOf(this.state), allowDuplication);
    } catch (error) {
      this.saveFailed(error, emit);
      return;
    }
    try {
      for (const entry of this.state.visitorFields ?? []) {
        const field = entry.value;
        if (!field?.isImage || field.value === undefined || field.value.startsWith('http'))
          continue;
        field.value = await this.repository.saveVisitorFieldImage(
          field.key,
          field.value,
          saved.uid ?? '',
          saved.id ?? 0,
        );
      }
    } catch (error) {
      // The visitor exists now: keep its id, so "Save" updates it instead of creating another.
      const detail = Utils.getErrorMsg(error);
      emit(
        this.state.savedAs(saved.id, saved.code).copyWith({
          actionStatus: Status.error,
          errmsg: `${savedWithoutPicture}.\n${detail}`,
          existing: saved,
        }),
      );
      return;
    }
    emit(this.state.copyWith({ actionStatus: Status.success, existing: saved }));
  }

  private saveFailed(error: unknown, emit: Emit): void {
    const s = this.state;
    if (error instanceof AlreadyExists) {
      const list = error.body['existing'];
      const first: unknown = Array.isArray(list) ? list[0] : undefined;
      if (JsonFields.isMap(first)) {
        try {
          const found = Visitor.fromJson(first);
          const categoryName = s.categories?.find((c) => c.id === found.categoryId)?.name ?? '';
          emit(
            s.copyWith({
              actionStatus: Status.existing,
              existing: new Visitor({ ...found, categoryName }),
            }),
          );
          return;
        } catch {
          // An unreadable duplicate falls through to the plain error message.
        }
      }
      emit(s.copyWith({ actionStatus: Status.error, errmsg: Utils.getErrorMsg(error) }));
      return;
    }
    if (error instanceof BadRequest) {
      const anyBefore = error.err.error !== null && error.err.error.size > 0;
      const fields = {
        nameField: s.nameField.setError(error.getError('name')),
        surnameField: s.surnameField.setError(error.getError('surname')),
        emailField: s.emailField.setError(error.getError('email')),
        companyField: s.companyField.setError(error.getError('company')),
        selectedCategory: s.selectedCategory.setError(error.getError('categoryId')),
        idNumberField: s.idNumberField.setError(error.getError('idNumber')),
        carLicField: s.carLicField.setError(error.getError('carLic')),
        phoneNumberField: s.phoneNumberField.setError(error.getError('phoneNumber')),
        nfcField: s.nfcField.setError(error.getError('nfc')),
        validTill: s.validTill.setError(error.getError('validTill')),
        validFrom: s.validFrom.setError(error.getError('validFrom')),
      };
      const rest = error.getErrMsg();
      // A refusal that names nothing at all must still tell the host that nothing was saved.
      const errmsg = rest !== '' ? rest : anyBefore ? '' : Utils.getErrorMsg(error);
      emit(
        new VisitorCreateState({
          ...s.copyWith(fields),
          errmsg,
          actionStatus: errmsg !== '' ? Status.error : Status.idle,
        }),
      );
      return;
    }
    emit(s.copyWith({ actionStatus: Status.error, errmsg: Utils.getErrorMsg(error) }));
  }

  private async delete(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ actionStatus: Status.loading }));
    try {
      await this.repository.deleteVisitor(this.state.id ?? 0);
      emit(this.state.copyWith({ actionStatus: Status.success }));
    } catch (error) {
      emit(this.state.copyWith({ actionStatus: Status.error, errmsg: Utils.getErrorMsg(error) }));
    }
  }
}
