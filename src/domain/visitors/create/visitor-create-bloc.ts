/*
 * Holds the state of a form that creates a visitor or edits the one handed in. Field edits are
 * worked out at once from the current state, while loading, saving and deleting emit a state
 * before they call the repository and another when it answers or fails. Loading hands the edited
 * visitor's own category back in as an event, and choosing a category fills the limit, deletion
 * and custom fields that later edits rely on. Custom values live inside the category objects, so
 * the form state and the category list share them.
 */
import { Bloc, type Emitter } from '../../../core/state/bloc';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import type { Visitor } from '../../../models/visitor';
import { Utils } from '../../../utils/statics';
import { VisitorCreateState } from './visitor-create-state';
import { visitorSaveInputOf } from './visitor-save-input-of';
import { Status } from './visitor-create-status';
import {
  categoryChosen,
  customValueChanged,
  defaultDeletionChanged,
  defaultLimitationChanged,
  forgetTimeChanged,
  forgetVisitorChanged,
  identifiersChanged,
  isOwnCategory,
  ownCategoryOf,
  photoChanged,
  sortedCategories,
  textChanged,
  validFromChanged,
  validTillChanged,
  visitsChanged,
  weekdayChanged,
  weekdayLimitChanged,
  writeStoredCustomValues,
} from './visitor-create-rules';
import {
  actionFailed,
  actionStarted,
  actionSucceeded,
  checkForSave,
  pictureUploadFailed,
  picturesToUpload,
  saveFailed,
} from './visitor-save-rules';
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

export { savedWithoutPicture } from './visitor-save-rules';

type Emit = Emitter<VisitorCreateState>;

/** The visitor create and edit form: each event goes to its rule, the outcome is emitted. */
export class VisitorCreateBloc extends Bloc<VisitorCreateEvent, VisitorCreateState> {
  /**
   * Set in add and cleared in action, so it covers the time an event waits as well as the time its
   * handler runs.
   */
  private actionQueued = false;

  constructor(
    private readonly hostUid: string,
    private readonly repository: VisitorsRepository,
    readonly visitor?: Visitor,
  ) {
    // The parameter is passed here because this.visitor is not assigned until super returns.
    super(VisitorCreateState.initial(visitor));
    this.on(FetchData, (_, emit) => this.fetch(emit));
    this.on(CategoryChanged, (e, emit) => this.categoryChanged(e, emit));
    this.on(NameChanged, (e, emit) => emit(textChanged(this.state, 'nameField', e.value)));
    this.on(SurnameChanged, (e, emit) => emit(textChanged(this.state, 'surnameField', e.value)));
    this.on(CompanyChanged, (e, emit) => emit(textChanged(this.state, 'companyField', e.value)));
    this.on(EmailChanged, (e, emit) => emit(textChanged(this.state, 'emailField', e.value)));
    this.on(ValidFromChanged, (e, emit) => emit(validFromChanged(this.state, e.value)));
    this.on(ValidTillChanged, (e, emit) => emit(validTillChanged(this.state, e.value)));
    this.on(MaxVisitsAllowedChanged, (e, emit) => emit(visitsChanged(this.state, e.value)));
    // Only the edited identifier is passed; the rule takes the other three from the state, because
    // the error marks depend on all four together.
    this.on(IdNumberChanged, (e, emit) =>
      emit(identifiersChanged(this.state, { idNumber: e.value })),
    );
    this.on(CarLicChanged, (e, emit) => emit(identifiersChanged(this.state, { carLic: e.value })));
    this.on(PhoneNumberChanged, (e, emit) =>
      emit(identifiersChanged(this.state, { phoneNumber: e.value })),
    );
    this.on(NfcChanged, (e, emit) => emit(identifiersChanged(this.state, { nfc: e.value })));
    this.on(MainPhotoChanged, (e, emit) => emit(photoChanged(this.state, e.value)));
    this.on(VisitorSingleValueChanged, (e, emit) =>
      emit(customValueChanged(this.state, e.key, e.value)),
    );
    // Several picks are stored as one string in the same definition a single value uses: picks a
    // and b become "a, b".
    this.on(VisitorMultiplyValueChanged, (e, emit) =>
      emit(customValueChanged(this.state, e.key, e.values.join(', '))),
    );
    // Unticking needs a chosen category and throws without one; ticking does not.
    this.on(DefaultLimitationChanged, (e, emit) =>
      emit(defaultLimitationChanged(this.state, e.value)),
    );
    this.on(WeekdayLimitChanged, (e, emit) => emit(weekdayLimitChanged(this.state, e.value)));
    // The event is passed whole because the rule reads its day, enabled, from and to; a day
    // without a window in the form throws.
    this.on(WeekdayChanged, (e, emit) => emit(weekdayChanged(this.state, e)));
    // The visitor goes along because ticking puts its own stored date back.
    this.on(DefaultDeleteChanged, (e, emit) =>
      emit(defaultDeletionChanged(this.state, e.value, this.visitor)),
    );
    this.on(ForgetVisitorChanged, (e, emit) => emit(forgetVisitorChanged(this.state, e.value)));
    this.on(ForgetVisitorTimeChanged, (e, emit) => emit(forgetTimeChanged(this.state, e.value)));
    // Both handlers must run through action, the only place that clears the flag add has set.
    this.on(Submit, (e, emit) => this.action(() => this.submit(e, emit)));
    this.on(Delete, (_, emit) => this.action(() => this.delete(emit)));
  }

