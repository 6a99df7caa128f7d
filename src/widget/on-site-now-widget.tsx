import { memo } from 'react';
import type { ListOfStatuses } from '../models/on-site-now';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { readTimestamp } from './on-site-now-texts';
import './on-site-now-widget.css';

export interface OnSiteNowWidgetProps {
  row: ListOfStatuses;
  onTap?: () => void;
}

/** One person on site: licence and arrival time, the name, the company and how long ago. */
export const OnSiteNowWidget = memo(function OnSiteNowWidget(props: OnSiteNowWidgetProps) {
  const { row } = props;
  const grey = css(CColors.grey);
  return (
    <button
      type="button"
      className="velor-on-site-card"
      data-testid="on-site-tile"
      style={{ background: css(CColors.white) }}
      onClick={props.onTap}
    >
      <span className="velor-on-site-line">
        <span className="velor-on-site-licence" style={{ color: css(CColors.black) }}>
          {row.licence ?? ''}
        </span>
        <span className="velor-on-site-time" style={{ color: grey }}>
          {Utils.format(row.dateCreated, Utils.HHmmUNDERddMMyyyy)}
        </span>
      </span>
      {row.name ? (
        <span className="velor-on-site-name" style={{ color: css(CColors.black) }}>
          {row.name}
        </span>
      ) : null}
      <span className="velor-on-site-line">
        {row.company ? (
          <span className="velor-on-site-company" style={{ color: grey }}>
            {row.company}
          </span>
        ) : null}
        <span className="velor-on-site-age" style={{ color: css(CColors.defaultGreen) }}>
          {readTimestamp(row.dateCreated)}
        </span>
      </span>
    </button>
  );
});
