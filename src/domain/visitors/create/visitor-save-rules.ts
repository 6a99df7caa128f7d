import { AlreadyExists, BadRequest } from '../../../core/http/exceptions';
import { FieldFormState } from '../../../core/form/field-form';
import { JsonFields } from '../../../core/json/json-fields';
import { Visitor } from '../../../models/visitor';
import { Utils } from '../../../utils/statics';
import type { EditorVisitorField } from './model/editor-visitor-category';
import type { VisitorCreateState } from './visitor-create-state';
import { Status } from './visitor-create-status';

// What a save or delete does to the form, step by step; none of these changes the state given.

export const savedWithoutPicture = 'The visitor was saved, but a picture could not be uploaded';

/** The save may go ahead, or the form with the messages of every failing field. */
export type SaveCheck =
  { readonly valid: true } | { readonly valid: false; readonly marked: VisitorCreateState };

/**
 * The form as the save checks it. The name and category are required; the four identifiers take
 * part only where the category shows them and does not stand in for them with an invitation; the
 * host's own limitation needs a whole visit count and an end not before the start.
 */
export function checkForSave(state: VisitorCreateState): SaveCheck {
  const s = state;
  const category = s.selectedCategory.value;
  const identifiersTakePart = !!category && !s.identifiersHidden && !s.isAtLeastOneRequired();
  const ownLimitation =
    !!category && !category.forceLimitations && s.defaultLimitation.value === false;
  const main = [s.nameField, s.surnameField, s.emailField, s.companyField, s.selectedCategory];
  const ids = [s.idNumberField, s.carLicField, s.phoneNumberField, s.nfcField];
  const visits = s.maxVisitsAllowed.value;
  const visitsInvalid = ownLimitation && visits !== undefined && !Number.isInteger(visits);
  const checkedTill = s.validTill.validateAgainst(s.validFrom.value);
  const tillInvalid = ownLimitation && checkedTill.state === FieldFormState.error;
  const invalid =
    !s.selectedCategory.valid ||
    main.some((field) => !field.valid) ||
    (identifiersTakePart && ids.some((field) => !field.valid)) ||
    visitsInvalid ||
    tillInvalid;
  if (!invalid) return { valid: true };
  return {
    valid: false,
    marked: s.copyWith({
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
      ...(tillInvalid ? { validTill: checkedTill } : {}),
    }),
  };
}

/** The image custom fields whose picture was chosen in the form (base64, not a stored address). */
export function picturesToUpload(state: VisitorCreateState): EditorVisitorField[] {
  return (state.visitorFields ?? [])
    .map((entry) => entry.value)
    .filter(
      (field): field is EditorVisitorField =>
        !!field?.isImage && field.value !== undefined && !field.value.startsWith('http'),
    );
}

/** A save or delete under way. */
export function actionStarted(state: VisitorCreateState): VisitorCreateState {
  return state.copyWith({ actionStatus: Status.loading });
}

/** A save or delete done; `saved` is the visitor the back end returned. */
export function actionSucceeded(state: VisitorCreateState, saved?: Visitor): VisitorCreateState {
  return state.copyWith({ actionStatus: Status.success, existing: saved, saved });
}

/** A failure with the user message for it. */
export function actionFailed(state: VisitorCreateState, error: unknown): VisitorCreateState {
  return state.copyWith({ actionStatus: Status.error, errmsg: Utils.getErrorMsg(error) });
}

/**
 * The visitor was saved but a picture upload failed: the form keeps the saved id and code, so the
 * next "Save" updates it instead of creating another, and it is an edit from now on.
 */
export function pictureUploadFailed(
  state: VisitorCreateState,
  saved: Visitor,
  error: unknown,
): VisitorCreateState {
  return state.savedAs(saved).copyWith({
    actionStatus: Status.error,
    errmsg: `${savedWithoutPicture}.\n${Utils.getErrorMsg(error)}`,
    existing: saved,
  });
}

/**
 * A 409: the visitor that already exists, named by its category for the duplicates dialog (the
 * empty text for a category not loaded). An answer without a readable visitor is a plain error.
 */
export function duplicateReported(
  state: VisitorCreateState,
  error: AlreadyExists,
): VisitorCreateState {
  const list = error.body['existing'];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (JsonFields.isMap(first)) {
    try {
      const found = Visitor.fromJson(first);
      const categoryName = state.categories?.find((c) => c.id === found.categoryId)?.name ?? '';
      return state.copyWith({
        actionStatus: Status.existing,
        existing: new Visitor({ ...found, categoryName }),
      });
    } catch {
      // An unreadable duplicate falls through to the plain error message.
    }
  }
  return actionFailed(state, error);
}

/**
 * A 400: each named field takes the server's message (a field not named becomes valid); the
 * messages for other keys become `errmsg`. `getError` takes each message it finds out of the error.
 */
export function fieldsRejected(state: VisitorCreateState, error: BadRequest): VisitorCreateState {
  const s = state;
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
  return s.copyWith({
    ...fields,
    errmsg,
    actionStatus: errmsg !== '' ? Status.error : Status.idle,
  });
}

/** A failed save: a duplicate, rejected fields, or any other failure. */
export function saveFailed(state: VisitorCreateState, error: unknown): VisitorCreateState {
  if (error instanceof AlreadyExists) return duplicateReported(state, error);
  if (error instanceof BadRequest) return fieldsRejected(state, error);
  return actionFailed(state, error);
}
