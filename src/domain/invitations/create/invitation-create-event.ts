export abstract class InvitationCreateEvent {}

/** Load the account's invitation settings. */
export class FetchData extends InvitationCreateEvent {}

export class NameChanged extends InvitationCreateEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class CompanyChanged extends InvitationCreateEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The typed count of visits; none when the field is empty. */
export class MaxVisitsAllowedChanged extends InvitationCreateEvent {
  constructor(readonly value: number | undefined) {
    super();
  }
}

export class ValidFromChanged extends InvitationCreateEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class ValidTillChanged extends InvitationCreateEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/** The option chosen for the custom field with that key. */
export class InvitationSingleValueChanged extends InvitationCreateEvent {
  constructor(
    readonly key: string,
    readonly text: string,
  ) {
    super();
  }
}

export class Submit extends InvitationCreateEvent {}
