/** Sending the invitation by e-mail. */
export enum Status {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
