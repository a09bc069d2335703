// Time filter sheet, scroll date picker, choice sheets and search bar.
import { useMemo, useState } from 'preact/hooks';
import { Locales } from '../../../src/common/language/locales';
import { sp, w } from '../../../src/common/style/units';
import { AppTheme } from '../../../src/common/theme/app_themes';
import { TextEditingController } from '../../../src/common/utils/text_editing_controller';
import { dayText } from '../../../src/common/utils/time_filter_range';
import { CustomSearchBar } from '../../../src/common/widget/custom_search_bar';
import { DatePickerScrollViewOptions, ScrollViewDetailOptions } from '../../../src/common/widget/date_picker_options';
import { ScrollDatePicker } from '../../../src/common/widget/scroll_date_picker';
import { TimeFilterBottomSheet, type TimeFilterResult } from '../../../src/common/widget/time_filter_bottom_sheet';
import { TypeCheckBottomSheet } from '../../../src/common/widget/type_check_bottom_sheet';
import { TypeSearchCheckBottomSheet } from '../../../src/common/widget/type_search_check_bottom_sheet';
import { Demo, GalleryButton, Log, type GallerySection } from '../gallery_section';

/**
 * Tries out the inputs used for filtering: a time range sheet, a date picker, two choice sheets
 * and a search field. Each part keeps its own state, passes the current value in, receives the new
 * one through a callback and prints it in a Log, so no part affects another. The sheets are given
 * the last choice again when reopened, which shows whether they restore it. Among the coins, ETH
 * is the beginning of ETHW, and USDT and USDC share three letters, so a partial search text can
 * fit more than one.
 */
const COINS = ['BTC', 'ETH', 'USDT', 'USDC', 'SOL', 'XRP', 'DOGE', 'TRX', 'LTC', 'ETHW'];

/**
 * Builds one style that is applied to all columns. It is a function rather than a constant because
 * the theme colour has to be picked at render time.
 */
function pickerColumns(): DatePickerScrollViewOptions {
  return DatePickerScrollViewOptions.all(
    new ScrollViewDetailOptions('', 'center-left', w(8), { color: '#9E9E9E', fontSize: sp(29), fontWeight: 500 }, { color: AppTheme.pick('#FFFFFF', '#111111').css, fontSize: sp(34), fontWeight: 500 }),
  );
}

function TimeFilterSection() {
  // Null until a range has been confirmed; the log stays blank and the sheet opens without preset
  // values until then.
  const [result, setResult] = useState<TimeFilterResult | null>(null);
  // Feeds the previous result back in. On the first opening the optional reads give undefined for
  // start, end and index; afterwards they carry the reported range. Both buttons share one result,
  // so a choice made with the 90-day option is also handed to the sheet opened without it.
  const open = (isSupport90: boolean) =>
    TimeFilterBottomSheet.show({
      callback: setResult,
      start: result?.starTimestamp,
      end: result?.endTimestamp,
      checkIndex: result?.checkIndex,
      isSupport90,
    });
  return (
    <Demo id="kit2-time-filter" label="Time filter sheet">
      <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <GalleryButton onClick={() => open(true)}>
          Open time filter
        </GalleryButton>
        <GalleryButton onClick={() => open(false)}>
          Without 90 days
        </GalleryButton>
      </div>
      <Log
        id="kit2-time-filter"
        text={result ? `${dayText(new Date(result.starTimestamp))} – ${dayText(new Date(result.endTimestamp))} · ${result.checkIndex} · ${JSON.stringify(result)}` : ''}
      />
    </Demo>
  );
}

function DatePickerSection() {
  // Months count from 0, so this is 31 January 2024. Starting on a 31st is a useful edge: moving
  // to February leaves only 29 days in that leap year.
  const [date, setDate] = useState(() => new Date(2024, 0, 31));
  // Both limits are kept across renders, because each date report renders this part again and
  // would otherwise pass new Date objects to the picker while it is in use.
  const min = useMemo(() => new Date(1990, 0, 1), []);
  // Fixed at the moment of mounting, so the upper limit does not move while the picker is being
  // scrolled.
  const max = useMemo(() => new Date(), []);
  return (
    <Demo id="kit2-date-picker" label="Scroll date picker">
      <div style={{ height: '220px' }}>
        {/* The owner rebuilds on every report, as the time filter does. */}
        <ScrollDatePicker selectedDate={date} minimumDate={min} maximumDate={max} onDateTimeChanged={setDate} scrollViewOptions={pickerColumns()} />
      </div>
      <Log id="kit2-date" text={dayText(date)} />
    </Demo>
  );
}

function ChoiceSheetsSection() {
  const loc = Locales.current;
  // The type sheet reports a position in this array, not a text, so the order matters: 0 is all, 1
  // is low buy and 2 is high sell. A position outside the array prints as a number with no label.
  const labels = [loc.filter_all, loc.doubleCoinWinLowBuy, loc.doubleCoinWinHighSell];
  const [index, setIndex] = useState(0);
  // Unlike the type, the coin is stored as text. The 'all' label serves as the starting value
  // although it is not one of the coins.
  const [coin, setCoin] = useState(loc.filter_all);
  // The third button passes an empty list but the same coin state, to show the sheet with nothing
  // to choose from.
  return (
    <Demo id="kit2-choice-sheets" label="Choice sheets">
      <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <GalleryButton onClick={() => TypeCheckBottomSheet.show(setIndex, index, labels)}>
          Open type sheet
        </GalleryButton>
        <GalleryButton onClick={() => TypeSearchCheckBottomSheet.show(setCoin, coin, COINS, loc.filter_coin_type_title)}>
          Open coin sheet
        </GalleryButton>
        <GalleryButton onClick={() => TypeSearchCheckBottomSheet.show(setCoin, coin, [], loc.filter_coin_type_title)}>
          Coin sheet without coins
        </GalleryButton>
      </div>
      <Log id="kit2-type" text={`${index} ${labels[index] ?? ''}`} />
      <Log id="kit2-coin" text={coin} />
    </Demo>
  );
}

function SearchBarSection() {
  // The initialiser function runs only on the first render, so the field keeps one controller, and
  // with it the typed text, while each keystroke renders this part again.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  // Kept apart from the running text, so the two logs show the difference between typing and
  // submitting: after a submit, further typing changes only the first.
  const [submitted, setSubmitted] = useState('');
  return (
    <Demo id="kit2-search-bar" label="Search bar">
      <CustomSearchBar controller={controller} onChanged={setText} onSubmitted={setSubmitted} backgroundColor={AppTheme.pick('#18191A', '#F5F5F5').css} hintColor={AppTheme.pick('#666666', '#BFBFBF').css} />
      <Log id="kit2-search" text={text} />
      <Log id="kit2-search-submitted" text={submitted} />
    </Demo>
  );
}

function FiltersView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TimeFilterSection />
      <DatePickerSection />
      <ChoiceSheetsSection />
      <SearchBarSection />
    </div>
  );
}

export const section: GallerySection = { order: 50, id: 'kit-filters', title: 'Time filter, date picker, choice sheets and search bar', View: FiltersView };
