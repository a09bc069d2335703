// Gallery sections of the second half of the kit: number pad and amount
// field, date picker, time filter, choice sheets, search bar, sort header and
// button tab bar. Each section shows what its view last reported.
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { Locales } from '../../src/common/language/locales';
import { SortOrder } from '../../src/common/model/doublecoinwin/sort_order';
import { h, sp, w } from '../../src/common/style/units';
import { AppTheme } from '../../src/common/theme/app_themes';
import { cycleSortOrders } from '../../src/common/utils/sort_header_cycle';
import { TabController } from '../../src/common/utils/tab_controller';
import { TextEditingController } from '../../src/common/utils/text_editing_controller';
import { dayText } from '../../src/common/utils/time_filter_range';
import { BaseTextField } from '../../src/common/widget/base_text_field';
import { ButtonsTabBar, type ButtonsTabBarProps } from '../../src/common/widget/buttons_tab_bar';
import { CustomSearchBar } from '../../src/common/widget/custom_search_bar';
import { DatePickerScrollViewOptions, ScrollViewDetailOptions } from '../../src/common/widget/date_picker_options';
import { KeyboardInputView } from '../../src/common/widget/keyboard_input_view';
import { ScrollDatePicker } from '../../src/common/widget/scroll_date_picker';
import { SortCellView } from '../../src/common/widget/sort_cell_view';
import { TabSwipeView } from '../../src/common/widget/tab_swipe_view';
import { TimeFilterBottomSheet, type TimeFilterResult } from '../../src/common/widget/time_filter_bottom_sheet';
import { TypeCheckBottomSheet } from '../../src/common/widget/type_check_bottom_sheet';
import { TypeSearchCheckBottomSheet } from '../../src/common/widget/type_search_check_bottom_sheet';

/**
 * Frame shared by the sections here. The title serves as the region's accessible name and as its
 * visible heading, and the id gives a fixed anchor for links and scripts.
 */
