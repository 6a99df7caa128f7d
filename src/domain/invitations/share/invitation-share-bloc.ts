/*
 * Takes the typed address and has the invitation sent to it. EmailChanged validates the text and
 * stores the field in the state; Submit reads the field back from there, so the edit has to come
 * first, and calls the repository only when the field is valid. Progress goes out as loading, then
 * success, or after a failure as error or idle, depending on what the refusal says.
 */
import { FieldFormState } from '../../../core/form/field-form';
import { BadRequest } from '../../../core/http/exceptions';
import { Bloc } from '../../../core/state/bloc';
import type { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import type { Invitations } from '../../../models/invitations/invitations';
import { Utils } from '../../../utils/statics';
import { InvitationShareEmailField } from './model/email-field';
import { EmailChanged, Submit, type InvitationShareEvent } from './invitation-share-event';
import { InvitationShareState } from './invitation-share-state';
import { Status } from './invitation-share-status';

/** Has the back end e-mail one invitation to the typed address. */
export class InvitationShareBloc extends Bloc<InvitationShareEvent, InvitationShareState> {
  constructor(
    private readonly ownerKey: string,
    private readonly repository: Pick<InvitationsRepository, 'shareInvitation'>,
    invitation: Invitations,
  ) {
    super(new InvitationShareState(invitation));
    // Each keystroke starts from a fresh field, so the back end's message goes with the edit.
    this.on(EmailChanged, (event, emit) => {
      const email = new InvitationShareEmailField(event.text, FieldFormState.empty).validate();
      emit(this.state.copyWith({ email }));
    });
    this.on(Submit, (_event, emit) => this.submit(emit));
  }

  private async submit(emit: (state: InvitationShareState) => void): Promise<void> {
    const { email } = this.state;
    if (!email.valid) {
      // Submit may come before any EmailChanged, when nothing has validated the field yet;
      // validating here gives it its error. No request goes out and the status stays as it was.
      emit(this.state.copyWith({ email: email.validate() }));
      return;
    }
    emit(this.state.copyWith({ status: Status.loading }));
    try {
      await this.repository.shareInvitation(
        email.value ?? '',
        this.state.invitation,
        this.ownerKey,
      );
      emit(this.state.copyWith({ status: Status.success }));
    } catch (error) {
      if (error instanceof BadRequest) {
        // The error map may be null; only a map with at least one entry counts as naming
        // something.
        const namesAny = error.err.error !== null && error.err.error.size > 0;
        const message = error.getError('email');
        const rest = error.getErrMsg();
        // A refusal that names nothing at all must still tell the host that nothing was sent.
        const errmsg = rest !== '' || namesAny ? rest : Utils.getErrorMsg(error);
        // With rest empty but an entry named, errmsg is '' and the status goes back to idle; any
        // text makes it error.
        emit(
          this.state.copyWith({
            email: message === undefined ? email : email.setError(message),
            errmsg,
            status: errmsg === '' ? Status.idle : Status.error,
          }),
        );
      } else {
        emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
      }
    }
  }
}
