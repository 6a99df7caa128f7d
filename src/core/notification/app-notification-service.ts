import { getIt } from '../di/get-it';
import type { SnackbarHost } from '../navigation/app-navigator';
import { CColors, css } from '../../utils/c-colors';
import { CometPush } from './comet-push';
import { AccessRequestService } from './access-request-service';
import {
  AccessRequestNotification,
  AccessRequestStopNotification,
  AppNotification,
} from './comet-notification';

// Offset (5, 5), blur 20, in the theme's notice grey.
const noticeShadow = '5px 5px 20px var(--velor-notice-shadow)';

/** Routes the bus's notices and access requests for the app's whole life. */
export class AppNotificationService {
  /** `notices`: the window the notices show in (the app's navigator). */
  constructor(notices: SnackbarHost) {
    const requests = getIt.get(AccessRequestService);
    const bus = getIt.get(CometPush);
    bus.listen(AppNotification, (notice) =>
      notices.showSnackbar({
        title: notice.title,
        message: notice.message,
        color: css(CColors.defaultGreen),
        textColor: css(CColors.white),
        shadow: noticeShadow,
      }),
    );
    bus.listen(AccessRequestNotification, (request) => void requests.show(request));
    bus.listen(AccessRequestStopNotification, (stop) => void requests.stop(stop));
  }
}
