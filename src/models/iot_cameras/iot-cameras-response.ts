import type { JsonMap } from '../../core/json/json-fields';
import { field, jsonModel, readJson, type ModelInit } from '../../core/json/json-model';
import { IotCameras, textForm } from './iot-cameras';

const fields = {
  /** The page's captures in the answer's order; none when the key is missing. */
  iotEntries: field.rows(IotCameras).or<readonly IotCameras[]>([]),
  /** The next page's cursor; absent on the last page. */
  cursorStr: textForm,
  /** Sent by the back end; the cursor alone says whether a page follows. */
  loadMore: field.custom(
    (json, key) => json[key] === true,
    () => false,
  ),
};

export type IotCamerasResponseFields = ModelInit<typeof fields>;

/** One page of captures. */
export class IotCamerasResponse extends jsonModel(fields) {
  static fromJson(json: JsonMap): IotCamerasResponse {
    return new IotCamerasResponse(readJson(fields, json));
  }
}