function Section({ id, title, children }: { id: string; title: string; children: ComponentChildren }) {
  return (
    <section id={id} aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '12px', borderBlockEnd: '0.5px solid var(--c-divider)' }}>
      <h2 style={{ margin: 0, fontSize: '13px', fontWeight: 600, color: 'var(--c-text-secondary)', textTransform: 'uppercase', letterSpacing: '0.04em' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Prints a value under a fixed name in data-reported, so it can be found without depending on the
 * translated labels around it. Long values, such as the time filter's JSON, may break anywhere
 * instead of widening the page.
 */
function Reported({ name, value }: { name: string; value: string }) {
  return (
    <output data-reported={name} style={{ fontSize: '12px', color: 'var(--c-text-secondary)', fontVariantNumeric: 'tabular-nums', overflowWrap: 'anywhere' }}>
      {value}
    </output>
  );
}

/**
 * `as const` keeps values such as 'start' as literal types, and callers can spread the object and
 * override parts of it, as the Max button does with its padding and font size.
 */
const openerStyle = {
  alignSelf: 'start',
  border: 0,
  borderRadius: '999px',
  padding: '8px 16px',
  font: 'inherit',
  fontSize: '14px',
  background: 'var(--c-secondary)',
  color: 'var(--c-text)',
  cursor: 'pointer',
} as const;

/**
 * Shows two ways of entering an amount, with the data flowing in opposite directions: the pad
 * reports text and this owner writes it into the controller, while the text field gets only a
 * controller and the owner listens to that.
 */
function NumberPadSection() {
  // The function form runs on the first render only, so the controller lives as long as the
  // section. Writing `new` directly as the argument would build one on each render and throw it
  // away.
  const [controller] = useState(() => new TextEditingController(''));
  const [amount, setAmount] = useState('');
  const [field] = useState(() => new TextEditingController(''));
  const [fieldText, setFieldText] = useState('');
  // A controller is not component state, so a change to it redraws nothing by itself. The listener
  // copies its text into state, and the cleanup takes the same function off again.
  useEffect(() => {
    const listener = () => setFieldText(field.text);
    field.addListener(listener);
    return () => field.removeListener(listener);
  }, [field]);
  // The owner stores what the pad reports, as the conversion page does.
  const onChanged = (text: string) => {
    // Both writes are needed: the controller is what the pad is given, and the state is what
    // redraws the amount above it. Leaving one out would let the two drift apart.
    controller.text = text;
    setAmount(text);
  };
  // The Max button goes through onChanged like the pad's own reports, so it updates the controller
  // and the display together. Its text equals the pad's maximum below; change the two, and the
  // label, together.
  const topBar = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(16)} ${w(30)}`, fontSize: sp(24), color: 'var(--c-text-secondary)' }}>
      <span>Max 100.25 USDT</span>
      <button type="button" onClick={() => onChanged('100.25')} style={{ ...openerStyle, padding: '2px 10px', fontSize: '12px' }}>
        Max
      </button>
    </div>
  );
  // The large amount shows '0' while nothing is entered, but the reported value stays empty, so an
  // empty entry can be told from a typed zero.
  return (
    <Section id="kit2-num-pad" title="Number pad">
      <div aria-label="Amount" role="status" data-amount style={{ fontSize: sp(44), fontWeight: 600, minHeight: sp(56), color: 'var(--c-text)', fontVariantNumeric: 'tabular-nums', direction: 'ltr', textAlign: 'start' }}>
        {amount || '0'}
      </div>
      <Reported name="pad" value={amount} />
      <KeyboardInputView topBar={topBar} controller={controller} onChanged={onChanged} maximum="100.25" precision={2} />
      <div style={{ background: 'var(--c-card)', borderRadius: '8px', display: 'flex' }}>
        <BaseTextField decimalDigits={4} integerDigits={32} controller={field} hint="Minimum 10 USDT" label="Amount on the system keyboard" textStyle={{ fontSize: sp(32), color: 'var(--c-text)' }} />
      </div>
      <Reported name="field" value={fieldText} />
    </Section>
  );
}

/**
 * A function rather than a constant, because the text colour depends on the theme at the time of
 * the call. A value built at module load would keep the first look after the toolbar switches it.
 */
function pickerColumns(): DatePickerScrollViewOptions {
  return DatePickerScrollViewOptions.all(
    new ScrollViewDetailOptions('', 'center-left', w(8), { color: '#9E9E9E', fontSize: sp(29), fontWeight: 500 }, { color: AppTheme.pick('#FFFFFF', '#111111').css, fontSize: sp(34), fontWeight: 500 }),
  );
}

function DatePickerSection() {
  // Months count from zero, so this is 31 January 2024. Turning the month to February from here
  // meets a month of 29 days, which the selected day does not fit.
  const [date, setDate] = useState(() => new Date(2024, 0, 31));
  // Both limits keep their identity while each reported date redraws the section. The upper one is
  // the moment the section was first rendered and does not move on with the clock.
  const min = useMemo(() => new Date(1990, 0, 1), []);
  const max = useMemo(() => new Date(), []);
  return (
    <Section id="kit2-date-picker" title="Scroll date picker">
      <div style={{ height: '220px' }}>
        {/* The owner rebuilds on every report, as the time filter does. */}
        <ScrollDatePicker selectedDate={date} minimumDate={min} maximumDate={max} onDateTimeChanged={setDate} scrollViewOptions={pickerColumns()} />
      </div>
      <Reported name="date" value={dayText(date)} />
    </Section>
  );
}

function TimeFilterSection() {
  // Stays null until the sheet first reports, and the text below is empty for as long.
  const [result, setResult] = useState<TimeFilterResult | null>(null);
  // Each opening hands the last result back to the sheet. Before there is one, the optional
  // chaining passes undefined for the start, the end and the checked index. Both buttons share the
  // result, so a range chosen through one is handed over when the other opens the sheet.
  const open = (isSupport90: boolean) =>
    TimeFilterBottomSheet.show({
      callback: setResult,
      start: result?.starTimestamp,
      end: result?.endTimestamp,
      checkIndex: result?.checkIndex,
      isSupport90,
    });
  // The reported line gives the two days in readable form, then the checked index, then the whole
  // result as JSON, so the exact timestamps can be read as well.
  return (
    <Section id="kit2-time-filter" title="Time filter sheet">
      <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <button type="button" style={openerStyle} onClick={() => open(true)}>
          Open time filter
        </button>
        <button type="button" style={openerStyle} onClick={() => open(false)}>
          Without 90 days
        </button>
      </div>
      <Reported
        name="time-filter"
        value={result ? `${dayText(new Date(result.starTimestamp))} – ${dayText(new Date(result.endTimestamp))} · ${result.checkIndex} · ${JSON.stringify(result)}` : ''}
      />
    </Section>
  );
}

/**
 * ETH and ETHW share a beginning, which gives a search two near matches to tell apart.
 */
const COINS = ['BTC', 'ETH', 'USDT', 'USDC', 'SOL', 'XRP', 'DOGE', 'TRX', 'LTC', 'ETHW'];

function ChoiceSheetsSection() {
  const loc = Locales.current;
  // The position in this list is what the type sheet works with: index 0 is the 'all' entry, 1 low
  // buy and 2 high sell. Reordering the labels changes what a stored index means.
  const labels = [loc.filter_all, loc.doubleCoinWinLowBuy, loc.doubleCoinWinHighSell];
  const [index, setIndex] = useState(0);
  const [coin, setCoin] = useState(loc.filter_all);
  // The type sheet reports an index and the coin sheet a text, so each setter can be passed as the
  // callback directly. The third button opens the coin sheet with an empty list and the same
  // current coin, to show its empty state.
  return (
    <Section id="kit2-choice-sheets" title="Choice sheets">
      <div style={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <button type="button" style={openerStyle} onClick={() => TypeCheckBottomSheet.show(setIndex, index, labels)}>
          Open type sheet
        </button>
        <button type="button" style={openerStyle} onClick={() => TypeSearchCheckBottomSheet.show(setCoin, coin, COINS, loc.filter_coin_type_title)}>
          Open coin sheet
        </button>
        <button type="button" style={openerStyle} onClick={() => TypeSearchCheckBottomSheet.show(setCoin, coin, [], loc.filter_coin_type_title)}>
          Coin sheet without coins
        </button>
      </div>
      <Reported name="type" value={`${index} ${labels[index] ?? ''}`} />
      <Reported name="coin" value={coin} />
    </Section>
  );
}

function SearchBarSection() {
  // Typing and submitting are kept in separate states, so it stays visible which text was
  // submitted after the field has changed again.
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const [submitted, setSubmitted] = useState('');
  return (
    <Section id="kit2-search-bar" title="Search bar">
      <CustomSearchBar controller={controller} onChanged={setText} onSubmitted={setSubmitted} backgroundColor={AppTheme.pick('#18191A', '#F5F5F5').css} hintColor={AppTheme.pick('#666666', '#BFBFBF').css} />
      <Reported name="search" value={text} />
      <Reported name="search-submitted" value={submitted} />
    </Section>
  );
}

function SortHeaderSection() {
  const loc = Locales.current;
  // Titles and orders are matched by position, so a column added here needs an entry in the orders
  // below; the assertion on orders[i] would hide a missing one from the compiler.
  const titles = [loc.doubleCoinWinSortName, loc.doubleCoinWinSortLatestPrice, loc.doubleCoinWinSortRate];
  const [orders, setOrders] = useState<SortOrder[]>([SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder]);
  const [last, setLast] = useState('');
  // The lone cell in the second row cannot be tapped and has an empty callback; it is there for a
  // title wider than its 120 units.
  return (
    <Section id="kit2-sort-header" title="Sort header">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {titles.map((title, i) => (
          <SortCellView
            key={i}
            title={title}
            sortOrder={orders[i]!}
            width={110}
            alignment={i === 0 ? 'start' : i === 1 ? 'center' : 'end'}
            callback={(o) => {
              // The helper gets the orders of all three columns with the tapped position, because
              // a tap may concern more than its own column. The report reads `next`, since
              // `orders` still holds this render's values after setOrders: a tap on the second
              // column writes '1' and its new order.
              const next = cycleSortOrders(orders, i, o);
              setOrders(next);
              setLast(`${i} ${next[i]}`);
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        <SortCellView title="A very long column title that does not fit" sortOrder={SortOrder.defaultOrder} tappable={false} width={120} callback={() => {}} />
      </div>
      <Reported name="sort" value={last} />
    </Section>
  );
}

/**
 * Look shared by both tab bars, leaving out the tabs and the controller that each bar supplies
 * itself. It is called while rendering, so the theme's colours are picked afresh on each redraw.
 */
function tabBarLook(): Omit<ButtonsTabBarProps, 'tabs' | 'controller'> {
  return {
    selectedColor: AppTheme.pick('#272829', '#FFFFFF').css,
    unselectedColor: 'transparent',
    selectedLabelStyle: { color: AppTheme.pick('#FFFFFF', '#111111').css, fontSize: sp(26), fontWeight: 600 },
    unselectedLabelStyle: { color: '#999999', fontSize: sp(26), fontWeight: 400 },
    buttonInsets: { start: w(6), end: w(6), top: h(6), bottom: h(6) },
    labelInsets: { start: w(24), end: w(24), top: '0px', bottom: '0px' },
    height: h(58),
  };
}

function TabBarSection() {
  const loc = Locales.current;
  // The numbers are tab counts and must agree with the lists below: two pages for the first
  // controller, eight coins for the second.
  const [pair] = useState(() => new TabController(2));
  const [many] = useState(() => new TabController(8));
  const [index, setIndex] = useState(0);
  // The index changes inside the controller, whether through the bar or the pages, so the section
  // mirrors it into state to show it. Unsubscribing on cleanup keeps a removed section from being
  // called.
  useEffect(() => {
    const listener = () => setIndex(pair.index);
    pair.addListener(listener);
    return () => pair.removeListener(listener);
  }, [pair]);
  const pages = [loc.doubleCoinWinLowBuy, loc.doubleCoinWinHighSell];
  const coins = ['BTC', 'ETH', 'USDT', 'SOL', 'XRP', 'DOGE', 'TRX', 'LTC'];
  // The first bar and the swipe view share one controller, which is what keeps tab and page
  // together; there is no other link between them. The second bar has its own controller and no
  // pages, and shows eight tabs in the available width.
  return (
    <Section id="kit2-tab-bar" title="Button tab bar">
      <div data-bar="pair" style={{ maxWidth: '70%', border: '0.5px solid var(--c-divider)', borderRadius: '6px', background: AppTheme.pick('#18191A', '#F5F5F5').css }}>
        <ButtonsTabBar tabs={pages.map((text) => ({ text }))} controller={pair} {...tabBarLook()} />
      </div>
      <TabSwipeView controller={pair}>
        {pages.map((page) => (
          <div data-page={page} style={{ height: '110px', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--c-panel)', borderRadius: '8px', color: 'var(--c-text)', fontSize: '15px' }}>
            {page}
          </div>
        ))}
      </TabSwipeView>
      <Reported name="tab" value={String(index)} />
      <div data-bar="many" style={{ border: '0.5px solid var(--c-divider)', borderRadius: '6px' }}>
        <ButtonsTabBar tabs={coins.map((text) => ({ text }))} controller={many} {...tabBarLook()} />
      </div>
    </Section>
  );
}

/** Every section of this half of the kit, in the order of the kit's parts. */
export function Kit2Sections() {
  // No section reads another's state, so their order here affects only the layout.
  return (
    <>
      <TimeFilterSection />
      <DatePickerSection />
      <ChoiceSheetsSection />
      <SearchBarSection />
      <SortHeaderSection />
      <TabBarSection />
      <NumberPadSection />
    </>
  );
}
