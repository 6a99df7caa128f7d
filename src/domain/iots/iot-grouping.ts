import type { IotCameras } from '../../models/iot_cameras/iot-cameras';
import type { IotGroup } from './iot-group';

/** How far (inclusive) a capture may lie from its group's latest one: 15 minutes. */
export const groupWindowMs = 900_000;

interface OpenGroup {
  readonly key: string | undefined;
  readonly list: IotCameras[];
  latest: number;
}

/**
 * Groups captures by plate text (`clearText`): a capture joins every group of its text whose
 * latest capture lies within the window of it, the same millisecond included; one that joins
 * none opens a group of its own. Groups stay in the order they were opened.
 */
export function groupBy(captures: readonly IotCameras[]): IotGroup[] {
  const groups: OpenGroup[] = [];
  const byKey = new Map<string | undefined, OpenGroup[]>();
  for (const capture of captures) {
    const time = capture.createdTime.getTime();
    const candidates = byKey.get(capture.clearText) ?? [];
    let joined = false;
    for (const group of candidates) {
      if (Math.abs(time - group.latest) <= groupWindowMs) {
        group.list.push(capture);
        group.latest = Math.max(group.latest, time);
        joined = true;
      }
    }
    if (!joined) {
      const group: OpenGroup = { key: capture.clearText, list: [capture], latest: time };
      groups.push(group);
      byKey.set(capture.clearText, [...candidates, group]);
    }
  }
  return groups.map(({ key, list }) => ({ key, list }));
}
