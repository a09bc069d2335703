// The coin picker of the conversion page: first the coin to pay with, then the one to receive.
// Its lists, search and stored choice come with the picker's own work; for now it shows the
// current pair and closes without a choice.
import { Locales } from '../language/locales';
import type { Coin } from '../model/flashexchange/coin_list';
import { DialogStub, DialogStubRow } from './dialog_stub';

export interface CryptosSelectDialogProps {
  /** The side it opens on: 1 pay, 2 receive. */
  readonly selectMode: number;
  readonly payCoin: Coin | null;
  readonly receiveCoin: Coin | null;
}

export function CryptosSelectDialog({ payCoin, receiveCoin }: CryptosSelectDialogProps) {
  const l = Locales.current;
  return (
    <DialogStub title={l.exchange_select_cryptos}>
      <DialogStubRow label={l.exchange_consume} value={payCoin?.name ?? 'BTC'} />
      <DialogStubRow label={l.exchange_acquire} value={receiveCoin?.name ?? 'USDT'} />
    </DialogStub>
  );
}
