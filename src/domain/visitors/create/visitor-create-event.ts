/*
 * Describes each action in the visitor editor as a small object: load, save, delete, or one
 * changed input with its new value. The classes hold data and no logic, so the receiver decides
 * what a change does to the form. Many share the same shape, so a receiver has to tell them apart
 * by class, for example with instanceof.
 */
import type { EditorVisitorCategory } from './model/editor-visitor-category';
import type { ForgetDate } from './model/forget-date';

export abstract class VisitorCreateEvent {}

export class FetchData extends VisitorCreateEvent {}
export class Submit extends VisitorCreateEvent {
  /** `thenShare`: the share screen opens after the save, so the saved visitor's id is needed. */
  constructor(
    readonly allowDuplication: boolean,
    readonly thenShare = false,
  ) {
    super();
  }
}
export class Delete extends VisitorCreateEvent {}

/**
 * NameChanged and SurnameChanged both have the shape { value: string }, so the compiler accepts
 * one in place of the other.
 */
abstract class ValueEvent<T> extends VisitorCreateEvent {
  constructor(readonly value: T) {
    super();
  }
}

export class MainPhotoChanged extends ValueEvent<Uint8Array | undefined> {}
export class NameChanged extends ValueEvent<string> {}
export class SurnameChanged extends ValueEvent<string> {}
export class CompanyChanged extends ValueEvent<string> {}
export class EmailChanged extends ValueEvent<string> {}
export class CategoryChanged extends ValueEvent<EditorVisitorCategory | undefined> {}
export class IdNumberChanged extends ValueEvent<string> {}
export class CarLicChanged extends ValueEvent<string> {}
export class PhoneNumberChanged extends ValueEvent<string> {}
export class NfcChanged extends ValueEvent<string> {}
export class VisitorSingleValueChanged extends VisitorCreateEvent {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }
}
/**
 * The array is kept by reference, so a later change made by its owner shows in the event.
 */
export class VisitorMultiplyValueChanged extends VisitorCreateEvent {
  constructor(
    readonly key: string,
    readonly values: readonly string[],
  ) {
    super();
  }
}
export class DefaultLimitationChanged extends ValueEvent<boolean> {}
export class DefaultDeleteChanged extends ValueEvent<boolean> {}
export class ForgetVisitorChanged extends ValueEvent<boolean> {}
export class ForgetVisitorTimeChanged extends ValueEvent<ForgetDate> {}
export class WeekdayLimitChanged extends ValueEvent<boolean> {}
/**
 * Carries the whole window: weekdayChanged writes all three settings at once, so unchanged ones
 * must be sent too.
 */
export class WeekdayChanged extends VisitorCreateEvent {
  constructor(
    readonly day: string,
    readonly enabled: boolean,
    readonly from: string,
    readonly to: string,
  ) {
    super();
  }
}
/** None is unlimited; NaN is a text that is not a whole number. */
export class MaxVisitsAllowedChanged extends ValueEvent<number | undefined> {}
export class ValidFromChanged extends ValueEvent<Date> {}
export class ValidTillChanged extends ValueEvent<Date> {}
