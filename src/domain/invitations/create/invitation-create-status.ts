/** Loading the form's data: the account's invitation settings. */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
  idle = 'idle',
}

/** The create request. */
export enum AddStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
