/*
 * Runs the invitation form: it loads the account's settings, takes in edits and sends the create,
 * emitting a new state at each step. Two statuses are kept apart: status follows the load and
 * addStatus the create, so a failed create leaves the loaded form in place. The handlers read the
 * current state when they run and leave defaults, checks and the sorting of refusals to the
 * functions in invitation-create-rules.
 */
import { BadRequest } from '../../../core/http/exceptions';
import { Bloc } from '../../../core/state/bloc';
import type { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import type { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { Utils } from '../../../utils/statics';
import {
  CompanyChanged,
  FetchData,
  InvitationSingleValueChanged,
  MaxVisitsAllowedChanged,
  NameChanged,
  Submit,
  ValidFromChanged,
  ValidTillChanged,
  type InvitationCreateEvent,
} from './invitation-create-event';
import {
  createInputOf,
  loadedForm,
  refusedByBackEnd,
  refusedBeforeSending,
  withCustomChoice,
} from './invitation-create-rules';
import { InvitationCreateState } from './invitation-create-state';
import { AddStatus, Status } from './invitation-create-status';

/** The invitation form of one account: its settings, the entered values and the create. */
export class InvitationCreateBloc extends Bloc<InvitationCreateEvent, InvitationCreateState> {
  constructor(
    hostUid: string,
    private readonly invitations: Pick<InvitationsRepository, 'createInvitations'>,
    private readonly dashboard: DashboardRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new InvitationCreateState(hostUid));
    this.on(FetchData, (_event, emit) => this.fetchData(emit));
    // The field is validated in the same step as the edit, so the emitted state already carries
    // the message for the new text. The company, visits and date handlers follow the same pattern.
    this.on(NameChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          nameField: this.state.nameField.copyWith({ value: event.text }).validate(),
        }),
      );
    });
    this.on(CompanyChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          companyField: this.state.companyField.copyWith({ value: event.text }).validate(),
        }),
      );
    });
    // An emptied input arrives as undefined; withCount stores it as no count, which validate then
    // refuses as empty.
    this.on(MaxVisitsAllowedChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          maxVisitsAllowed: this.state.maxVisitsAllowed.withCount(event.value).validate(),
        }),
      );
    });
    this.on(ValidFromChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          validFrom: this.state.validFrom.copyWith({ value: event.date }).validate(),
        }),
      );
    });
    this.on(ValidTillChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          validTill: this.state.validTill.copyWith({ value: event.date }).validate(),
        }),
      );
    });
    // An unknown key gives back the same state object, and that is emitted as it is.
    this.on(InvitationSingleValueChanged, (event, emit) => {
      emit(withCustomChoice(this.state, event.key, event.text));
    });
    this.on(Submit, (_event, emit) => this.submit(emit));
  }

  private async fetchData(emit: (state: InvitationCreateState) => void): Promise<void> {
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      const accounts = (await this.dashboard.getDashboardInfo()).requireAccounts();
      const account = accounts.find((candidate) => candidate.hostUid === this.state.hostUid);
      // Thrown inside the try so that a missing account ends in the same error state as a failed
      // request.
      if (!account) throw new Error('the account is no longer shared with the host');
      // State and clock are read after the await: a name typed during the request is kept, and the
      // start offered is the moment the settings arrived. A repeated load puts dates, visits and
      // custom fields back to their defaults.
      emit(loadedForm(this.state, account, this.now()));
    } catch (error) {
      emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
    }
  }

  private async submit(emit: (state: InvitationCreateState) => void): Promise<void> {
    // Checked before loading is emitted, so a refused form goes straight to its messages and no
    // request is made.
    const refused = refusedBeforeSending(this.state);
    if (refused) {
      emit(refused);
      return;
    }
    emit(this.state.copyWith({ addStatus: AddStatus.loading }));
    try {
      await this.invitations.createInvitations(createInputOf(this.state));
      emit(this.state.copyWith({ addStatus: AddStatus.success }));
    } catch (error) {
      if (error instanceof BadRequest) {
        // The state is read again here, so the messages land on the fields as they are now. The
        // call uses up the error's messages, so it must run once per error.
        emit(refusedByBackEnd(this.state, error));
      } else {
        emit(this.state.copyWith({ addStatus: AddStatus.error, errmsg: Utils.getErrorMsg(error) }));
      }
    }
  }
}
