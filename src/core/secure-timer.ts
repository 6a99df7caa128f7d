/** The inactivity lock; each touch restarts its 300-second period. */
export class SecureTimer {
  private lastActivity = Date.now();

  userActive(): void {
    this.lastActivity = Date.now();
  }

  get lastActivityAt(): number {
    return this.lastActivity;
  }
}
