import {
  NameField,
  ValidFromField,
  ValidTillField,
} from '../../visitors/create/model/shared-fields';
import { InvitationCompanyField } from './model/company-field';
import type { InvitationFormField } from './model/invitation-field';
import { MaxInvVisitsAllowedField } from './model/max-inv-visits-allowed-field';
import { AddStatus, Status } from './invitation-create-status';

export interface InvitationCreateChanges {
  readonly status?: Status | undefined;
  readonly addStatus?: AddStatus | undefined;
  readonly errmsg?: string | undefined;
  readonly nameField?: NameField | undefined;
  readonly companyField?: InvitationCompanyField | undefined;
  readonly customFields?: readonly InvitationFormField[] | undefined;
  readonly maxVisitsAllowed?: MaxInvVisitsAllowedField | undefined;
  readonly validFrom?: ValidFromField | undefined;
  readonly validTill?: ValidTillField | undefined;
  readonly maxDays?: number | undefined;
}

/** The invitation form of one account: its loaded settings, the entered values, the request. */
export class InvitationCreateState {
  readonly status: Status;
  readonly addStatus: AddStatus;
  /** The message of the retry panel or of the error snackbar. */
  readonly errmsg: string | undefined;
  readonly nameField: NameField;
  readonly companyField: InvitationCompanyField;
  /** None until the account's settings are loaded. */
  readonly customFields: readonly InvitationFormField[] | undefined;
  readonly maxVisitsAllowed: MaxInvVisitsAllowedField;
  readonly validFrom: ValidFromField;
  readonly validTill: ValidTillField;
  /** How many days ahead the pickers reach; none when the account does not say. */
  readonly maxDays: number | undefined;

  constructor(
    /** The account's host uid, sent as the invitation's owner. */
    readonly hostUid: string,
    changes: InvitationCreateChanges = {},
  ) {
    this.status = changes.status ?? Status.loading;
    this.addStatus = changes.addStatus ?? AddStatus.idle;
    this.errmsg = changes.errmsg;
    this.nameField = changes.nameField ?? new NameField();
    this.companyField = changes.companyField ?? new InvitationCompanyField();
    this.customFields = changes.customFields;
    this.maxVisitsAllowed = changes.maxVisitsAllowed ?? new MaxInvVisitsAllowedField();
    this.validFrom = changes.validFrom ?? new ValidFromField();
    this.validTill = changes.validTill ?? new ValidTillField();
    this.maxDays = changes.maxDays;
  }

  /** Every part not given (or given as undefined) is kept; the host uid always is. */
  copyWith(changes: InvitationCreateChanges = {}): InvitationCreateState {
    return new InvitationCreateState(this.hostUid, {
      status: changes.status ?? this.status,
      addStatus: changes.addStatus ?? this.addStatus,
      errmsg: changes.errmsg ?? this.errmsg,
      nameField: changes.nameField ?? this.nameField,
      companyField: changes.companyField ?? this.companyField,
      customFields: changes.customFields ?? this.customFields,
      maxVisitsAllowed: changes.maxVisitsAllowed ?? this.maxVisitsAllowed,
      validFrom: changes.validFrom ?? this.validFrom,
      validTill: changes.validTill ?? this.validTill,
      maxDays: changes.maxDays ?? this.maxDays,
    });
  }
}
