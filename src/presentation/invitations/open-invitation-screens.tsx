import { Nav } from '../../core/navigation/app-navigator';
import { invitationSharedLink } from '../../data/invitations/invitation-link';
import type { Invitations } from '../../models/invitations/invitations';
import type { SharedAccessResult } from '../../models/shared-access-result';
import { lazyScreen } from '../../widget/lazy-screen';

// The form and the share screen come with chunks of their own, fetched when first opened.

const LazyCreate = lazyScreen(() =>
  import('./create/invitation-create-screen').then(
    ({ InvitationCreateScreen }) =>
      function InvitationCreatePage(props: { hostUid: string }) {
        return InvitationCreateScreen.newInstance(props.hostUid);
      },
  ),
);

const LazyDetails = lazyScreen(() =>
  import('./detail/invitation-details-screen').then(
    ({ InvitationDetailsScreen }) =>
      function InvitationDetailsPage(props: {
        invitation: Invitations;
        account: SharedAccessResult;
      }) {
        const { invitation, account } = props;
        const code = invitation.code ?? '';
        return InvitationDetailsScreen.newInstance(
          code,
          invitation,
          invitationSharedLink(code),
          account,
          invitation.uid ?? '',
        );
      },
  ),
);

/** Opens the create form of the account; resolves with 1 once an invitation was created. */
export function openInvitationCreate(hostUid: string): Promise<number | undefined> {
  return Nav.push<number>(() => <LazyCreate hostUid={hostUid} />, { name: 'invitation-create' });
}

/** Opens the share screen of one invitation; the invitation's `uid` is the owner it is sent for. */
export function openInvitationDetails(invitation: Invitations, account: SharedAccessResult): void {
  void Nav.push(() => <LazyDetails invitation={invitation} account={account} />, {
    name: 'invitation-details',
  });
}
