// The state of the three-wheel date picker without the wheels' drawing: the
// value lists of the year, month and day wheels, the item each wheel stands
// on, the composed date, and the rules that keep them in step.

/** Days of a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** Local midnight of the day; a day past the month's end carries into the next month. */
export function composeDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The months offered in the selected year. */
export function monthsFor(selected: Date, min: Date, max: Date): number[] {
  const y = selected.getFullYear();
  const isMax = y === max.getFullYear();
  const isMin = y === min.getFullYear();
  if (isMax && isMin) return range(min.getMonth() + 1, max.getMonth() + 1);
  if (isMax) return range(1, max.getMonth() + 1);
  if (isMin) return range(min.getMonth() + 1, 12);
  return range(1, 12);
}

/** The days offered in the selected year and month. */
export function daysFor(selected: Date, min: Date, max: Date): number[] {
  const y = selected.getFullYear();
  const m = selected.getMonth() + 1;
  const n = daysInMonth(y, m);
  const isMax = y === max.getFullYear() && m === max.getMonth() + 1;
  const isMin = y === min.getFullYear() && m === min.getMonth() + 1;
  if (isMax && isMin) return range(min.getDate(), Math.min(n, max.getDate()));
  if (isMax) return range(1, Math.min(n, max.getDate()));
  if (isMin) return range(min.getDate(), n);
  return range(1, n);
}

export type Wheel = 'year' | 'month' | 'day';

/** Hears every date the picker composes. */
export type DateListener = (date: Date) => void;

export class ScrollDatePickerModel {
  private _selectedDate: Date;
  readonly years: readonly number[];
  private _months: number[] = [];
  private _days: number[] = [];
  /** The item index each wheel stands on. */
  private readonly _items: Record<Wheel, number> = { year: 0, month: 0, day: 0 };
  private _syncOnYearChange = true;
  private _syncOnMonthChange = true;
  /** Told whenever a jump moves a wheel, so the drawn wheel follows. */
  onJump: ((wheel: Wheel, item: number) => void) | null = null;

  constructor(
    selectedDate: Date,
    readonly minimumDate: Date,
    readonly maximumDate: Date,
    private readonly onDateTimeChanged: DateListener,
    now: () => Date = () => new Date(),
  ) {
    const outside = selectedDate.getTime() > maximumDate.getTime() || selectedDate.getTime() < minimumDate.getTime();
    this._selectedDate = outside ? now() : selectedDate;
    this.years = range(minimumDate.getFullYear(), maximumDate.getFullYear());
    this._initMonths();
    this._initDays();
    this._items.year = this.selectedYearIndex;
    this._items.month = this.selectedMonthIndex;
    this._items.day = this.selectedDayIndex;
  }

  get selectedDate(): Date {
    return this._selectedDate;
  }

  get months(): readonly number[] {
    return this._months;
  }

  get days(): readonly number[] {
    return this._days;
  }

  get syncOnYearChange(): boolean {
    return this._syncOnYearChange;
  }

  get syncOnMonthChange(): boolean {
    return this._syncOnMonthChange;
  }

  item(wheel: Wheel): number {
    return this._items[wheel];
  }

  private static at(list: readonly number[], item: number): number {
    const n = list.length;
    return list[((item % n) + n) % n]!;
  }

  get selectedYear(): number {
    return ScrollDatePickerModel.at(this.years, this._items.year);
  }

  get selectedMonth(): number {
    return ScrollDatePickerModel.at(this._months, this._items.month);
  }

  get selectedDay(): number {
    return ScrollDatePickerModel.at(this._days, this._items.day);
  }

  private static indexIn(list: readonly number[], value: number): number {
    const i = list.indexOf(value);
    return i < 0 ? 0 : i;
  }

  get selectedYearIndex(): number {
    return ScrollDatePickerModel.indexIn(this.years, this._selectedDate.getFullYear());
  }

  get selectedMonthIndex(): number {
    return ScrollDatePickerModel.indexIn(this._months, this._selectedDate.getMonth() + 1);
  }

  get selectedDayIndex(): number {
    return ScrollDatePickerModel.indexIn(this._days, this._selectedDate.getDate());
  }

  private _initMonths(): void {
    this._months = monthsFor(this._selectedDate, this.minimumDate, this.maximumDate);
  }

  private _initDays(): void {
    this._days = daysFor(this._selectedDate, this.minimumDate, this.maximumDate);
  }

  private _onDateTimeChanged(): void {
    this._selectedDate = composeDate(this.selectedYear, this.selectedMonth, this.selectedDay);
    this.onDateTimeChanged(this._selectedDate);
  }

  /** A wheel came to rest on another item (by the user, a jump or an animation). */
  wheelChanged(wheel: Wheel, item: number): void {
    if (this._items[wheel] === item) return;
    this._items[wheel] = item;
    this._onDateTimeChanged();
    if (wheel === 'year') {
      this._initMonths();
      this._initDays();
      if (this._syncOnYearChange) {
        this.jump('month', this.selectedMonthIndex);
        this.jump('day', this.selectedDayIndex);
      }
      this._syncOnYearChange = true;
    } else if (wheel === 'month') {
      this._initDays();
      if (this._syncOnMonthChange) this.jump('day', this.selectedDayIndex);
      this._syncOnMonthChange = true;
    } else {
      this._initDays();
    }
  }

  /** Moves a wheel at once; a new item counts as that wheel's change. */
  jump(wheel: Wheel, item: number): void {
    if (this._items[wheel] === item) return;
    this.onJump?.(wheel, item);
    this.wheelChanged(wheel, item);
  }

  /**
   * The owner gave another date (another instant; the same day at another
   * time counts). Answers whether it did; the wheels are then to be moved to
   * `targets()` after the frame, which stops the jumps of the next changes.
   */
  ownerChanged(date: Date): boolean {
    if (date.getTime() === this._selectedDate.getTime()) return false;
    this._selectedDate = date;
    // The targets are looked up in the new date's lists: in the old ones a day
    // the old month lacks (the 22nd of a month when the maximum is the 21st)
    // would send the day wheel to the 1st.
    this._initMonths();
    this._initDays();
    this._syncOnYearChange = false;
    this._syncOnMonthChange = false;
    return true;
  }

  /** Where the wheels go after an owner's change, in the lists of the owner's date. */
  targets(): Record<Wheel, number> {
    return { year: this.selectedYearIndex, month: this.selectedMonthIndex, day: this.selectedDayIndex };
  }
}
