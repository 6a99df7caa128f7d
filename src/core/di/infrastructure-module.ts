/*
 * Builds a SecureTimer without options and calls userActive before returning it.
 */
import { SecureTimer } from '../secure-timer';

export class InfrastructureModule {
  provideSecureTimer(): SecureTimer {
    const timer = new SecureTimer();
    timer.userActive();
    return timer;
  }
}
