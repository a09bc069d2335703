// The date-range filter of the history lists: three presets (7, 30, 90 days)
// or a start and an end day on two wheel pickers. Confirm hands the caller
// the range and the preset, then closes; any other way out reports nothing.
import { useReducer, useRef } from 'preact/hooks';
import { Locales } from '../language/locales';
import { Gaps } from '../style/gaps';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { dayEnd, dayStart, dayText, openingRange, presetRange } from '../utils/time_filter_range';
import { ActionBottomSheet } from './action_bottom_sheet';
import { ContractCommitButton } from './contract_commit_button';
import { DatePickerOptions, DatePickerScrollViewOptions, ScrollViewDetailOptions } from './date_picker_options';
import { useOverlayRoute } from './overlay_host';
import { ScrollDatePicker } from './scroll_date_picker';

/** The result map, keys in this order. */
export interface TimeFilterResult {
  /**
   * Epoch milliseconds, like endTimestamp. The two are not compared anywhere in the sheet, so a
   * start later than the end can reach the caller.
   */
  readonly starTimestamp: number;
  readonly endTimestamp: number;
  /**
   * The preset last chosen or passed in. Picking a day on a wheel leaves it alone, so it does not
   * prove that the range still matches that preset.
   */
  readonly checkIndex: number;
}

export interface TimeFilterShowOptions {
  /** Called once, on Confirm. */
  readonly callback: (result: TimeFilterResult) => void;
  /** Range start in epoch milliseconds; absent: the preset's. */
  readonly start?: number | null;
  /**
   * Range end in epoch milliseconds; absent: the preset's. Either end may be given without the
   * other.
   */
  readonly end?: number | null;
  /** The preset to highlight; absent counts as 0. */
  readonly checkIndex?: number | null;
  /** False hides the 90-day preset. */
  readonly isSupport90?: boolean | null;
}

/** The fields the sheet was opened with; also its working copy of the range, which Confirm reads. */
interface SheetFields {
  /**
   * Null can only be seen before the first render has run initDateTime, which fills in both ends.
   */
  start: number | null;
  end: number | null;
  checkIndex: number | null;
}

/**
 * A function, so each use gets its own Date: local midnight on 1 January 1990.
 */
const MINIMUM = () => new Date(1990, 0, 1, 0, 0, 0);
/**
 * The position in this list is the checkIndex value, so reordering it would change what callers
 * send and receive.
 */
const PRESET_KEYS = ['past7days', 'past30days', 'past90days'] as const;

/**
 * Shared by both pickers and kept outside the component, so its identity stays the same across
 * renders.
 */
const PICKER_OPTIONS = new DatePickerOptions(36, 3, 0.01, false);

/**
 * Built on each render rather than once, because the colour follows the current theme and the
 * sizes come from the unit helpers.
 */
function columnOptions(): DatePickerScrollViewOptions {
  return DatePickerScrollViewOptions.all(
    new ScrollViewDetailOptions(
      '',
      'center-left',
      w(8),
      { color: '#9E9E9E', fontSize: sp(29), fontWeight: 500 },
      { color: AppTheme.pick('#FFFFFF', '#111111').css, fontSize: sp(34), fontWeight: 500 },
    ),
  );
}

/**
 * What the sheet displays. It lives in a ref and is changed in place, so a change appears only
 * after rebuild. Each text is derived from its date, and the two must be set together.
 */
interface SheetState {
  isStartActive: boolean;
  startDate: Date;
  endDate: Date;
  startText: string;
  endText: string;
  startMinimum: Date;
  endMinimum: Date;
  startMaximum: Date;
  endMaximum: Date;
  checkIndex: number;
}

/**
 * Works on two copies of the range: the state in the ref drives the buttons and wheels, while the
 * fields object from show is what Confirm reads. A handler that changes one end must update both,
 * or the caller would receive other days than those shown.
 */
