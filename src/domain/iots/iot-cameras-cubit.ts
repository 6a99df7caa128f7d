import { getIt } from '../../core/di/get-it';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { Cubit } from '../../core/state/cubit';
import { IotCameraRepository, type IotFilters } from '../../data/iot_cameras/iot-camera-repository';
import type { IotCameras } from '../../models/iot_cameras/iot-cameras';
import type { IotCamerasResponse } from '../../models/iot_cameras/iot-cameras-response';
import { Utils } from '../../utils/statics';
import { PageLoadGuard } from '../paging/page-load-guard';
import { groupBy } from './iot-grouping';
import {
  IotCamerasError,
  IotCamerasInitial,
  IotCamerasLoading,
  IotCamerasSuccess,
  type IotCamerasState,
} from './iot-cameras-state';

/**
 * The IoT camera captures of one account, grouped by plate. Loads may overlap (a filter change
 * while a page is on its way): the answer of a load that a newer first page replaced is dropped,
 * and one further page loads at a time.
 */
export class IotCamerasCubit extends Cubit<IotCamerasState> {
  /** Every capture since the last first page, in the order of arrival. */
  private cameras: readonly IotCameras[] = [];
  /** The cursors asked for since the last first page. */
  private requested = new Set<string>();
  private readonly guard = new PageLoadGuard();

  constructor(private readonly repository: IotCameraRepository = getIt.get(IotCameraRepository)) {
    super(new IotCamerasInitial());
  }

  /** The first page under the filters, with the loader; a failure shows the retry panel. */
  async getIotCameras(uid: string, filters: IotFilters): Promise<void> {
    this.cameras = [];
    this.requested = new Set();
    this.emit(new IotCamerasLoading());
    try {
      const load = await this.guard.firstPage(() =>
        this.repository.getIotCamera(filters, undefined, uid),
      );
      if (load.current) this.showFirstPage(load.value);
    } catch (error) {
      this.emit(new IotCamerasError(Utils.getErrorMsg(error)));
    }
  }

  /**
   * Appends the page at the cursor. False when it failed, for the footer; a call while another
   * load runs, or whose list a newer first page replaced, does nothing and is no failure.
   */
  async nextPage(filters: IotFilters, cursor: string, uid: string): Promise<boolean> {
    try {
      const load = await this.guard.nextPage(() => {
        this.requested.add(cursor);
        return this.repository.getIotCamera(filters, cursor, uid);
      });
      if (load?.current) {
        this.cameras = [...this.cameras, ...load.value.iotEntries];
        this.emit(this.success(load.value));
      }
      return true;
    } catch (error) {
      debugPrint('iot next page', describeError(error));
      return false;
    }
  }

  /** The pull-down: the rows stay until the answer; a failure shows the snackbar. */
  async swipeToRefresh(filters: IotFilters, uid: string): Promise<void> {
    try {
      const load = await this.guard.firstPage(() =>
        this.repository.getIotCamera(filters, undefined, uid),
      );
      if (load.current) {
        this.requested = new Set();
        this.showFirstPage(load.value);
      }
    } catch (error) {
      Snackbars.error(Utils.getErrorText(error));
    }
  }

  override close(): Promise<void> {
    this.guard.cancelAll();
    return super.close();
  }

  private showFirstPage(page: IotCamerasResponse): void {
    this.cameras = [...page.iotEntries];
    this.emit(this.success(page));
  }

  private success(page: IotCamerasResponse): IotCamerasSuccess {
    const cursor = page.cursorStr;
    return new IotCamerasSuccess(
      groupBy(this.cameras),
      cursor,
      page.iotEntries.length,
      cursor !== undefined && this.requested.has(cursor),
    );
  }
}
