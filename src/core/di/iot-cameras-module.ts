/*
 * Builds a new IotCameraRepository, without arguments, on every provideRepository call.
 */
import { IotCameraRepository } from '../../data/iots/iot-camera-repository';

export class IotCamerasModule {
  provideRepository(): IotCameraRepository {
    return new IotCameraRepository();
  }
}
