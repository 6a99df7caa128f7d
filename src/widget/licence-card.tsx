import type { ReactNode } from 'react';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import './licence-card.css';
import { lineClamp } from './line-clamp';
import { formatDate } from '../utils/date-format';

/**
 * The tappable card of a passage or of a person on site: its first line is the licence with the
 * local time above the date; the lines below are the caller's.
 */
export function LicenceCard(props: {
  testId: string;
  className: string;
  licence: string | undefined;
  dateCreated: Date;
  onTap: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`velor-licence-card ${props.className}`}
      data-testid={props.testId}
      style={{ background: css(CColors.white) }}
      onClick={props.onTap}
    >
      <span className="velor-licence-card-line">
        <span
          className={`velor-licence-card-licence ${lineClamp}`}
          style={{ color: css(CColors.black) }}
        >
          {props.licence ?? ''}
        </span>
        <span className="velor-licence-card-time" style={{ color: css(CColors.grey) }}>
          {formatDate(props.dateCreated, Utils.HHmmUNDERddMMyyyy)}
        </span>
      </span>
      {props.children}
    </button>
  );
}
