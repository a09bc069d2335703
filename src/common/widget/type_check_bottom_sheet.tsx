// The single-choice sheet of the order-type filters: the labels with the
// chosen one ticked; a tap reports the row's index, then closes the sheet.
import { Gaps } from '../style/gaps';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';
import { ActionBottomSheet } from './action_bottom_sheet';
import { closeChoiceSheet } from './choice_sheet_close';
import { IosTopTipsView } from './ios_top_tips_view';
import { useOverlayRoute } from './overlay_host';

/**
 * The labels are shown in the given order and identified by position, so two equal labels remain
 * separate choices.
 */
export interface TypeCheckBottomSheetProps {
  readonly callback: (index: number) => void;
  readonly labels: readonly string[];
  /**
   * An index outside the list, such as -1, matches no row and leaves the sheet without a tick.
   */
  readonly selectedIndex: number;
}

/** The tick of the chosen row, or a space of its size. */
export function ChoiceTick({ checked }: { checked: boolean }) {
  // Both branches take the same width and height and refuse to shrink, so a label has the same
  // room whether or not its row is ticked.
  return checked ? (
    <img src={AssetsImages.commonCheck} alt="" style={{ width: w(30), height: h(23), flexShrink: 0 }} />
  ) : (
    <span aria-hidden="true" style={{ width: w(30), height: h(23), flexShrink: 0 }} />
  );
}

/** One choice row, 105 height units high. */
export function ChoiceRow(props: { text: string; checked: boolean; color: string; onTap: () => void }) {
  // A label too long for the row is cut with an ellipsis, while the tick keeps its size. The row
  // holds no state: the parent decides the tick and the colour, and handles the tap.
  return (
    <button
      type="button"
      role="option"
      aria-selected={props.checked}
      onClick={props.onTap}
      style={{
        width: '100%',
        height: h(105),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(20),
        border: 0,
        margin: 0,
        padding: 0,
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: sp(32), color: props.color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{props.text}</span>
      <ChoiceTick checked={props.checked} />
    </button>
  );
}

export function TypeCheckBottomSheetView({ callback, labels, selectedIndex }: TypeCheckBottomSheetProps) {
  const route = useOverlayRoute();
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const buildTextCellView = (label: string, index: number) => (
    <ChoiceRow
      key={index}
      text={label}
      checked={index === selectedIndex}
      color={primary}
      onTap={() => {
        // Reports first and closes second, so the callback runs while the sheet is still open, and
        // an exception in it would leave the sheet there. A tap on the row already ticked is
        // reported like any other.
        callback(index);
        closeChoiceSheet(route);
      }}
    />
  );
  // map hands over the label and its index, which match the two parameters of the row builder. An
  // empty list gives an empty listbox.
  const buildListView = () => (
    <div role="listbox" style={{ display: 'flex', flexDirection: 'column' }}>
      {labels.map(buildTextCellView)}
    </div>
  );
  // The sheet grows with its rows up to two thirds of the screen height and scrolls beyond that.
  return (
    <div
      class="type-check-bottom-sheet"
      style={{
        maxHeight: 'calc(100vh * 2 / 3)',
        overflowY: 'auto',
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: w(20),
        borderStartEndRadius: w(20),
        paddingInline: w(30),
        paddingBlockStart: h(16),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <IosTopTipsView />
      {buildListView()}
      {Gaps.safeBottomSpace}
    </div>
  );
}

export class TypeCheckBottomSheet {
  /** Opens the sheet and returns at once; the tapped index comes through the callback. */
  static show(callback: (index: number) => void, selectedIndex: number, labels: readonly string[]): void {
    // The view paints its own background with rounded top corners; a coloured sheet behind it
    // would show through at those corners.
    void ActionBottomSheet.popModal(<TypeCheckBottomSheetView callback={callback} labels={labels} selectedIndex={selectedIndex} />, {
      backgroundColor: 'transparent',
    });
  }
}
