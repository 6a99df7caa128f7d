/*
 * Draws a group of plate captures as a row with two separate actions. Photo, plate, time and
 * device come from the group's first capture, and the rest of the group shows only as a count. The
 * large button leads to the photos, the small one to the entry.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { enterOutline } from 'ionicons/icons';
import type { IotCameras } from '../models/iot_cameras/iot-cameras';
import { CColors, css } from '../utils/c-colors';
import { Utils } from '../utils/statics';
import { NetworkPicture } from './network-picture';
import { UnseenText } from './row-opener';
import './iot-cameras-widget.css';
import './widgets.css';
import { lineClamp } from './line-clamp';
import { formatDate } from '../utils/date-format';

export interface IotCamerasWidgetProps {
  /** The group's first capture. */
  first: IotCameras;
  /** How many captures the group holds. */
  count: number;
  /**
   * Called from the large button, which covers the photo and the texts.
   */
  onTap: () => void;
  /**
   * Can only be called when the first capture has an `addToEntryKey`, as its button is not drawn
   * otherwise.
   */
  onEntryTap: () => void;
}

/**
 * Converted once at load and shared by all rows.
 */
const black = css(CColors.black);

/** One group of captures of a plate: its first photo and texts, and the way to its passage. */
export const IotCamerasWidget = memo(function IotCamerasWidget(props: IotCamerasWidgetProps) {
  const { first, count } = props;
  const plate = first.textOriginal ?? '';
  // The two buttons are siblings because HTML allows no button inside another, so a tap on one
  // does not set off the other. The count appears from 2 up: a single capture shows no number,
  // three show "3 photos".
  return (
    <div className="velor-iot-row" data-testid="iot-row" style={{ color: black }}>
      <button type="button" className="velor-iot-open" onClick={props.onTap}>
        {/* The name is what the row shows, after what the button does. */}
        <UnseenText>Photos of </UnseenText>
        <span className="velor-iot-photo">
          <NetworkPicture address={first.imageUrl} />
        </span>
        <span className="velor-iot-texts">
          <span className={lineClamp} style={{ fontWeight: 700 }}>
            {plate}
          </span>
          {count > 1 && <span>{`${count} photos`}</span>}
          <span>{formatDate(first.createdTime, Utils.HHmmssddMMyyyy)}</span>
          <span className={lineClamp}>{first.deviceName ?? ''}</span>
        </span>
      </button>
      <span className="velor-iot-entry">
        {first.addToEntryKey !== undefined && (
          <button
            type="button"
            className="velor-icon-button"
            aria-label="Entry details"
            onClick={props.onEntryTap}
          >
            <IonIcon
              aria-hidden="true"
              icon={enterOutline}
              style={{ color: black, fontSize: 24 }}
            />
          </button>
        )}
      </span>
    </div>
  );
});
