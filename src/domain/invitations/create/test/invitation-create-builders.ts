/*
 * Builds the data and the mocked repositories for tests of the invitation form. Accounts made here
 * go into the dashboard mock's answer, while the invitations mock resolves with a built
 * invitation. The mocks are made anew on each call, so call counts do not carry over between
 * tests.
 */
import { vi } from 'vitest';
import {
  InvitationCustomField,
  SharedAccessResponse,
  SharedAccessResult,
  type SharedAccessResultFields,
} from '../../../../models/shared-access-result';
import type { DashboardRepository } from '../../../../data/dashboard/dashboard-repository';
import type { InvitationsRepository } from '../../../../data/invitations/invitations-repository';
import { anInvitation } from '../../../../models/invitations/test/invitation-builders';

export const hostUid = 'host-harbour';

/** A custom field offering these option keys (labels are not used by the form). */
export function aCustomField(key: string, options: readonly string[] | undefined) {
  // Undefined options leave the field without a values map, while an empty array still gives it an
  // empty map.
  return new InvitationCustomField({
    key,
    values: options && new Map(options.map((option) => [option, `Label of ${option}`])),
  });
}

export function anAccount(fields: SharedAccessResultFields = {}): SharedAccessResult {
  // The spread comes last, so a given field wins over its default.
  return new SharedAccessResult({ id: 'acc-1', hostUid, accountName: 'Harbour', ...fields });
}

/** Both repositories the form uses, every call mocked; the dashboard answers the accounts. */
export function aFormWorld(accounts: readonly SharedAccessResult[] = [anAccount()]) {
  const dashboard = {
    getDashboardInfo: vi
      .fn<DashboardRepository['getDashboardInfo']>()
      .mockResolvedValue(new SharedAccessResponse({ sharedAccess: accounts })),
  };
  const invitations = {
    createInvitations: vi
      .fn<InvitationsRepository['createInvitations']>()
      .mockResolvedValue(anInvitation()),
  };
  return {
    dashboard,
    invitations,
    // The mock has only getDashboardInfo, hence the cast through unknown.
    asDashboard: () => dashboard as unknown as DashboardRepository,
  };
}
