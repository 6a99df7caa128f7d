import { debugPrint, describeError } from '../debug-log';
import type { SecureTimer } from '../secure-timer';
import type { CometPush } from './comet-push';
import type { LocalNotifications } from '../../platform/local_notifications/local-notifications';
import { platform } from '../../platform/platform';
import type {
  AccessRequestNotification,
  AccessRequestStopNotification,
} from './comet-notification';
import { AccessRequestTray } from './access-request-tray';
import type {
  AccessRequestDialogOpener,
  OpenAccessRequestDialog,
} from './access-request-dialog-opener';

/** Sends the host's answer to an access request (the visiting repository does). */
export interface AccessRequestAnswers {
  updateVisiting(answer: boolean, id: number): Promise<void>;
}

interface OpenDialog {
  readonly dialog: OpenAccessRequestDialog;
  readonly pushId: number;
}

/** Shows, answers and withdraws access requests: the dialog when unlocked, always the tray. */
export class AccessRequestService {
  private lastDialog: OpenDialog | undefined;
  private opener: AccessRequestDialogOpener | undefined;

  constructor(
    private readonly timer: SecureTimer,
    _bus: CometPush,
    private readonly repository: AccessRequestAnswers,
    private readonly notifications: () => LocalNotifications = () => platform().localNotifications,
  ) {}

  /** How the dialog is drawn; until one is registered, requests reach only the tray. */
  registerDialogOpener(opener: AccessRequestDialogOpener): void {
    this.opener = opener;
  }

  /** A new request: its dialog over the current screen when unlocked, and its notification. */
  show(request: AccessRequestNotification): Promise<void> {
    if (this.timer.unlocked) this.openDialog(request);
    return this.quietly('post', () => AccessRequestTray.post(this.notifications(), request));
  }

  /** Opens the request's dialog in place of the one this service opened last. */
  openDialog(request: AccessRequestNotification): void {
    if (!this.opener) {
      debugPrint('access request dialog skipped: no dialog opener registered');
      return;
    }
    this.lastDialog?.dialog.close();
    this.lastDialog = { dialog: this.opener.open(request), pushId: request.pushId };
  }

  /** The tray's ALLOW; `request` is what the notification showed, to offer again on failure. */
  allow(id: number | undefined, request?: AccessRequestNotification): Promise<void> {
    return this.answerFromTray(true, id, request);
  }

  /** The tray's DECLINE. */
  decline(id: number | undefined, request?: AccessRequestNotification): Promise<void> {
    return this.answerFromTray(false, id, request);
  }

  /** The back end withdrew a request: its notification goes, a newer one stays. */
  stop(stopEvent: AccessRequestStopNotification): Promise<void> {
    return this.quietly('cancel', () =>
      AccessRequestTray.cancelFor(this.notifications(), stopEvent.pushId),
    );
  }

  /** The request has been answered: nothing may offer its buttons any more. */
  answered(pushId: number): Promise<void> {
    if (this.lastDialog?.pushId === pushId) this.lastDialog.dialog.close();
    return this.quietly('cancel', () => AccessRequestTray.cancelFor(this.notifications(), pushId));
  }

  private async answerFromTray(
    answer: boolean,
    id: number | undefined,
    request: AccessRequestNotification | undefined,
  ): Promise<void> {
    if (id === undefined) {
      debugPrint('access request answer dropped: the request has no valid identifier');
      return;
    }
    try {
      await this.repository.updateVisiting(answer, id);
    } catch (error) {
      debugPrint('access request answer from the tray failed', describeError(error));
      if (request) {
        await this.quietly('report', () =>
          AccessRequestTray.reportUndelivered(this.notifications(), request),
        );
      }
      return;
    }
    await this.answered(id);
  }

  private async quietly(step: string, action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (error) {
      debugPrint(`access request notification ${step} failed`, describeError(error));
    }
  }
}
