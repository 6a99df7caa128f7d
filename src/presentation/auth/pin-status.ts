/** What the PIN screen does with four digits: create a code, repeat it, or check it. */
export enum PinStatus {
  SET = 'SET',
  CONFIRM = 'CONFIRM',
  ENTER = 'ENTER',
}
