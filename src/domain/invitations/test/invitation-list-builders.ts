/*
 * Builds the pages and the mocked repository for tests of invitation code. A test sets answers on
 * the mocks, passes the same object through the cast to the code under test, and reads the calls
 * back from the mocks.
 */
import { vi } from 'vitest';
import type { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { InvitationsResponse } from '../../../models/invitations/response/invitations-response';
import { anInvitation } from '../../../models/invitations/test/invitation-builders';

export { anInvitation } from '../../../models/invitations/test/invitation-builders';

/** A page of invitations with these codes (also their ids); no "invitations" for `undefined`. */
export function aPage(
  codes: readonly string[] | undefined,
  nextPageToken?: string,
): InvitationsResponse {
  return new InvitationsResponse({
    invitations: codes?.map((code) => anInvitation({ id: `id-${code}`, code })),
    nextPageToken,
  });
}

/** The repository with every call mocked; tests give answers per call. */
export function aRepository() {
  // The two deletes resolve unless a test says otherwise; the other mocks return undefined until
  // given an answer. New mocks on every call keep tests from sharing recorded calls.
  return {
    getInvitations: vi.fn<InvitationsRepository['getInvitations']>(),
    deleteInvitation: vi.fn<InvitationsRepository['deleteInvitation']>().mockResolvedValue(),
    deleteInvitations: vi.fn<InvitationsRepository['deleteInvitations']>().mockResolvedValue(),
    createInvitations: vi.fn<InvitationsRepository['createInvitations']>(),
    shareInvitation: vi.fn<InvitationsRepository['shareInvitation']>(),
    fetchShareInfo: vi.fn<InvitationsRepository['fetchShareInfo']>(),
  };
}

/**
 * The cast goes through unknown, so the compiler does not check the fake: a method absent from it
 * is undefined when called.
 */
export function asRepository(fake: ReturnType<typeof aRepository>): InvitationsRepository {
  return fake as unknown as InvitationsRepository;
}
