// Year, month and day wheels side by side. Every wheel change composes a new
// date and reports it at once; the owner's rebuild brings the new value lists
// to the screen.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { Locales } from '../language/locales';
import { AppTheme } from '../theme/app_themes';
import { ScrollDatePickerModel, type Wheel } from '../utils/scroll_date_picker_model';
import { DatePickerOptions, type DatePickerScrollViewOptions, type ScrollViewDetailOptions } from './date_picker_options';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { WheelList } from './wheel_list';

export interface ScrollDatePickerProps {
  readonly selectedDate: Date;
  /**
   * Both limits are read once, when the model is built on the first render; a mounted picker does
   * not pick up a later change, so a new range needs a new mount.
   */
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  readonly onDateTimeChanged: (date: Date) => void;
  readonly options?: DatePickerOptions;
  readonly scrollViewOptions: DatePickerScrollViewOptions;
}

// Owner-driven moves take half a millisecond: in effect the next frame.
const OWNER_MOVE_MS = 0.5;

/**
 * The picker's root is laid out left to right, so flex-start is the left edge in every language.
 */
const JUSTIFY = { 'center-left': 'flex-start', center: 'center', 'center-right': 'flex-end' } as const;

/** The text a column is measured by: its first value of the greatest length, padded to two digits. */
export function measureText(values: readonly string[]): string {
  // Only a strictly longer text replaces the best one, so the first of equal length stays: 8, 9,
  // 10 gives "08", as "09" and "10" are no longer than it. An empty list gives an empty string.
  let best = '';
  for (const v of values) {
    const padded = v.padStart(2, '0');
    if (padded.length > best.length) best = padded;
  }
  return best;
}

interface DateScrollViewProps {
  readonly controller: FixedExtentScrollController;
  readonly onChanged: (item: number) => void;
  readonly values: readonly string[];
  readonly options: DatePickerOptions;
  readonly detail: ScrollViewDetailOptions;
  /**
   * Index into `values`; that row alone gets the selected text style.
   */
  readonly selectedIndex: number;
  readonly isMonthColumn: boolean;
  readonly label: string;
}

/** One wheel of the picker. */
export function DateScrollView(props: DateScrollViewProps) {
  const { detail, values } = props;
  // Months are measured over all twelve, not over the ones on offer, so the column keeps its width
  // when the date limits shorten the month list.
  const measured = measureText(props.isMonthColumn ? Array.from({ length: 12 }, (_, i) => String(i + 1)) : values);
  // The measuring text sits in a grid row of zero height: it still sets the column's width, while
  // the wheel gets the whole height. The margin is taken off twice, for top and bottom.
  return (
    <div class="date-scroll-view" style={{ margin: detail.margin, display: 'grid', gridTemplateRows: '0 1fr', height: `calc(100% - 2 * (${detail.margin}))`, minHeight: 0 }}>
      {/* Sizes the column: its widest value in the selected style, plus 8 pixels. */}
      <span aria-hidden="true" style={{ ...detail.selectedTextStyle, visibility: 'hidden', overflow: 'hidden', whiteSpace: 'nowrap', paddingInline: '4px', lineHeight: 0 }}>
        {measured}
      </span>
      <WheelList
        controller={props.controller}
        itemCount={values.length}
        itemExtent={props.options.itemExtent}
        diameterRatio={props.options.diameterRatio}
        perspective={props.options.perspective}
        onSelectedItemChanged={props.onChanged}
        label={props.label}
        valueText={(i) => `${values[i] ?? ''}${detail.label}`}
        renderItem={(i) => (
          <span
            style={{
              width: '100%',
              display: 'flex',
              justifyContent: JUSTIFY[detail.alignment],
              whiteSpace: 'nowrap',
              ...(i === props.selectedIndex ? detail.selectedTextStyle : detail.textStyle),
            }}
          >
            {values[i]}
            {detail.label}
          </span>
        )}
      />
    </div>
  );
}

