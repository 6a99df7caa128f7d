/** Inclusive range of one wheel's values. */
export interface WheelRange {
  readonly first: number;
  readonly last: number;
}

/** What the wheels show. Months are 1-based, as on the wheel. */
export interface WheelValues {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export type WheelKind = 'y' | 'M' | 'd' | 'H' | 'm';

/** Wheel kinds in the order tokens are matched against them. */
export const wheelKinds: readonly WheelKind[] = ['y', 'M', 'd', 'H', 'm'];

/** The wheel a format token drives: the last kind whose letter the token holds. */
export function wheelKindOf(token: string): WheelKind | undefined {
  let found: WheelKind | undefined;
  for (const kind of wheelKinds) if (token.includes(kind)) found = kind;
  return found;
}

/** The wheel a selection on a token's column changes: the first kind whose letter it holds. */
export function selectionKindOf(token: string): WheelKind | undefined {
  return wheelKinds.find((kind) => token.includes(kind));
}

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** The picker's bounds, read once. */
export class PickerBounds {
  constructor(
    readonly firstDate: Date,
    readonly lastDate: Date,
  ) {}

  yearRange(): WheelRange {
    return { first: this.firstDate.getFullYear(), last: this.lastDate.getFullYear() };
  }

  monthRange(v: Pick<WheelValues, 'year'>): WheelRange {
    const { firstDate: f, lastDate: l } = this;
    return {
      first: v.year === f.getFullYear() ? f.getMonth() + 1 : 1,
      last: v.year === l.getFullYear() ? l.getMonth() + 1 : 12,
    };
  }

  dayRange(v: Pick<WheelValues, 'year' | 'month'>): WheelRange {
    const { firstDate: f, lastDate: l } = this;
    const atFirst = v.year === f.getFullYear() && v.month === f.getMonth() + 1;
    const atLast = v.year === l.getFullYear() && v.month === l.getMonth() + 1;
    return {
      first: atFirst ? f.getDate() : 1,
      last: atLast ? l.getDate() : calcDayCountOfMonth(v.year, v.month),
    };
  }

  /** Hours are limited only on the first and the last day. */
  hourRange(v: Pick<WheelValues, 'year' | 'month' | 'day'>): WheelRange {
    return {
      first: sameDay(v, this.firstDate) ? this.firstDate.getHours() : 0,
      last: sameDay(v, this.lastDate) ? this.lastDate.getHours() : 23,
    };
  }

  /** Minutes are limited only in the first and the last hour. */
  minuteRange(v: Pick<WheelValues, 'year' | 'month' | 'day' | 'hour'>): WheelRange {
    const atFirst = sameDay(v, this.firstDate) && v.hour === this.firstDate.getHours();
    const atLast = sameDay(v, this.lastDate) && v.hour === this.lastDate.getHours();
    return {
      first: atFirst ? this.firstDate.getMinutes() : 0,
      last: atLast ? this.lastDate.getMinutes() : 59,
    };
  }

  rangeOf(kind: WheelKind, v: WheelValues): WheelRange {
    switch (kind) {
      case 'y':
        return this.yearRange();
      case 'M':
        return this.monthRange(v);
      case 'd':
        return this.dayRange(v);
      case 'H':
        return this.hourRange(v);
      case 'm':
        return this.minuteRange(v);
    }
  }

  /** Clamps every wheel, from the year down, each into the range its larger units allow. */
  clamp(v: WheelValues): WheelValues {
    const year = clampInto(v.year, this.yearRange());
    const month = clampInto(v.month, this.monthRange({ year }));
    const day = clampInto(v.day, this.dayRange({ year, month }));
    const hour = clampInto(v.hour, this.hourRange({ year, month, day }));
    const minute = clampInto(v.minute, this.minuteRange({ year, month, day, hour }));
    return { year, month, day, hour, minute };
  }

  /** The wheels at opening: the initial date, clamped. */
  initialValues(initialDate: Date): WheelValues {
    return this.clamp(valuesOf(initialDate));
  }

  /** Row `index` chosen on the `kind` wheel; the smaller units are clamped to follow. */
  select(v: WheelValues, kind: WheelKind, index: number): WheelValues {
    const value = this.rangeOf(kind, v).first + index;
    const key = ({ y: 'year', M: 'month', d: 'day', H: 'hour', m: 'minute' } as const)[kind];
    return this.clamp({ ...v, [key]: value });
  }

  /** Row of the current value on each wheel. */
  rowOf(kind: WheelKind, v: WheelValues): number {
    const key = ({ y: 'year', M: 'month', d: 'day', H: 'hour', m: 'minute' } as const)[kind];
    return v[key] - this.rangeOf(kind, v).first;
  }

  /** Year, month and day rows, as the change callback reports them. */
  selectIndexList(v: WheelValues): [number, number, number] {
    return [this.rowOf('y', v), this.rowOf('M', v), this.rowOf('d', v)];
  }

  /** The date the wheels show (seconds zero), never outside the bounds. */
  dateOf(v: WheelValues): Date {
    const date = new Date(v.year, v.month - 1, v.day, v.hour, v.minute, 0, 0);
    if (date < this.firstDate) return new Date(this.firstDate);
    if (date > this.lastDate) return new Date(this.lastDate);
    return date;
  }
}

export function valuesOf(date: Date): WheelValues {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

function clampInto(value: number, range: WheelRange): number {
  return Math.min(Math.max(value, range.first), range.last);
}

function sameDay(v: Pick<WheelValues, 'year' | 'month' | 'day'>, date: Date): boolean {
  return (
    v.year === date.getFullYear() && v.month === date.getMonth() + 1 && v.day === date.getDate()
  );
}
