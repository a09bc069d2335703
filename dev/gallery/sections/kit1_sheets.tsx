// Alerts and bottom sheets: each opener, with what the buttons reported.
import { useState } from 'preact/hooks';
import { Locales } from '../../../src/common/language/locales';
import { h, sp, w } from '../../../src/common/style/units';
import { AppTheme } from '../../../src/common/theme/app_themes';
import { ActionBottomSheet } from '../../../src/common/widget/action_bottom_sheet';
import { CommonTipSheetAlert } from '../../../src/common/widget/common_tip_sheet_alert';
import { DoubleCoinWinSheetAlert } from '../../../src/page/finance/doublecoinwin/widget/double_coin_win_sheet_alert';
import { FinanceHomeSheetAlert } from '../../../src/page/finance/earn/widget/finance_home_sheet_alert';
import { IosTopTipsView } from '../../../src/common/widget/ios_top_tips_view';
import { useOverlayRoute } from '../../../src/common/widget/overlay_host';
import { VelCommonSheet } from '../../../src/common/widget/vel_common_sheet';
import { WarningActionSheetAlert } from '../../../src/common/widget/warning_action_sheet_alert';
import { Demo, GalleryButton, Log, Row, type GallerySection } from '../gallery_section';

/**
 * Opens alerts, tips and bottom sheets from buttons and writes what came back into one log line at
 * the top. Results arrive in two ways: the coin sheet hands its value over through a promise,
 * while the alerts call the functions they were given. Both end in the same log state, so the line
 * shows only the latest outcome. The long message joins eight numbered paragraphs with line
 * breaks, enough text to test an alert whose content may not fit. The last two examples draw sheet
 * contents inline, without opening anything.
 */
const LONG_MESSAGE = Array.from(
  { length: 8 },
  (_, i) => `${i + 1}. Fixed products pay their interest at maturity; an early redemption is settled at the current price and forfeits the interest of the period.`,
).join('\n');

/**
 * Each symbol is at once the button text, the list key and the value returned from the sheet, so
 * the entries must be unique.
 */
const COINS = ['BTC', 'ETH', 'USDT', 'SOL', 'TRX', 'DOGE', 'XRP', 'TON'];

/**
 * Contents of the sheet opened by the first button. It holds no selection: a click on a coin
 * closes the route with that symbol, so clicking ETH ends as 'sheet result: ETH' in the log.
 */
function CoinSheet() {
  // Comes from the surrounding overlay, so this component has to be rendered inside one to return
  // a value. Without a route the optional call below makes a click do nothing.
  const route = useOverlayRoute();
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  // The bottom padding adds the device's safe area to a fixed distance, so the last coin stays
  // clear of a system bar at the screen edge; where no inset is defined, the fallback of 0px
  // leaves just the fixed part.
  return (
    <div style={{ paddingBlockEnd: `calc(env(safe-area-inset-bottom, 0px) + ${h(30)})` }}>
      <div style={{ height: h(16) }} />
      <IosTopTipsView />
      <h3 style={{ margin: 0, padding: `${h(24)} ${w(30)}`, fontSize: sp(34), color: text }}>Choose a coin</h3>
      {COINS.map((c) => (
        <button
          key={c}
          type="button"
          onClick={() => route?.pop(c)}
          style={{ display: 'block', width: '100%', textAlign: 'start', padding: `${h(24)} ${w(30)}`, border: 0, background: 'transparent', color: text, fontSize: sp(30), font: 'inherit' }}
        >
          {c}
        </button>
      ))}
    </div>
  );
}

/**
 * Body for the rate alert, passed in as an element. The two percentages are fixed samples, and
 * only the labels in front of them follow the current language.
 */
function RateChange() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginBlockStart: h(24), fontSize: sp(26), color: '#999999' }}>
      <span>{Locales.current.doubleCoinWinProRateChangeTipsLeft} 12.5%</span>
      <span>{Locales.current.doubleCoinWinProRateChangeTipsRight} 11.8%</span>
    </div>
  );
}

