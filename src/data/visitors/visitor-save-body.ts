import { base64Of } from '../../platform/files/base64';
import type { ForgetPeriod, VisitorSaveField, VisitorSaveInput } from './visitor-save-input';

const forgetDays: Readonly<Record<ForgetPeriod, number>> = {
  day1: 1,
  day15: 15,
  month1: 30,
  month3: 90,
  month6: 180,
  // The back end counts a year as 360 days.
  year: 360,
};

/** The day count sent as "forgetVisitorDays"; none for no period. */
export function calculateRememberTill(period: ForgetPeriod | undefined): number | undefined {
  return period === undefined ? undefined : forgetDays[period];
}

/**
 * Picture fields with a newly chosen picture are uploaded after the save, so only stored
 * pictures (an address) and the other fields go into the request.
 */
function sentFields(fields: readonly VisitorSaveField[]): Record<string, unknown>[] {
  return fields
    .filter((field) => !field.isImage || (field.value?.startsWith('http') ?? false))
    .map((field) => ({
      key: field.key ?? null,
      profileUid: field.profileUid ?? null,
      fillOnEntrance: field.fillOnEntrance ?? null,
      isImage: field.isImage ?? null,
      // The save request spells it this way; the category definition says "preDefOnly".
      prefDefOnly: field.preDefOnly ?? null,
      value: field.value ?? null,
    }));
}

/** The JSON body of the save request; absent values go out as null. */
export function visitorSaveBody(
  input: VisitorSaveInput,
  allowDuplication: boolean,
): Record<string, unknown> {
  const photo: Record<string, unknown> = input.photoBytes
    ? { photo: base64Of(input.photoBytes) }
    : { photoURL: input.photoURL ?? null };
  return {
    id: input.id ?? null,
    uid: input.categoryUid ?? null,
    name: input.name ?? null,
    surname: input.surname ?? null,
    email: input.email ?? null,
    company: input.company ?? null,
    ...photo,
    idNumber: input.idNumber ?? null,
    carLic: input.carLic ?? null,
    phoneNumber: input.phoneNumber ?? null,
    allowDuplication,
    nfc: input.nfc ?? null,
    categoryId: input.categoryId ?? null,
    defaultDeletion: input.defaultDeletion,
    forgetVisitor: input.forgetVisitor,
    forgetVisitorDays: calculateRememberTill(input.forgetTime) ?? input.keptForgetDays ?? null,
    visitorFields: input.visitorFields ? sentFields(input.visitorFields) : null,
    defaultLimitation: input.defaultLimitation,
    validFrom: input.validFrom?.getTime() ?? null,
    validTill: input.validTill?.getTime() ?? null,
    visitsAllowed: input.maxVisitsAllowed ?? null,
    weekdayLimit: input.weekdayLimit,
    weekdays: input.weekdays
      ? Object.fromEntries(
          [...input.weekdays].map(([day, window]) => [
            day,
            { enabled: window.enabled, from: window.from ?? null, to: window.to ?? null },
          ]),
        )
      : null,
  };
}
