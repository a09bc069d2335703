// The conversion page's three sheets as modal bottom sheets: the confirmation, the coin picker
// and the FAQ. Each can be closed by the page, and tells the page once it has slid away.
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { CryptosSelectDialog } from '../../common/dialog/cryptos_select_dialog';
import { ExchangeBottomDialog } from '../../common/dialog/exchange_dialog';
import { ExchangeHistoryFAQDialog } from '../../common/dialog/exchange_history_faq_dialog';
import { Locales } from '../../common/language/locales';
import { ActionBottomSheet, type PopModalOptions } from '../../common/widget/action_bottom_sheet';
import { useOverlayRoute } from '../../common/widget/overlay_host';
import type { ExchangeSheets, PickerResult, SheetHandle } from './exchange_home_page_state';

function openSheet<T>(render: () => ComponentChildren, options: PopModalOptions, afterExit: () => void): SheetHandle<T> {
  let pop: (() => void) | null = null;
  let closeAsked = false;
  function SheetContent() {
    const route = useOverlayRoute();
    pop = route ? () => route.pop() : null;
    // Asked to close before its first paint.
    useEffect(() => {
      if (closeAsked) route?.pop();
    }, []);
    return <>{render()}</>;
  }
  const result = ActionBottomSheet.popModal<T>(() => <SheetContent />, { ...options, afterExit });
  return {
    result,
    close: () => {
      closeAsked = true;
      pop?.();
    },
  };
}

export const exchangeSheets: ExchangeSheets = {
  openConfirm(args, afterExit) {
    return openSheet<void>(() => <ExchangeBottomDialog key="ExchangeDialog" {...args} />, { label: Locales.current.exchange_confirm_convert }, afterExit);
  },
  openPicker(args, afterExit) {
    return openSheet<PickerResult>(
      () => <CryptosSelectDialog key="CryptosSelectDialog" {...args} />,
      { label: Locales.current.exchange_select_cryptos, barrierColor: 'transparent' },
      afterExit,
    );
  },
  openTips(onClose, afterExit) {
    return openSheet<void>(() => <ExchangeHistoryFAQDialog key="ExchangeDialog" onClose={onClose} />, { label: Locales.current.exchange_faq_title }, afterExit);
  },
};
