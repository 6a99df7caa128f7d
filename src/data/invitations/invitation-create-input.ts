/** One custom field of the create form: the account field's key and the chosen option. */
export interface InvitationCreateField {
  readonly key: string;
  /** Empty or none: nothing was chosen, and the field is not sent. */
  readonly value: string | undefined;
}

/** What the create request takes from the create form, value by value. */
export interface InvitationCreateInput {
  /** The host uid of the account whose list opened the form. */
  readonly ownerKey: string;
  readonly name: string | undefined;
  readonly company: string | undefined;
  /** In the form's order. */
  readonly customFields: readonly InvitationCreateField[];
  readonly validFrom: Date | undefined;
  readonly validTill: Date | undefined;
  readonly visitsAllowed: number | undefined;
}
