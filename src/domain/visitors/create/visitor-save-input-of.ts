/*
 * Flattens the editor's form state into the plain values a save request is built from. Each form
 * field gives up its inner value, and switches left unset become false, so the result carries no
 * form objects or validation state.
 */
import type { VisitorSaveInput } from '../../../data/visitors/visitor-save-input';
import type { VisitorCreateState } from './visitor-create-state';

/** What the save request reads from the form, value by value. */
export function visitorSaveInputOf(state: VisitorCreateState): VisitorSaveInput {
  const category = state.selectedCategory.value;
  // With no value here the result carries the field's `storedDays` as `keptForgetDays`; otherwise
  // that entry stays undefined, so the two are never both set.
  const forgetTime = state.forgetTime?.value;
  // A count such as 2.5 or NaN becomes undefined below, while 3 passes. `checkForSave` refuses
  // such counts only under the host's own limitation, so they can still arrive here.
  const maxVisits = state.maxVisitsAllowed.value;
  return {
    id: state.id,
    categoryUid: category?.uid,
    categoryId: category?.id,
    name: state.nameField.value,
    surname: state.surnameField.value,
    email: state.emailField.value,
    company: state.companyField.value,
    photoBytes: state.photoField.value,
    photoURL: state.photoField.photoURL,
    idNumber: state.idNumberField.value,
    carLic: state.carLicField.value,
    phoneNumber: state.phoneNumberField.value,
    nfc: state.nfcField.value,
    defaultDeletion: state.defaultDeletion?.value ?? false,
    forgetVisitor: state.forgetVisitor?.value ?? false,
    forgetTime,
    keptForgetDays: forgetTime === undefined ? state.forgetTime?.storedDays : undefined,
    visitorFields: state.visitorFields?.map((field) => field.value).filter((f) => f !== undefined),
    defaultLimitation: state.defaultLimitation.value ?? false,
    validFrom: state.validFrom.value,
    validTill: state.validTill.value,
    maxVisitsAllowed:
      maxVisits !== undefined && Number.isInteger(maxVisits) ? maxVisits : undefined,
    weekdayLimit: state.weekdayLimit.value ?? false,
    weekdays: state.weekdays.value,
  };
}
