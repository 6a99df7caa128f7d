/*
 * Draws one passage as a `LicenceCard`: the licence, date and tap handler go in as props, the name
 * line and the bottom line as children. In the search, the account name found by `getAccountName`
 * both fills the name line and helps decide whether that line is there at all. `memo` skips a
 * render only while the props are the same by identity, so an `accounts` array or `onTap` made
 * anew by the parent draws the tile again.
 */
import { memo } from 'react';
import type { Entry } from '../models/entries/entries-response';
import type { SharedAccessResult } from '../models/shared-access-result';
import { CColors, css } from '../utils/c-colors';
import { getAccountName, getType } from './entry-texts';
import { LicenceCard } from './licence-card';
import './entry-widget.css';
import { shownText } from '../utils/characters';
import { lineClamp } from './line-clamp';

export interface EntryWidgetProps {
  entry: Entry;
  /** Whether the account's name shows beside the visitor's name (the search). */
  showAccount: boolean;
  /** The accounts the account name is looked up among. */
  accounts?: readonly SharedAccessResult[] | undefined;
  onTap?: () => void;
}

const black = css(CColors.black);
const grey = css(CColors.grey);

/** One passage: licence and time, the visitor (and account), the profile and the direction. */
export const EntryWidget = memo(function EntryWidget(props: EntryWidgetProps) {
  const { entry } = props;
  const accountName = props.showAccount ? getAccountName(entry, props.accounts) : undefined;
  // Outside the search the line stays even when the name is empty. In the search it goes only when
  // both are missing: with no name and a `uid` that matches no account, all three tests are false.
  // With a name but no match the line stays, with an empty account part.
  const showNameLine = !props.showAccount || !!entry.name || accountName !== undefined;
  return (
    <LicenceCard
      testId="entry-tile"
      className="velor-entry-card"
      licence={entry.licence}
      dateCreated={entry.dateCreated}
      onTap={props.onTap}
    >
      {showNameLine && (
        <span className="velor-licence-card-line" style={{ color: black }}>
          <span className={`velor-entry-name ${lineClamp}`}>{shownText(entry.name) ?? ''}</span>
          {props.showAccount && (
            <span className={`velor-entry-account ${lineClamp}`}>{accountName ?? ''}</span>
          )}
        </span>
      )}
      <span className="velor-licence-card-line velor-entry-bottom">
        <span className={`velor-entry-profile ${lineClamp}`} style={{ color: grey }}>
          {shownText(entry.profileName) ?? ''}
        </span>
        <span className="velor-entry-type" style={{ color: css(CColors.defaultGreen) }}>
          {getType(entry)}
        </span>
      </span>
    </LicenceCard>
  );
});
