/*
 * Draws one passage as a button with its texts in lines. The entry supplies most texts directly,
 * while getType picks the label and getAccountName looks up the account. With showAccount set, the
 * name line also carries the account and may vanish; without it, the line is always there.
 */
import { memo } from 'react';
import type { Entry } from '../models/entries/entries-response';
import type { SharedAccessResult } from '../models/shared-access-result';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { getAccountName, getType } from './entry-texts';
import './entry-widget.css';

export interface EntryWidgetProps {
  entry: Entry;
  /** Whether the account's name shows beside the visitor's name (the search). */
  showAccount: boolean;
  /** The accounts the account name is looked up among. */
  accounts?: readonly SharedAccessResult[] | undefined;
  /**
   * Without it the tile is still a button, but a tap does nothing.
   */
  onTap?: () => void;
}

const black = css(CColors.black);
const grey = css(CColors.grey);

/** One passage: licence and time, the visitor (and account), the profile and the direction. */
export const EntryWidget = memo(function EntryWidget(props: EntryWidgetProps) {
  // Because of memo, a parent must pass a new entry object to have a change shown, and should keep
  // the accounts array and onTap stable to avoid needless renders.
  const { entry } = props;
  // Stays undefined outside the search, even when accounts are passed.
  const accountName = props.showAccount ? getAccountName(entry, props.accounts) : undefined;
  // Outside the search the line is drawn even without a name. In the search it needs a non-empty
  // name or an account with a name that is not undefined: "Bo" with an unknown account shows "Bo"
  // and a blank, while no name and no account drop the line.
  const showNameLine = !props.showAccount || !!entry.name || accountName !== undefined;
  return (
    <button
      type="button"
      className="velor-entry-card"
      data-testid="entry-tile"
      style={{ background: css(CColors.white) }}
      onClick={props.onTap}
    >
      <span className="velor-entry-line velor-entry-top">
        <span className="velor-entry-licence" style={{ color: black }}>
          {entry.licence ?? ''}
        </span>
        <span className="velor-entry-time" style={{ color: grey }}>
          {Utils.format(entry.dateCreated, Utils.HHmmUNDERddMMyyyy)}
        </span>
      </span>
      {showNameLine && (
        <span className="velor-entry-line" style={{ color: black }}>
          <span className="velor-entry-name">{entry.name ?? ''}</span>
          {props.showAccount && <span className="velor-entry-account">{accountName ?? ''}</span>}
        </span>
      )}
      <span className="velor-entry-line velor-entry-bottom">
        <span className="velor-entry-profile" style={{ color: grey }}>
          {entry.profileName ?? ''}
        </span>
        <span className="velor-entry-type" style={{ color: css(CColors.defaultGreen) }}>
          {getType(entry)}
        </span>
      </span>
    </button>
  );
});
