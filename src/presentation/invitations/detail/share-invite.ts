import type { Invitations } from '../../../models/invitations/invitations';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { getValidTillDate } from '../../../widget/invitation-validity';

/** The guest as far as known: name and company joined by ", ". */
function guestOf(invitation: Invitations): string {
  return [invitation.name, invitation.company].filter((part) => part !== undefined).join(', ');
}

/**
 * The text handed to the share sheet with the QR picture. A value the back end left out is
 * left out here too, never printed as "null".
 */
export function shareInvite(invitation: Invitations, account: SharedAccessResult): string {
  const code = invitation.code ?? '';
  let text = `Your code for entrance: ${code}`;
  if (account.invitationWelcomeText !== undefined) text += `\n${account.invitationWelcomeText}`;
  text += `\nInvitation from\n${account.email ?? ''}\nfor ${guestOf(invitation)}`;
  const visits = invitation.visitsAllowed;
  if (visits !== undefined && visits >= 1) text += `\nVisit allowed: ${visits}`;
  if (invitation.validFromDateText !== undefined) {
    text += `\nCode valid from ${invitation.validFromDateText}.`;
  }
  // The line tests the computed end but prints the back end's own text of it.
  if (getValidTillDate(invitation) !== undefined && invitation.validTillDateText !== undefined) {
    text += `\nCode expires at ${invitation.validTillDateText}.`;
  }
  text += `\n\nSmooth check-in\n\nAccess Code is ${code}\nScan it for a faster check-in.\nDriver to present valid ID.`;
  if (account.invitationLocationURL !== undefined && account.invitationCoordinates !== undefined) {
    text += `\n\nLocation\n\n${account.invitationLocationURL}`;
  }
  if (account.invitationLocationDescription) text += `\n\n${account.invitationLocationDescription}`;
  return text;
}
