// One coin of the user's account balances, as the balance endpoint lists them.
import { J, JsonModel } from '../../json/json_model';

export class CoinPairsItem extends JsonModel({
  base: J.text(),
  quote: J.text(),
}) {}

export class CoinBalanceModel extends JsonModel({
  coin: J.text(),
  fullName: J.text(),
  /** The available balance. */
  normalBalance: J.text(),
  lockBalance: J.text(),
  usdtBalance: J.text(),
  withdrawingBalance: J.text(),
  p2pLockBalance: J.text(),
  depositOpen: J.int(),
  withdrawOpen: J.int(),
  isOpen: J.int(),
  isShow: J.int(),
  isStableCoin: J.bool(),
  spotAverageCost: J.text(),
  accountAverageCost: J.text(),
  spotAmount: J.text(),
  accountAmount: J.text(),
  logo: J.text(),
  coinPairs: J.list(J.required(J.model(CoinPairsItem))),
}) {}
