/*
 * Builds a new InvitationsRepository, without arguments, on every provideRepository call.
 */
import { InvitationsRepository } from '../../data/invitations/invitations-repository';

export class InvitationsModule {
  provideRepository(): InvitationsRepository {
    return new InvitationsRepository();
  }
}