export function TimeFilterBottomSheetView(props: TimeFilterShowOptions & { readonly fields: SheetFields }) {
  const route = useOverlayRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const fields = props.fields;

  // _Action
  const initDateTime = (s: SheetState, update: boolean, index: number) => {
    const now = new Date();
    // With update set, the fields are ignored and the range comes from the preset alone; otherwise
    // days passed by the caller take precedence. On 21 December 2026, index 2 gives 22 September
    // 00:00:00 to 21 December 23:59:59.
    const range = update ? presetRange(index, now) : openingRange(index, fields.start, fields.end, now);
    s.startDate = new Date(range.start);
    s.endDate = new Date(range.end);
    s.startMinimum = MINIMUM();
    s.endMinimum = MINIMUM();
    // The current moment is the upper limit for both pickers, taken anew on each preset tap. The
    // end date itself may lie later than this, at 23:59:59 of the same day.
    const max = new Date();
    s.startMaximum = max;
    s.endMaximum = max;
    s.startText = dayText(s.startDate);
    s.endText = dayText(s.endDate);
    // Written back so that Confirm has a complete range even if no wheel was ever touched.
    fields.start = s.startDate.getTime();
    fields.end = s.endDate.getTime();
  };

  const stateRef = useRef<SheetState | null>(null);
  // Runs on the first render only. Later renders must not repeat it, as that would throw away the
  // user's choice.
  if (stateRef.current === null) {
    // The cast covers a half-built object: dates, limits and texts are missing until initDateTime
    // fills them on the next line, before anything reads them.
    const s = { isStartActive: true, checkIndex: fields.checkIndex ?? 0 } as SheetState;
    initDateTime(s, false, s.checkIndex);
    stateRef.current = s;
  }
  const s = stateRef.current;

  // Serves the preset buttons and Reset. Tapping the preset that is already highlighted still
  // recomputes the range and so drops days picked by hand. Which picker is active does not change.
  const updateIndex = (i: number) => {
    s.checkIndex = i;
    initDateTime(s, true, i);
    rebuild(0);
  };
  // Switches the visible picker without touching the range, so going back and forth loses nothing.
  const tapStartButton = () => {
    s.isStartActive = true;
    rebuild(0);
  };
  const tapEndButton = () => {
    s.isStartActive = false;
    rebuild(0);
  };
  // The date carries no sign of which picker sent it; isStartActive decides which end it changes.
  // Callers must therefore drop reports from the hidden picker first.
  const onDateChange = (date: Date) => {
    const text = dayText(date);
    if (s.isStartActive) {
      // Widened to whole days: a start goes to the beginning of its day, an end to 23:59:59, so
      // picking 1 December as the end includes that day.
      const start = dayStart(date);
      fields.start = start.getTime();
      s.startText = text;
      s.startDate = start;
    } else {
      const end = dayEnd(date);
      fields.end = end.getTime();
      s.endText = text;
      s.endDate = end;
    }
    rebuild(0);
  };
  const tapConfirm = () => {
    // The highlighted preset is copied to the fields only here, unlike the two ends, which are
    // kept up to date all along.
    fields.checkIndex = s.checkIndex;
    const result: TimeFilterResult = {
      starTimestamp: fields.start!,
      endTimestamp: fields.end!,
      checkIndex: fields.checkIndex,
    };
    // The caller gets the result before the sheet closes. If the callback throws, pop is not
    // reached and the sheet stays open.
    props.callback(result);
    route?.pop();
  };

  const loc = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const pill = {
    flex: '1 1 0',
    minWidth: 0,
    height: h(72),
    borderRadius: '999px',
    border: 0,
    background: AppTheme.pick('#18191A', '#F5F5F5').css,
    font: 'inherit',
    fontSize: sp(26),
    paddingInline: w(12),
    cursor: 'pointer',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;

  // _UI
  const buildHead = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBlock: h(36) }}>
      <span style={{ fontWeight: 700, fontSize: sp(36), color: primary }}>{loc.earn_filter}</span>
      <button type="button" aria-label={loc.cancel} onClick={() => route?.pop()} style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}>
        <img src={AssetsImages.commonClose} alt="" style={{ width: w(36), height: w(36) }} />
      </button>
    </div>
  );
  const buildBtnView = (index: number) => (
    <button
      key={index}
      type="button"
      aria-pressed={s.checkIndex === index}
      onClick={() => updateIndex(index)}
      style={{ ...pill, color: s.checkIndex === index ? primary : '#999999' }}
    >
      {loc[PRESET_KEYS[index]!]}
    </button>
  );
  // Only an explicit false hides the third button; null or absent shows it. The empty box takes
  // its share of the row, so the other two keep their width. Index 2 remains valid without the
  // button and then highlights nothing.
  const buildBtnTextView = () => (
    <div style={{ display: 'flex', gap: w(30) }}>
      {buildBtnView(0)}
      {buildBtnView(1)}
      {props.isSupport90 === false ? <div aria-hidden="true" style={{ flex: '1 1 0' }} /> : buildBtnView(2)}
    </div>
  );
  const buildTimeButtons = () => {
    // Tabular digits have equal widths, which keeps the date from shifting sideways while the
    // wheels turn.
    const look = (active: boolean) => ({ ...pill, color: active ? primary : '#999999', fontWeight: active ? 500 : 400, fontVariantNumeric: 'tabular-nums' });
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginBlockStart: h(30) }}>
        <button type="button" data-range="start" aria-pressed={s.isStartActive} onClick={tapStartButton} style={look(s.isStartActive)}>
          {s.startText}
        </button>
        <span style={{ color: '#999999', fontSize: sp(26), flexShrink: 0 }}>{loc.to}</span>
        <button type="button" data-range="end" aria-pressed={!s.isStartActive} onClick={tapEndButton} style={look(!s.isStartActive)}>
          {s.endText}
        </button>
      </div>
    );
  };
  // Only the visible picker speaks: the hidden one still moves its wheels to
  // a new range after Reset, and its reports would land on the other end.
  const buildDatePicker = () => {
    const columns = columnOptions();
    // Both pickers stay mounted on top of each other. Hiding by visibility keeps the layout and
    // wheel position of the inactive one, and also takes it out of reach of taps and the
    // accessibility tree.
    const layer = (visible: boolean) => ({ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden' }) as const;
    return (
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={layer(s.isStartActive)} data-picker="start">
          <ScrollDatePicker
            selectedDate={s.startDate}
            minimumDate={s.startMinimum}
            maximumDate={s.startMaximum}
            onDateTimeChanged={(date) => {
              // Reads the flag when the report arrives, not when the picker was rendered: s is the
              // one object held by the ref, so even a callback from an earlier render sees the
              // current value.
              if (s.isStartActive) onDateChange(date);
            }}
            options={PICKER_OPTIONS}
            scrollViewOptions={columns}
          />
        </div>
        <div style={layer(!s.isStartActive)} data-picker="end">
          <ScrollDatePicker
            selectedDate={s.endDate}
            minimumDate={s.endMinimum}
            maximumDate={s.endMaximum}
            onDateTimeChanged={(date) => {
              if (!s.isStartActive) onDateChange(date);
            }}
            options={PICKER_OPTIONS}
            scrollViewOptions={columns}
          />
        </div>
      </div>
    );
  };
  // Reset is the same as tapping the 7-day preset; it does not go back to the values the sheet was
  // opened with.
  const buildBottom = () => (
    <div style={{ display: 'flex', gap: w(20) }}>
      <div style={{ flex: '1 1 0' }}>
        <ContractCommitButton title={loc.reset} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} textColor={primary} onTap={() => updateIndex(0)} />
      </div>
      <div style={{ flex: '1 1 0' }}>
        <ContractCommitButton
          title={loc.common_confirm}
          backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css}
          textColor={AppTheme.pick('#131F00', '#FFFFFF').css}
          onTap={tapConfirm}
        />
      </div>
    </div>
  );

  return (
    <div class="time-filter-bottom-sheet" style={{ height: h(900), display: 'flex', flexDirection: 'column', paddingInline: w(30), boxSizing: 'border-box' }}>
      {buildHead()}
      {buildBtnTextView()}
      {buildTimeButtons()}
      {buildDatePicker()}
      {buildBottom()}
      {Gaps.safeBottomSpace}
    </div>
  );
}

export class TimeFilterBottomSheet {
  /** Opens the sheet and returns at once; the result comes only through the callback. */
  static show(options: TimeFilterShowOptions): void {
    // A new object for each opening, so nothing carries over from the last one. Using ?? turns an
    // absent value into null but keeps 0, which is a valid preset index and a valid timestamp.
    const fields: SheetFields = { start: options.start ?? null, end: options.end ?? null, checkIndex: options.checkIndex ?? null };
    void ActionBottomSheet.popModal(<TimeFilterBottomSheetView {...options} fields={fields} />, { label: Locales.current.earn_filter });
  }
}
