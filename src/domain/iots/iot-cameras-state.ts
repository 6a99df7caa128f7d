import type { IotGroup } from './iot-group';

/** The IoT list's states: plain values, so every emitted one reaches the screen. */
export abstract class IotCamerasState {}

export class IotCamerasInitial extends IotCamerasState {}

/** A first-page load is on its way. */
export class IotCamerasLoading extends IotCamerasState {}

/** Fewer groups than this make the screen load the next page by itself. */
export const screenfulOfGroups = 10;

export class IotCamerasSuccess extends IotCamerasState {
  /** The next page's cursor; absent after the last page, which an empty one also marks. */
  readonly cursor: string | undefined;

  constructor(
    /** The groups to show. */
    readonly groups: readonly IotGroup[],
    cursor: string | undefined,
    /** How many captures the page that led here brought. */
    readonly pageCaptures: number,
    /** The cursor was asked for already since the first page: it would bring a page again. */
    readonly cursorRequested: boolean,
  ) {
    super();
    this.cursor = cursor === '' ? undefined : cursor;
  }

  /** Whether a further page can be asked for. */
  get hasMore(): boolean {
    return this.cursor !== undefined && !this.cursorRequested;
  }

  /**
   * Whether the screen loads the next page without a gesture: too few groups to fill it, and
   * paging still moves on (a page that brought nothing stops it).
   */
  get loadsMoreBySelf(): boolean {
    return this.groups.length < screenfulOfGroups && this.hasMore && this.pageCaptures > 0;
  }
}

/** A first-page load failed. */
export class IotCamerasError extends IotCamerasState {
  constructor(readonly message: string) {
    super();
  }
}
