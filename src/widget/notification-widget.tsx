/*
 * Draws one notification as a card from the item it is given and holds no state of its own.
 * Deleting is left to the owner: the button only calls back, and the card goes away when the owner
 * stops rendering it.
 */
import { memo } from 'react';
import type { Notifications } from '../models/notifications';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { DeleteSweepIcon } from './icons';
import './notification-widget.css';
import { shownText } from '../utils/characters';
import { lineClamp } from './line-clamp';
import { formatDate } from '../utils/date-format';

const black = css(CColors.black);

/** One notification's card: title and delete button, profile name, e-mail and time. */
export const NotificationWidget = memo(function NotificationWidget(props: {
  /**
   * The card is memoised, so it redraws for a new item object; changing fields of the same object
   * in place does not show.
   */
  item: Notifications;
  /**
   * Passing a new function on each render of the owner makes every card redraw, in spite of the
   * memo.
   */
  onDelete: () => void;
}) {
  // A missing title or e-mail leaves an empty text in its place, while an undefined profile name
  // drops its whole row.
  const { item } = props;
  return (
    <article className="velor-notification-card" aria-label={shownText(item.title) ?? ''}>
      <div className="velor-notification-row">
        <span className={lineClamp} style={{ flex: 1, fontSize: 18, color: black }}>
          {shownText(item.title) ?? ''}
        </span>
        <button
          type="button"
          className="velor-notification-delete"
          aria-label={`Delete notification ${item.title ?? ''}`.trimEnd()}
          onClick={props.onDelete}
        >
          <DeleteSweepIcon color={css(CColors.lightGreyText)} />
        </button>
      </div>
      {item.profileName !== undefined && (
        <div className={lineClamp} style={{ marginTop: 8, fontSize: 14, color: black }}>
          {shownText(item.profileName)}
        </div>
      )}
      <div className="velor-notification-row" style={{ marginTop: 8 }}>
        <span className={lineClamp} style={{ flex: 1, fontSize: 14, color: black }}>
          {shownText(item.userEmail) ?? ''}
        </span>
        <span style={{ fontSize: 14, color: css(CColors.lightGreyText) }}>
          {formatDate(item.dataAdded, Utils.HHmmddMMyyyy)}
        </span>
      </div>
    </article>
  );
});
