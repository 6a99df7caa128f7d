/** The forget periods the editor offers, by their names. */
export type ForgetPeriod = 'day1' | 'day15' | 'month1' | 'month3' | 'month6' | 'year';

/** One custom field as the editor holds it. */
export interface VisitorSaveField {
  readonly key: string | undefined;
  readonly profileUid: string | undefined;
  readonly fillOnEntrance: boolean | undefined;
  readonly isImage: boolean | undefined;
  readonly preDefOnly: boolean | undefined;
  /** A new picture is Base64 text; a stored one is its address ("http..."). */
  readonly value: string | undefined;
}

export interface VisitorSaveWeekday {
  readonly enabled: boolean;
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** What the save request takes from the editor's state, value by value. */
export interface VisitorSaveInput {
  /** The edited visitor's id; none for a new visitor. */
  readonly id: number | undefined;
  /** `uid` and `id` of the selected category. */
  readonly categoryUid: string | undefined;
  readonly categoryId: number | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly email: string | undefined;
  readonly company: string | undefined;
  /** A newly chosen photo; when present it is sent instead of `photoURL`. */
  readonly photoBytes: Uint8Array | undefined;
  readonly photoURL: string | undefined;
  readonly idNumber: string | undefined;
  readonly carLic: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly nfc: string | undefined;
  readonly defaultDeletion: boolean;
  readonly forgetVisitor: boolean;
  readonly forgetTime: ForgetPeriod | undefined;
  /** An edited visitor's own day count, kept while no period is picked (it may be none of the six). */
  readonly keptForgetDays?: number | undefined;
  readonly visitorFields: readonly VisitorSaveField[] | undefined;
  readonly defaultLimitation: boolean;
  readonly validFrom: Date | undefined;
  readonly validTill: Date | undefined;
  readonly maxVisitsAllowed: number | undefined;
  readonly weekdayLimit: boolean;
  readonly weekdays: ReadonlyMap<string, VisitorSaveWeekday> | undefined;
}
