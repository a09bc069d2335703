// The conversion's confirmation sheet: what is paid and received at which rate. Its countdown,
// re-quote and order come with the confirmation's own work; for now it shows what it confirms.
import { Locales } from '../language/locales';
import type { Coin } from '../model/flashexchange/coin_list';
import { DialogStub, DialogStubRow } from './dialog_stub';

export interface ExchangeBottomDialogProps {
  /** The pay coin; its `fiatBalance` holds the pay quantity. */
  readonly consumeCoin: Coin | null;
  /** The receive coin; its `fiatBalance` holds the receive quantity. */
  readonly acquireCoin: Coin | null;
  readonly rate: string | null;
  /** The host's theme-style number, handed on to the result page. */
  readonly themeMode: number;
}

export function ExchangeBottomDialog({ consumeCoin, acquireCoin, rate }: ExchangeBottomDialogProps) {
  const l = Locales.current;
  return (
    <DialogStub title={l.exchange_confirm_convert}>
      <DialogStubRow label={l.exchange_consume} value={`${consumeCoin?.fiatBalance ?? ''} ${consumeCoin?.name ?? ''}`} />
      <DialogStubRow label={l.exchange_acquire} value={`${acquireCoin?.fiatBalance ?? ''} ${acquireCoin?.name ?? ''}`} />
      <DialogStubRow label={l.exchange_convert_rate} value={rate ?? ''} />
    </DialogStub>
  );
}
