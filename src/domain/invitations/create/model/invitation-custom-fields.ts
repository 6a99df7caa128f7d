import type { InvitationCustomField } from '../../../../models/shared-access-result';

/** One custom field of the account as the form edits it: its key, the chosen option, the options. */
export class InvitationCustomFields {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly options: readonly string[],
  ) {}

  /** Only the option keys are offered and sent; their labels are not used. */
  static fromDto(field: InvitationCustomField): InvitationCustomFields {
    return new InvitationCustomFields(field.key, field.name, [...(field.values?.keys() ?? [])]);
  }

  withValue(value: string): InvitationCustomFields {
    return new InvitationCustomFields(this.key, value, this.options);
  }
}
