/** Phase of the editor's load (`status`) and of a save or delete (`actionStatus`). */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
  idle = 'idle',
  existing = 'existing',
}
