// The names of the packaged images and where they are: light enough for the first load, where
// the loading view needs one path; the themed lookups live in images.ts.

/** Base names of the images that have a "_dark" version, by property. */
export const THEMED_IMAGES = {
  defaultImage: 'defaultImage',
  commonEmpty: 'common_empty',
  commonLeft: 'common_left',
  commonBack: 'common_back',
  commonDelete: 'common_delete',
  commonTips: 'common_tips',
  commonFilter: 'common_filter',
  checkboxUnchecked: 'choose_stroke',
  checkboxChecked: 'choose_fill',
  earnFlashExchange: 'earn_flash_exchange',
  earnTrade: 'earn_trade',
  earnTransfer: 'earn_transfer',
  earnDeposit: 'earn_deposit',
  earnAddAssets: 'earn_add_assets',
  assetsEarnFail: 'assets_earn_fail',
  doubleCoinWinOrderHistory: 'double_coin_win_order_history',
  doubleCoinWinOrderIcon: 'double_coin_win_order_icon',
  doubleSearch: 'double_search',
  icAssetsCoin: 'ic_assets_coin',
  history: 'history',
  dualInvestment: 'dual_investment',
  simpleEarn: 'simple_earn',
  exchangeDownArrow: 'exchange_down_arrow',
  homeBilling: 'home_billing',
  homeTips: 'home_tips',
} as const;

/** File names of the images that look the same in both looks, by property. */
export const FIXED_IMAGES = {
  commonError: 'common_error',
  commonCheck: 'common_check',
  commonSuccess: 'common_success',
  commonWarning: 'common_warning',
  commonAlertError: 'common_alert_error',
  commonClose: 'common_close',
  commonRight: 'common_right',
  commonAddIcon: 'common_add_icon',
  commonCopy: 'copy',
  commonSearch: 'Search',
  coinPlaceHolder: 'coin-placeholder',
  caretDown: 'caret_down',
  caretGroupUpDefault: 'caret_group_up_default',
  caretGroupUpCheck: 'caret_group_up_check',
  caretGroupDownDefault: 'caret_group_down_default',
  caretGroupDownCheck: 'caret_group_down_check',
  arrowUp: 'arrow_up',
  arrowDown: 'arrow_down',
  doubleCoinWinRightTips: 'double_coin_win_right_tips',
  verticalContainer: 'vertical_container',
  unSee: 'unsee',
  homeUSDTIcon: 'home_usdt_icon',
  homeBtcIcon: 'home_btc_icon',
} as const;

/** Every file under the image folder, without extension (73). */
export function allImageFileNames(): string[] {
  const themed = Object.values(THEMED_IMAGES).flatMap((n) => [n, `${n}_dark`]);
  return [...themed, ...Object.values(FIXED_IMAGES)];
}

/** A packaged image's path, relative to the module's page. */
export function packagedImagePath(name: string): string {
  return `assets/images/${name}.png`;
}

