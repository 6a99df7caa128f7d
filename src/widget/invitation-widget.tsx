/*
 * Draws an invitation as a list row and supplies the guest and date texts it shows. The guest text
 * serves twice, as the first line and as the name of the row's opener. Validity is worked out
 * during rendering, against the clock of that moment. The row is memoised, so it is drawn again
 * when its props change by reference, not when an invitation is altered in place.
 */
import { memo, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import type { Invitations } from '../models/invitations/invitations';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { checkValid } from './invitation-validity';
import { RowOpener } from './row-opener';
import './invitation-widget.css';
import { shownText } from '../utils/characters';
import { lineClamp } from './line-clamp';
import { formatDate } from '../utils/date-format';

export { checkValid, getValidTillDate } from './invitation-validity';

const guestStyle: CSSProperties = { color: css(CColors.grey), fontSize: 14, fontWeight: 700 };
const regular: CSSProperties = { color: css(CColors.black), fontSize: 14 };
const small: CSSProperties = { color: css(CColors.grey), fontSize: 12 };

/** "Ann Lee, Acme": the name (none when absent), then the company when there is one. */
export function invitationGuest(invitation: Invitations): string {
  // Only an undefined company is left out, along with its comma.
  const name = invitation.name ?? '';
  return invitation.company === undefined ? name : `${name}, ${invitation.company}`;
}

/** "01.03.2030 - 05.03.2030", or none without a start. */
export function invitationDates(invitation: Invitations): string | undefined {
  // The model types the start as present, so the cast is what lets a record without one be tested.
  // An end is expected wherever there is a start.
  if ((invitation.validFrom as Date | undefined) === undefined) return undefined;
  const day = (date: Date) => formatDate(date, Utils.ddMMyyyy);
  return `${day(invitation.validFrom)} - ${day(invitation.validTill)}`;
}

/** One row of the invitation list: guest, code and visits, validity and dates. */
export const InvitationWidget = memo(function InvitationWidget(props: {
  invitation: Invitations;
  /**
   * Without a handler a tap on the row does nothing.
   */
  onTap?: (() => void) | undefined;
}) {
  const { invitation } = props;
  // This is the number of visits allowed, not made. 0 or absent means no limit, and then no visits
  // text appears: 3 gives "3 visits", 0 gives nothing.
  const visits = invitation.visitsAllowed ?? 0;
  const dates = invitationDates(invitation);
  // A valid invitation draws an empty span where "Not valid" would stand, so the dates remain the
  // second child of their line.
  return (
    <div
      className="velor-invitation-row velor-row-openable"
      data-testid="invitation-row"
      onClick={() => props.onTap?.()}
    >
      <div className={lineClamp} style={guestStyle}>
        {shownText(invitationGuest(invitation))}
      </div>
      <div className="velor-invitation-line">
        <span style={regular}>{invitation.code ? invitation.code : ''}</span>
        {visits >= 1 && <span style={regular}>{`${visits} visits`}</span>}
      </div>
      <div className="velor-invitation-line">
        {checkValid(invitation) ? (
          <span />
        ) : (
          <span className="velor-invitation-invalid" style={guestStyle}>
            <IonIcon icon={removeCircle} aria-hidden="true" style={{ color: css(CColors.grey) }} />
            Not valid
          </span>
        )}
        {dates !== undefined && <span style={small}>{dates}</span>}
      </div>
      {/* Last, so that the row's lines keep their places. */}
      <RowOpener name={invitationGuest(invitation)} />
    </div>
  );
});
