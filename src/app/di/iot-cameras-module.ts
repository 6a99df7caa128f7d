/*
 * Builds a new IotCameraRepository, without arguments, on every provideRepository call.
 */
import { IotCameraRepository } from '../../data/iot_cameras/iot-camera-repository';

export class IotCamerasModule {
  provideRepository(): IotCameraRepository {
    return new IotCameraRepository();
  }
}
