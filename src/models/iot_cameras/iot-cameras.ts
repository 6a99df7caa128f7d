import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';

/** Any JSON value in its text form; absent or null stays absent. */
export const textForm = field.custom<string | undefined>(
  (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  },
  () => undefined,
);

const fields = {
  /** When the camera took it; a capture without it fails its page. */
  createdTime: field.date.required(),
  /** The plate as the camera read it. */
  textOriginal: textForm,
  /** The normalised plate, the grouping key. */
  clearText: textForm,
  deviceName: textForm,
  /** The photo's address. */
  imageUrl: textForm,
  /** The passage the capture belongs to. */
  addToEntryKey: textForm,
  // Read, and checked, but used nowhere.
  uid: textForm,
  idNum: field.int,
  lastSeen: field.date,
  type: textForm,
  searchText: textForm,
};

export type IotCamerasFields = ModelInit<typeof fields>;

/** One capture of an IoT camera: a photo of a licence plate with its reading. */
export class IotCameras extends jsonModel(fields) {
  static fromJson(json: JsonMap): IotCameras {
    return new IotCameras(readJson(fields, json));
  }
}
