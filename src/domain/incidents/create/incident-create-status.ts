/** Phase of the create form's submit. */
export enum Status {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
