import { oAuthService } from '../../core/auth-service';

/** What the PIN screen does with four digits: create a code, repeat it, or check it. */
export enum PinStatus {
  SET = 'SET',
  CONFIRM = 'CONFIRM',
  ENTER = 'ENTER',
}

/** The step a PIN screen opens with: create a code when none is stored, else enter it. */
export function pinStatusToOpen(): PinStatus {
  return oAuthService.localPinCode === undefined ? PinStatus.SET : PinStatus.ENTER;
}
