import type { BadRequest } from '../../../core/http/exceptions';
import type { InvitationCreateInput } from '../../../data/invitations/invitation-create-input';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { Utils } from '../../../utils/statics';
import { ValidFromField, ValidTillField } from '../../visitors/create/model/shared-fields';
import { InvitationCustomFields } from './model/invitation-custom-fields';
import { InvitationFormField } from './model/invitation-field';
import { MaxInvVisitsAllowedField } from './model/max-inv-visits-allowed-field';
import type { InvitationCreateState } from './invitation-create-state';
import { AddStatus, Status } from './invitation-create-status';

// How the form's events turn one state into the next; none of them changes what it is given.

/** Without a bound from the account, at most this many visits. */
export const defaultMaxVisits = 9;

/** The account's bound on visits; one below 1 would refuse every count, so it counts as none. */
function visitsBound(account: SharedAccessResult): number {
  const bound = account.invitationMaxVisitsAllowed;
  return bound === undefined || bound < 1 ? defaultMaxVisits : bound;
}

/** The start a new form offers: now. */
export function validFrom(now: Date): Date {
  return new Date(now.getTime());
}

/** The end a new form offers: today at 23:59:00 local time. */
export function validTill(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 0, 0);
}

/**
 * The form once the account's settings are in: its defaults for the dates, the visits and the
 * custom fields; the name and company typed meanwhile stay.
 */
export function loadedForm(
  state: InvitationCreateState,
  account: SharedAccessResult,
  now: Date,
): InvitationCreateState {
  const customFields = [...(account.invitationCustomFields?.values() ?? [])].map(
    (field) => new InvitationFormField(InvitationCustomFields.fromDto(field)),
  );
  return state.copyWith({
    status: Status.success,
    validFrom: new ValidFromField(validFrom(now)),
    validTill: new ValidTillField(validTill(now)),
    maxDays: account.invitationMaxDaysFromToday,
    maxVisitsAllowed: new MaxInvVisitsAllowedField(1, visitsBound(account)),
    customFields,
  });
}

/** The custom field with that key takes the option; the other entries are the same objects. */
export function withCustomChoice(
  state: InvitationCreateState,
  key: string,
  option: string,
): InvitationCreateState {
  const fields = state.customFields ?? [];
  const index = fields.findIndex((field) => field.value?.key === key);
  if (index < 0) return state;
  const customFields = fields.map((field, i) => (i === index ? field.choose(option) : field));
  return state.copyWith({ customFields });
}

/**
 * The state with every checked field's message showing, when one of them fails; undefined when
 * the form may be sent.
 */
export function refusedBeforeSending(
  state: InvitationCreateState,
): InvitationCreateState | undefined {
  const { nameField, companyField, maxVisitsAllowed, validTill: till } = state;
  if (nameField.valid && companyField.valid && maxVisitsAllowed.valid && till.valid) {
    return undefined;
  }
  return state.copyWith({
    nameField: nameField.validate(),
    companyField: companyField.validate(),
    maxVisitsAllowed: maxVisitsAllowed.validate(),
    validTill: till.validate(),
  });
}

/** The field with the back end's message for it; a field the answer does not name stays. */
function marked<F extends { setError(message: string | undefined): F }>(
  field: F,
  message: string | undefined,
): F {
  return message === undefined ? field : field.setError(message);
}

/**
 * A refused create: the messages for the name, the visits and the company go under their
 * fields; everything else, the end of validity's message included (the pickers show none),
 * goes to the snackbar, in the back end's order. Consumes the error's messages.
 */
export function refusedByBackEnd(
  state: InvitationCreateState,
  error: BadRequest,
): InvitationCreateState {
  const namesAny = error.err.error !== null && error.err.error.size > 0;
  const name = error.getError('name');
  const visits = error.getError('maxVisitsAllowed');
  const company = error.getError('company');
  const rest = error.getErrMsg();
  const till = error.getError('validTill');
  // A refusal that names nothing at all must still tell the host that nothing was created.
  const errmsg = rest !== '' || namesAny ? rest : Utils.getErrorMsg(error);
  return state.copyWith({
    nameField: marked(state.nameField, name),
    maxVisitsAllowed: marked(state.maxVisitsAllowed, visits),
    companyField: marked(state.companyField, company),
    validTill: marked(state.validTill, till),
    errmsg,
    addStatus: errmsg === '' ? AddStatus.idle : AddStatus.error,
  });
}

/** What the create request sends of the form: the owner, the values, every custom field. */
export function createInputOf(state: InvitationCreateState): InvitationCreateInput {
  return {
    ownerKey: state.hostUid,
    name: state.nameField.value,
    company: state.companyField.value,
    customFields: (state.customFields ?? []).flatMap((field) =>
      field.value ? [{ key: field.value.key, value: field.value.value }] : [],
    ),
    validFrom: state.validFrom.value,
    validTill: state.validTill.value,
    visitsAllowed: state.maxVisitsAllowed.value,
  };
}
