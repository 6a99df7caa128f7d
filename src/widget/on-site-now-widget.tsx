/*
 * Draws one person on site by filling a LicenceCard with the name, the company and an age text.
 * The card keeps no state; the row supplies everything but the current time, which readTimestamp
 * takes at drawing.
 */
import { memo } from 'react';
import type { ListOfStatuses } from '../models/on-site-now';
import { CColors, css } from '../utils/c-colors';
import { LicenceCard } from './licence-card';
import { readTimestamp } from './on-site-now-texts';
import './on-site-now-widget.css';
import { shownText } from '../utils/characters';
import { lineClamp } from './line-clamp';

export interface OnSiteNowWidgetProps {
  /**
   * An absent or empty name or company leaves its element out, while the age element is drawn even
   * when its text is empty.
   */
  row: ListOfStatuses;
  onTap?: () => void;
}

/** One person on site: licence and arrival time, the name, the company and how long ago. */
export const OnSiteNowWidget = memo(function OnSiteNowWidget(props: OnSiteNowWidgetProps) {
  // With the memo, the age does not advance by itself: "5 min ago" stays until the props change.
  const { row } = props;
  return (
    <LicenceCard
      testId="on-site-tile"
      className="velor-on-site-card"
      licence={row.licence}
      dateCreated={row.dateCreated}
      onTap={props.onTap}
    >
      {row.name ? (
        <span className={`velor-on-site-name ${lineClamp}`} style={{ color: css(CColors.black) }}>
          {shownText(row.name)}
        </span>
      ) : null}
      <span className="velor-licence-card-line">
        {row.company ? (
          <span
            className={`velor-on-site-company ${lineClamp}`}
            style={{ color: css(CColors.grey) }}
          >
            {shownText(row.company)}
          </span>
        ) : null}
        <span className="velor-on-site-age" style={{ color: css(CColors.defaultGreen) }}>
          {readTimestamp(row.dateCreated)}
        </span>
      </span>
    </LicenceCard>
  );
});
