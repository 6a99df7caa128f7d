/** Phase of the invitation list's latest step. */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
