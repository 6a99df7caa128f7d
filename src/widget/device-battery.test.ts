/*
 * Pins the icon and text that batteryState gives for a battery percentage sent as text. The cases
 * sit on both sides of each band's edge, such as 10 and 11, so a shifted comparison shows up.
 */
import { describe, expect, it } from 'vitest';
import { batteryState } from './device-battery';

const icon = (name: string) => `/assets/images/${name}`;

describe('batteryState', () => {
  // A negative level falls into the lowest band, and above 100 there is no icon unless the device
  // charges. Charging does not help an absent or unreadable level, which gives neither icon nor
  // text.
  it.each([
    ['8', false, icon('icv_battery_0_10.svg'), '8 %'],
    ['10', false, icon('icv_battery_0_10.svg'), '10 %'],
    ['-1', false, icon('icv_battery_0_10.svg'), '-1 %'],
    ['11', false, icon('icv_battery_11_25.svg'), '11 %'],
    ['25', false, icon('icv_battery_11_25.svg'), '25 %'],
    ['26', false, icon('icv_battery_26_50.svg'), '26 %'],
    ['50', false, icon('icv_battery_26_50.svg'), '50 %'],
    ['51', false, icon('icv_battery_51_75.svg'), '51 %'],
    ['75', false, icon('icv_battery_51_75.svg'), '75 %'],
    ['76', false, icon('icv_battery_76_100.svg'), '76 %'],
    ['100', undefined, icon('icv_battery_76_100.svg'), '100 %'],
    ['101', false, undefined, '101 %'],
    ['40', true, icon('icv_on_power.svg'), '40 %'],
    ['101', true, icon('icv_on_power.svg'), '101 %'],
    [undefined, true, undefined, ''],
    [undefined, false, undefined, ''],
    // Not whole decimal numbers: no icon and no text, where reading them used to throw.
    ['55.5', false, undefined, ''],
    ['', true, undefined, ''],
    ['0x20', false, undefined, ''],
    ['5 ', false, undefined, ''],
  ])('batteryPct %j, charging %j: icon %s, text %j', (pct, charging, expectedIcon, text) => {
    expect(batteryState(pct, charging)).toEqual({ icon: expectedIcon, text });
  });
});
