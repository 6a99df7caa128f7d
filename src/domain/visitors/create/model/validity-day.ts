/** The first instant of the picked day: a validity starts at midnight. */
export function validFromOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
}

/** The last instant of the picked day, so the whole day stays valid. */
export function validTillOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
}
