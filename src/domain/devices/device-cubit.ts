import { Snackbars } from '../../core/navigation/snackbars';
import { Cubit } from '../../core/state/cubit';
import { DeviceRepository } from '../../data/devices/device-repository';
import type { DeviceInfo } from '../../models/device-info';
import { Utils } from '../../utils/statics';
import {
  DeviceEmpty,
  DeviceError,
  DeviceLoading,
  DeviceSuccess,
  type DeviceState,
} from './device-state';

const emptyText = 'List is empty';

/** The gate devices of one account: the first load, the retry and the pull-down. */
export class DeviceCubit extends Cubit<DeviceState> {
  private list: readonly DeviceInfo[] = [];

  constructor(private readonly repository: DeviceRepository = new DeviceRepository()) {
    super(new DeviceLoading());
  }

  /** The first load and the retry: the loader, then the list, the empty text or the error. */
  async getDevices(hostUid: string): Promise<void> {
    this.emit(new DeviceLoading());
    this.list = [];
    try {
      this.list = await this.repository.getDevices(hostUid);
      this.publish();
    } catch (error) {
      this.emit(new DeviceError(Utils.getErrorText(error)));
    }
  }

  /** The pull-down: the shown list stays until the answer; a failure only shows the snackbar. */
  async swipeToRefresh(hostUid: string): Promise<void> {
    try {
      this.list = await this.repository.getDevices(hostUid);
      this.publish();
    } catch (error) {
      Snackbars.error(Utils.getErrorText(error));
    }
  }

  private publish(): void {
    this.emit(this.list.length > 0 ? new DeviceSuccess(this.list) : new DeviceEmpty(emptyText));
  }
}
