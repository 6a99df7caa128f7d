import { Cubit } from '../../../core/state/cubit';
import type { VisitingRepository } from '../../../data/visiting/visiting-repository';
import { Utils } from '../../../utils/statics';
import { AccessRequestState } from './access-request-state';

/** The dialog's answer to one access request. */
export class AccessRequestCubit extends Cubit<AccessRequestState> {
  constructor(
    private readonly repository: VisitingRepository,
    readonly id: number,
  ) {
    super(AccessRequestState.idle());
  }

  allow(): Promise<void> {
    return this.answer(true);
  }

  decline(): Promise<void> {
    return this.answer(false);
  }

  private async answer(allow: boolean): Promise<void> {
    this.emit(AccessRequestState.loading());
    try {
      await this.repository.updateVisiting(allow, this.id);
      this.emit(AccessRequestState.success());
    } catch (error) {
      this.emit(AccessRequestState.error(Utils.getErrorMsg(error)));
      // Only a failed decline goes back to idle; a failed allow stays in error.
      if (!allow) this.emit(AccessRequestState.idle());
    }
  }
}