export function ScrollDatePicker(props: ScrollDatePickerProps) {
  const options = props.options ?? new DatePickerOptions();
  // The model is built once and would otherwise keep calling the first render's callback. Going
  // through this ref, renewed on each render, it reaches the owner's current one.
  const latest = useRef(props);
  latest.current = props;
  const controllers = useRef<Record<Wheel, FixedExtentScrollController> | null>(null);
  const modelRef = useRef<ScrollDatePickerModel | null>(null);
  // Built during the first render rather than in an effect, because the wheels below need their
  // controllers in that same render. Each controller starts on the model's index, so the selected
  // date shows without a move.
  if (modelRef.current === null) {
    const model = new ScrollDatePickerModel(props.selectedDate, props.minimumDate, props.maximumDate, (date) =>
      latest.current.onDateTimeChanged(date),
    );
    controllers.current = {
      year: new FixedExtentScrollController(model.selectedYearIndex),
      month: new FixedExtentScrollController(model.selectedMonthIndex),
      day: new FixedExtentScrollController(model.selectedDayIndex),
    };
    const c = controllers.current;
    // Lets the model put a wheel on another item. The controllers are never replaced after this,
    // so holding on to `c` here is enough.
    model.onJump = (wheel, item) => c[wheel].jumpToItem(item);
    modelRef.current = model;
  }
  const model = modelRef.current;
  const c = controllers.current!;

  // The owner's new date moves the wheels after the frame, in year, month, day order.
  const first = useRef(true);
  // Keyed by the time value, so a new Date object for the same instant does not run it again. The
  // first run is skipped because the controllers already start on that date.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    if (!model.ownerChanged(props.selectedDate)) return undefined;
    // Waiting for the frame lets the render with the new value lists reach the screen before the
    // wheels move. The targets are read inside the callback, so they match the model's state at
    // that moment.
    const frame = requestAnimationFrame(() => {
      const t = model.targets();
      c.year.animateToItem(t.year, OWNER_MOVE_MS);
      c.month.animateToItem(t.month, OWNER_MOVE_MS);
      c.day.animateToItem(t.day, OWNER_MOVE_MS);
    });
    // Drops a move still waiting when the date changes again or the picker goes away, so no
    // outdated move runs and no disposed controller is driven.
    return () => cancelAnimationFrame(frame);
  }, [props.selectedDate.getTime()]);

  // The empty dependency list makes this clean-up run on unmount only; disposing earlier would
  // break wheels still in use.
  useEffect(
    () => () => {
      c.year.dispose();
      c.month.dispose();
      c.day.dispose();
    },
    [],
  );

  const months = model.months;
  // Wheel item i stands for the first month plus i, so the months must follow each other without a
  // gap. From March to May the length is 5 - 3 + 1 = 3 and the texts are "3", "4" and "5".
  const monthTexts = Array.from({ length: months[months.length - 1]! - months[0]! + 1 }, (_, i) => String(months[0]! + i));
  const columns = props.scrollViewOptions;
  // Until the texts are loaded the wheels get empty labels, and the picker can still be drawn.
  const loc = Locales.isLoaded ? Locales.current : null;

  // The last child is the frame around the selected row. It starts half an item above the middle:
  // an itemExtent of 40 gives a top of 50% - 20px and a height of 40px. It lies over the wheels,
  // so it ignores the pointer and lets drags through to them.
  return (
    <div class="scroll-date-picker" dir="ltr" style={{ position: 'relative', height: '100%', width: '100%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'stretch' }}>
      <DateScrollView
        controller={c.year}
        onChanged={(i) => model.wheelChanged('year', i)}
        values={model.years.map(String)}
        options={options}
        detail={columns.year}
        selectedIndex={model.selectedYearIndex}
        isMonthColumn={false}
        label={loc?.exchange_filter_year ?? ''}
      />
      <DateScrollView
        controller={c.month}
        onChanged={(i) => model.wheelChanged('month', i)}
        values={monthTexts}
        options={options}
        detail={columns.month}
        selectedIndex={model.selectedMonthIndex}
        isMonthColumn
        label={loc?.exchange_filter_month ?? ''}
      />
      <DateScrollView
        controller={c.day}
        onChanged={(i) => model.wheelChanged('day', i)}
        values={model.days.map(String)}
        options={options}
        detail={columns.day}
        selectedIndex={model.selectedDayIndex}
        isMonthColumn={false}
        label={loc?.exchange_filter_day ?? ''}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          insetInline: 0,
          top: `calc(50% - ${options.itemExtent / 2}px)`,
          height: `${options.itemExtent}px`,
          boxSizing: 'border-box',
          border: `0.5px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
