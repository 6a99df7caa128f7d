import { Images } from '../utils/images';
import { imageUrl } from '../utils/image-url';

/**
 * The battery level of `batteryPct`: a whole decimal number of percent, else none. The back end
 * sends text, and "55.5" or "" would otherwise break the card.
 */
export function batteryLevel(batteryPct: string | undefined): number | undefined {
  if (batteryPct === undefined || !/^[+-]?\d+$/.test(batteryPct)) return undefined;
  return Number(batteryPct);
}

/** The battery icon's address: the charging plug first, then the level's band; none above 100. */
export function getImageByPower(
  level: number,
  isCharging: boolean | undefined,
): string | undefined {
  if (isCharging === true) return imageUrl(Images.icvOnPower);
  if (level <= 10) return imageUrl(Images.icvBattery_0_10);
  if (level <= 25) return imageUrl(Images.icvBattery_11_25);
  if (level <= 50) return imageUrl(Images.icvBattery_26_50);
  if (level <= 75) return imageUrl(Images.icvBattery_51_75);
  if (level <= 100) return imageUrl(Images.icvBattery_76_100);
  return undefined;
}

/** What the card shows under the picture: the icon (if any) and the "N %" text. */
export function batteryState(
  batteryPct: string | undefined,
  isCharging: boolean | undefined,
): { icon: string | undefined; text: string } {
  const level = batteryLevel(batteryPct);
  if (level === undefined) return { icon: undefined, text: '' };
  return { icon: getImageByPower(level, isCharging), text: `${level} %` };
}
