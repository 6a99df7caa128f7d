import type { DeviceInfo } from '../../models/device-info';

/** The devices page's states; plain objects, so every emitted one is delivered. */
export abstract class DeviceState {}

/** The first load or a retry is on its way; the initial state. */
export class DeviceLoading extends DeviceState {}

export class DeviceSuccess extends DeviceState {
  constructor(
    /** The account's devices, never empty. */
    readonly list: readonly DeviceInfo[],
  ) {
    super();
  }
}

export class DeviceEmpty extends DeviceState {
  constructor(readonly text: string) {
    super();
  }
}

export class DeviceError extends DeviceState {
  constructor(readonly message: string) {
    super();
  }
}
