// The searchable choice sheet of the coin filters: a title, a search field,
// "All" and the items; a tap reports the row's text, then closes the sheet.
import { useState } from 'preact/hooks';
import { Locales } from '../language/locales';
import { Gaps } from '../style/gaps';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { TextEditingController } from '../utils/text_editing_controller';
import { openingItems, searchItems } from '../utils/type_search_filter';
import { ActionBottomSheet } from './action_bottom_sheet';
import { closeChoiceSheet } from './choice_sheet_close';
import { CustomSearchBar } from './custom_search_bar';
import { OrderEmptyView } from './order_empty_view';
import { useOverlayRoute } from './overlay_host';
import { ChoiceRow } from './type_check_bottom_sheet';

export interface TypeSearchCheckBottomSheetProps {
  /**
   * Receives the text as displayed. For the "All" row that is the label in the current language,
   * so a caller must compare it with filter_all and not with a fixed word.
   */
  readonly callback: (text: string) => void;
  /**
   * The full list. Each search starts from it and not from the rows shown at the time, so
   * shortening the query brings items back.
   */
  readonly items: readonly string[];
  /** "" shows no title. */
  readonly title: string;
  /** Ticked wherever it stands, "All" included. */
  readonly selected: string;
}

/**
 * Keeps the rows on display in state and replaces them on each change of the search field. The
 * choice itself is not stored here: a tap goes straight to the caller and ends the sheet.
 */
export function TypeSearchCheckBottomSheetView({ callback, items, title, selected }: TypeSearchCheckBottomSheetProps) {
  const route = useOverlayRoute();
  // Used to build the rows and passed again on each search, so the opening list and the search
  // results name the "All" row alike.
  const allText = Locales.current.filter_all;
  // Handed to the search bar, which releases it.
  const [controller] = useState(() => new TextEditingController());
  // The initializer runs on the first render only. If the items prop changed while the sheet was
  // open, the rows would stay as they are until the next search.
  const [shownItems, setShownItems] = useState<string[]>(() => openingItems(items, allText));

  // _Event
  const onSearchAction = (query: string) => setShownItems(searchItems(items, query, allText));

  const primary = AppTheme.pick('#FFFFFF', '#111111').css;

  // _UI
  const buildSearchBar = () => (
    <div style={{ paddingBlock: h(24) }}>
      <CustomSearchBar controller={controller} onChanged={onSearchAction} backgroundColor={AppTheme.pick('#18191A', '#F5F5F5').css} />
    </div>
  );
  // The key joins index and text. The index keeps equal texts apart, and the text gives a row a
  // new identity when a search puts another item in its place. Matching is by exact text, so
  // duplicates of the selected item are all ticked.
  const buildTextCellView = (text: string, index: number) => {
    const checked = text === selected;
    return (
      <ChoiceRow
        key={`${index}:${text}`}
        text={text}
        checked={checked}
        color={checked ? primary : '#999999'}
        onTap={() => {
          // The caller hears the choice before the sheet starts to close, so an exception in the
          // callback leaves the sheet open.
          callback(text);
          closeChoiceSheet(route);
        }}
      />
    );
  };
  // A search that yields no rows replaces the whole listbox with the empty view. An empty title
  // becomes undefined, so the listbox gets no blank accessible name.
  const buildListView = () =>
    shownItems.length === 0 ? (
      <OrderEmptyView message={Locales.current.NotData} />
    ) : (
      <div role="listbox" aria-label={title || undefined} style={{ display: 'flex', flexDirection: 'column' }}>
        {shownItems.map(buildTextCellView)}
      </div>
    );

  // The height is fixed at seven eighths of the screen, not a maximum as in the plain choice
  // sheet, so the search field does not jump while the number of rows changes.
  return (
    <div
      class="type-search-check-bottom-sheet"
      style={{
        height: 'calc(100vh * 7 / 8)',
        overflowY: 'auto',
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: w(30), paddingBlock: h(36), flexShrink: 0 }}>
        {title !== '' ? <span style={{ fontSize: sp(38), fontWeight: 700, color: primary }}>{title}</span> : <span />}
        <button type="button" aria-label={Locales.current.cancel} onClick={() => route?.pop()} style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}>
          <img src={AssetsImages.commonClose} alt="" style={{ width: w(36), height: h(36) }} />
        </button>
      </div>
      {Gaps.line}
      <div style={{ paddingInline: w(30), display: 'flex', flexDirection: 'column', flex: '1 0 auto' }}>
        {buildSearchBar()}
        {buildListView()}
      </div>
      {Gaps.safeBottomSpace}
    </div>
  );
}

export class TypeSearchCheckBottomSheet {
  /** Opens the sheet and returns at once; the tapped text comes through the callback. */
  static show(callback: (text: string) => void, selected: string, items: readonly string[], title: string): void {
    // The title also names the sheet for assistive technology, unless it is empty. The transparent
    // background leaves the rounded corners to the view.
    void ActionBottomSheet.popModal(<TypeSearchCheckBottomSheetView callback={callback} items={items} title={title} selected={selected} />, {
      backgroundColor: 'transparent',
      label: title || undefined,
    });
  }
}
