// The subscribe page's time line: when the subscription, the interest and the payout happen,
// worked out from the moment the page built it. Local time, fixed patterns.
import { ExInt } from '../../extension/ex_int';
import { HexColor } from '../../extension/ex_color';
import { Locales } from '../../language/locales';
import { TimeLineBean } from '../../model/earn/time_line_bean';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const GREY = new HexColor('#999999');

const row = (title: string, value: string) => new TimeLineBean(title, value, false, GREY);
const onTheHour = (ms: number) => `${ExInt.toYearMonthDayHHTimeDate(ms)}00`;
const atMidnight = (ms: number) => `${ExInt.toYearTimeDate(ms)}00:00`;

/** The three rows every product has: subscription, interest start, interest payout. */
export function initTimeLine(openTime: number, isFlex: boolean, durationDays: number): TimeLineBean[] {
  const t = Locales.current;
  const first = [row(t.apply_time, ExInt.toYearMonthDayHTimeDate(openTime))];
  if (isFlex) {
    return [...first, row(t.interest_bearing_time, onTheHour(openTime + HOUR_MS)), row(t.dividend_payout_time, onTheHour(openTime + 2 * HOUR_MS))];
  }
  return [
    ...first,
    row(t.interest_bearing_time, atMidnight(openTime + DAY_MS)),
    row(t.dividend_payout_time, atMidnight(openTime + (durationDays + 1) * DAY_MS)),
  ];
}

/** A fixed term adds its maturity and the arrival of the funds; a list that has them already is left alone. */
export function withFixRows(rows: TimeLineBean[], openTime: number, isFlex: boolean, durationDays: number): TimeLineBean[] {
  if (rows.length === 5 || isFlex) return rows;
  const t = Locales.current;
  const end = atMidnight(openTime + (durationDays + 1) * DAY_MS);
  return [...rows, row(t.expiration_time, end), row(t.payment_date, end)];
}

/**
 * The success page's three rows, from the order's own time: the subscription row is reached, and
 * for a flexible product the interest start too. A time that does not read gives "--" values.
 */
export function successTimeLine(orderTime: number | null, isFlex: boolean, durationDays: number, valueColor: HexColor): TimeLineBean[] {
  const rows =
    orderTime === null
      ? [Locales.current.apply_time, Locales.current.interest_bearing_time, Locales.current.dividend_payout_time].map((title) => row(title, '--'))
      : initTimeLine(orderTime, isFlex, durationDays);
  return rows.map((r, i) => new TimeLineBean(r.title, r.value, i === 0 || (i === 1 && isFlex), valueColor));
}
