/** Phase of a visitors state holder's latest work. */
export enum Status {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