function SheetsView() {
  // Starts empty and is overwritten rather than extended, so reopening a sheet and choosing the
  // same answer leaves the line unchanged.
  const [log, setLog] = useState('');
  // Returns a callback instead of logging at once. note('alert: confirm') therefore only prepares
  // the function, and the text appears when the alert calls it; passing setLog(...) directly would
  // write to the log during render.
  const note = (t: string) => () => setLog(t);
  // The coin sheet's result falls back to 'dismissed' when it is null or undefined, that is, when
  // the sheet closed without a coin. The alerts differ in one respect at a time: the locked one
  // turns off closing by the barrier and sits at the bottom, so both its buttons have callbacks;
  // the long-title one has no cancel text and reports only its confirm button. The three plain
  // tips and the tips sheet get no callback and leave the log as it was. The inline alert has none
  // either, so it shows layout only.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Log id="sheet-log" text={log} />
      <Row>
        <GalleryButton
          onClick={() => void ActionBottomSheet.popModal<string>(() => <CoinSheet />, { label: 'Choose a coin' }).then((r) => setLog(`sheet result: ${r ?? 'dismissed'}`))}
        >
          Bottom sheet
        </GalleryButton>
        <GalleryButton onClick={() => ActionBottomSheet.showTipsDialog('The annual rate is estimated from the last 7 days and may change every day.', 'APR')}>
          Tips sheet
        </GalleryButton>
      </Row>
      <Row>
        <GalleryButton
          onClick={() =>
            WarningActionSheetAlert.show('Confirm', 'Redeem 120.5 USDT now? Interest of the current day is not paid.', 'Redeem', {
              cancelActionText: 'Cancel',
              confirmAction: note('alert: confirm'),
              cancelAction: note('alert: cancel'),
            })
          }
        >
          Alert, two buttons
        </GalleryButton>
        <GalleryButton
          onClick={() =>
            WarningActionSheetAlert.show('Confirm', 'This alert closes only by its buttons.', 'Locked', {
              barrierDismissible: false,
              isShowBottom: true,
              iconNamed: undefined,
              cancelActionText: 'Cancel',
              confirmAction: note('locked sheet: confirm'),
              cancelAction: note('locked sheet: cancel'),
            })
          }
        >
          Alert sheet, not dismissible
        </GalleryButton>
        <GalleryButton
          onClick={() =>
            WarningActionSheetAlert.show('OK', 'A very long title shrinks until it fits, then it is cut.', 'Subscription amount confirmation for the fixed product', {
              isShowImage: false,
              contentMessage: '2026-12-22 08:00:00',
              contentMessageColor: AppTheme.pick('#00C383', '#00BD77').css,
              confirmAction: note('long title: ok'),
            })
          }
        >
          Alert, long title
        </GalleryButton>
        <GalleryButton
          onClick={() =>
            WarningActionSheetAlert.show('Confirm', LONG_MESSAGE, 'Terms', {
              cancelActionText: 'Cancel',
              confirmAction: note('long message: confirm'),
              cancelAction: note('long message: cancel'),
            })
          }
        >
          Alert, long message
        </GalleryButton>
      </Row>
      <Row>
        <GalleryButton onClick={() => CommonTipSheetAlert.showCommonTipAlert('Flexible products can be redeemed at any time.', 'Flexible')}>Tip</GalleryButton>
        <GalleryButton onClick={() => CommonTipSheetAlert.showCommonTip24hAlert('Redemptions arrive within 24 hours.', '24h')}>Tip 24h</GalleryButton>
        <GalleryButton onClick={() => CommonTipSheetAlert.showCommonTipsGreenAlert('Your order has been placed.')}>Tip green</GalleryButton>
        <GalleryButton onClick={() => DoubleCoinWinSheetAlert.showApplyRateAlert(note('rate: cancel'), note('rate: confirm'), <RateChange />)}>Rate changed</GalleryButton>
        <GalleryButton onClick={() => DoubleCoinWinSheetAlert.showApplySuccessAlert(note('success: more'), note('success: view'), '2026-12-22 08:00:00')}>
          Order success
        </GalleryButton>
        <GalleryButton onClick={() => FinanceHomeSheetAlert.showVipNotAlert(note('vip: go'))}>VIP only</GalleryButton>
      </Row>
      <Demo label="VelCommonSheet">
        <VelCommonSheet title="APR" message="The annual rate is estimated from the last 7 days." />
      </Demo>
      <Demo label="WarningActionSheetAlert (inline, as drawn in a dialog)">
        <WarningActionSheetAlert
          title={`${Locales.current.filter_apply}${Locales.current.success}`}
          message={Locales.current.interest_bearing_time}
          confirmText={Locales.current.common_show_order}
          cancelActionText={Locales.current.common_another_order}
          contentMessage="2026-12-22 08:00:00"
          contentMessageColor={AppTheme.pick('#00C383', '#00BD77').css}
        />
      </Demo>
    </div>
  );
}

/**
 * Order 10 is lower than that of the other kit sections, which run from 20 to 50.
 */
export const section: GallerySection = { order: 10, id: 'kit-sheets', title: 'Alerts and bottom sheets', View: SheetsView };
