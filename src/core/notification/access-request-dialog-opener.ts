import type { AccessRequestNotification } from './comet-notification';

/** A dialog that `AccessRequestDialogOpener.open` put up; `close` does nothing once it is gone. */
export interface OpenAccessRequestDialog {
  close(): void;
}

/**
 * Puts an access request's dialog over every screen. The dialog is drawn by the presentation
 * layer, which this service layer cannot import; the composition root hands one of these to
 * `AccessRequestService.registerDialogOpener`.
 */
export interface AccessRequestDialogOpener {
  open(request: AccessRequestNotification): OpenAccessRequestDialog;
}
