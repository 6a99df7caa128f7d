/*
 * Checks the typed address and sends the invitation through the repository, reporting progress in
 * the state. Typing validates at once, and Submit validates again before it sends, since it may
 * come before any typing. A send emits loading and then either success or error with a message;
 * the typed address stays in the state throughout.
 */
import { BadRequest } from '../../../core/http/exceptions';
import { FieldFormState } from '../../../core/form/field-form';
import { Bloc } from '../../../core/state/bloc';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { Utils } from '../../../utils/statics';
import { Status } from '../status';
import { VisitorShareEmailField } from './model/email-field';
import { EmailChanged, Submit, type VisitorShareEvent } from './visitor-share-event';
import { VisitorShareState } from './visitor-share-state';

export const invalidEmailMessage = 'Invalid email address';

/** Sends one visitor's invitation to the typed address. */
export class VisitorShareBloc extends Bloc<VisitorShareEvent, VisitorShareState> {
  constructor(
    private readonly id: number,
    private readonly repository: VisitorsRepository,
  ) {
    super(new VisitorShareState());
    this.on(EmailChanged, (event, emit) => {
      // A fresh field is built because copyWith on the old one would keep its value and its
      // earlier error.
      const email = new VisitorShareEmailField(event.text, FieldFormState.empty).validate();
      emit(this.state.copyWith({ email }));
    });
    this.on(Submit, async (_event, emit) => {
      const email = this.state.email.validate();
      if (email.state === FieldFormState.error) {
        emit(this.state.copyWith({ email }));
        return;
      }
      try {
        emit(this.state.copyWith({ status: Status.loading }));
        // Validation has already ruled out a missing value here; the fallback only satisfies the
        // type.
        await this.repository.shareVisitor(email.value ?? '', this.id);
        emit(this.state.copyWith({ status: Status.success }));
      } catch (error) {
        // Every refusal of the address is told to the host, with or without field messages.
        if (error instanceof BadRequest) {
          // Handled apart because the general message for a bad request would be "Unknown error".
          emit(this.state.copyWith({ status: Status.error, errmsg: invalidEmailMessage }));
        } else {
          emit(this.state.copyWith({ status: Status.error, errmsg: Utils.getErrorMsg(error) }));
        }
      }
    });
  }
}
