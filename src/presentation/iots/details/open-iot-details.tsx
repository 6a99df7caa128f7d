import { Nav } from '../../../core/navigation/app-navigator';
import type { IotCameras } from '../../../models/iot_cameras/iot-cameras';
import { lazyScreen } from '../../../widget/lazy-screen';

// The viewer and its zoom library come in a chunk of their own, fetched when first opened.
const LazyIotDetails = lazyScreen(() =>
  import('./iot-details').then((module) => module.IotDetails),
);

/** Pushes the photo viewer of a group's captures. */
export function openIotDetails(captures: readonly IotCameras[]): void {
  void Nav.push(() => <LazyIotDetails captures={captures} />, { name: 'iot-details' });
}
