/** The hours a weekday window can start or end at: "0:00" to "23:00", then "24:00". */
export const weekdayHours: readonly string[] = Array.from({ length: 25 }, (_, h) => `${h}:00`);
