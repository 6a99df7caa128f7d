import type { IotCameras } from '../../models/iot_cameras/iot-cameras';

/** Captures of one plate taken close together; the first one opened the group. */
export interface IotGroup {
  /** The `clearText` of its captures. */
  readonly key: string | undefined;
  /** In the order they joined; never empty. */
  readonly list: readonly IotCameras[];
}