  /** A save or delete added while another is queued or running is dropped, so nothing saves twice. */
  override add(event: VisitorCreateEvent): void {
    if (event instanceof Submit || event instanceof Delete) {
      if (this.actionQueued || this.isClosed) return;
      // Set before the event is handed on, so a second tap in the same tick already finds it true
      // and returns above.
      this.actionQueued = true;
    }
    super.add(event);
  }

  /** Whether a save or delete is waiting or running. */
  get actionInProgress(): boolean {
    return this.actionQueued;
  }

  private async action(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } finally {
      // Runs after early returns and throws too; otherwise a submit stopped by the form check
      // would block all later saves and deletes.
      this.actionQueued = false;
    }
  }

  private async fetch(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const loaded = await this.repository.getVisitorCategories(this.hostUid);
      // A category without its id can be neither chosen nor saved: nothing usable was loaded.
      if (loaded.some((category) => category.id === undefined)) {
        // Thrown inside the try, so the catch below turns it into the error status: with three
        // categories loaded and one lacking its id, none of the three reaches the state.
        throw new TypeError('a category has no "id"');
      }
      const categories = sortedCategories(loaded);
      emit(this.state.copyWith({ status: Status.success, categories }));
      // Comes after the categories are in the state. The value is undefined when the visitor's
      // category was not loaded, which the handler ignores; for a new visitor nothing is
      // preselected.
      if (this.visitor) this.add(new CategoryChanged(ownCategoryOf(categories, this.visitor)));
    } catch (error) {
      emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private categoryChanged(event: CategoryChanged, emit: Emit): void {
    const category = event.value;
    // The edited visitor's category is not among the loaded ones: the host chooses one.
    if (!category) return;
    if (this.visitor && isOwnCategory(category, this.visitor)) {
      // Must come before categoryChosen, which wraps these same definitions for the form.
      writeStoredCustomValues(category, this.visitor);
    }
    emit(categoryChosen(this.state, category, this.visitor));
  }

  private async submit(event: Submit, emit: Emit): Promise<void> {
    const check = checkForSave(this.state);
    if (!check.valid) {
      emit(check.marked);
      return;
    }
    emit(actionStarted(this.state));
    // Declared outside the try so that a failed save and a failed picture upload are reported
    // separately; by the second, the visitor already exists.
    let saved: Visitor;
    try {
      saved = await this.repository.createVisitor(
        visitorSaveInputOf(this.state),
        event.allowDuplication,
      );
    } catch (error) {
      emit(saveFailed(this.state, error));
      return;
    }
    const pictures = picturesToUpload(this.state);
    // A missing id is accepted when there is nothing to upload and no sharing to follow.
    if (saved.id === undefined && (event.thenShare || pictures.length > 0)) {
      // The uploads and the share screen name the visitor by its id: without one neither can
      // work, and "saved" would be a success the host could not use.
      emit(actionFailed(this.state, new TypeError('the saved visitor came back without an id')));
      return;
    }
    try {
      // Pictures go up one at a time. If the second of three fails, the first already holds its
      // stored address and the third is not tried. The loop body runs only with an id present,
      // since the check above has returned otherwise.
      for (const field of pictures) {
        // The stored address replaces the picture in the category's own definition.
        field.value = await this.repository.saveVisitorFieldImage(
          field.key,
          field.value ?? '',
          saved.uid ?? '',
          saved.id ?? 0,
        );
      }
    } catch (error) {
      emit(pictureUploadFailed(this.state, saved, error));
      return;
    }
    emit(actionSucceeded(this.state, saved));
  }

  /**
   * Success is reported without a visitor, unlike after a save, which passes on the saved one.
   */
  private async delete(emit: Emit): Promise<void> {
    emit(actionStarted(this.state));
    try {
      await this.repository.deleteVisitor(this.state.id ?? 0);
      emit(actionSucceeded(this.state));
    } catch (error) {
      emit(actionFailed(this.state, error));
    }
  }
}
