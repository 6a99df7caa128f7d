import type { JsonMap } from '../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../core/json/json-model';

// In the back end's key order, which `toJson` keeps.
const fields = {
  serialAndAndroidID: field.string,
  isATR: field.bool,
  deviceName: field.string,
  appVersionCode: field.int,
  appVersionName: field.string,
  brand: field.string,
  serial: field.string,
  imei: field.string,
  model: field.string,
  lastInteractionTimestemp: field.int,
  /** Shown as it arrives. */
  lastInteraction: field.string,
  /** The address of the device's picture. */
  iconURL: field.string,
  isCharging: field.bool,
  /** A whole number of percent, as text. */
  batteryPct: field.string,
};

export type DeviceInfoFields = ModelInit<typeof fields>;

/** One gate device of an account. */
export class DeviceInfo extends jsonModel(fields) {
  static fromJson(json: JsonMap): DeviceInfo {
    return new DeviceInfo(readJson(fields, json));
  }
}
