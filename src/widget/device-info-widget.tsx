import { memo } from 'react';
import type { DeviceInfo } from '../models/device-info';
import { CColors, css } from '../utils/c-colors';
import { batteryState } from './device-battery';
import { NetworkPicture } from './network-picture';
import { TintedImage } from './tinted-image';
import './device-info-widget.css';
import { lineClamp } from './line-clamp';

const black = css(CColors.black);
const grey = css(CColors.lightGreyText);

/** One gate device: picture and battery on the left, make, name, activity and ids on the right. */
export const DeviceInfoWidget = memo(function DeviceInfoWidget(props: { device: DeviceInfo }) {
  const { device } = props;
  const battery = batteryState(device.batteryPct, device.isCharging);
  return (
    // Focusable, so that the keyboard can reach and scroll the list, which has no controls.
    <article className="velor-device-card" aria-label={device.deviceName ?? ''} tabIndex={0}>
      <div>
        <div className="velor-device-picture">
          <NetworkPicture address={device.iconURL} />
        </div>
        <div className="velor-device-battery">
          {battery.icon !== undefined && (
            <span data-testid="battery-icon" data-icon={battery.icon}>
              <TintedImage src={battery.icon} color={css(CColors.battery)} size={20} />
            </span>
          )}
          <span style={{ color: grey, fontSize: 12 }}>{battery.text}</span>
        </div>
      </div>
      <div className="velor-device-texts">
        <span className={lineClamp} style={{ color: black, fontSize: 18, fontWeight: 700 }}>
          {`${device.brand ?? ''} ${device.model ?? ''}`}
        </span>
        <span className={lineClamp} style={{ color: black, fontSize: 14 }}>
          {device.deviceName ?? ''}
        </span>
        <span style={{ color: black, fontSize: 14 }}>
          {`Interaction: ${device.lastInteraction ?? ''}`}
        </span>
        <span style={{ color: grey, fontSize: 12 }}>{`IMEI: ${device.imei ?? 'unknown'}`}</span>
        {/* The design prints an absent version name as "null". */}
        <span
          style={{ color: grey, fontSize: 12 }}
        >{`version ${device.appVersionName ?? 'null'}`}</span>
      </div>
    </article>
  );
});
