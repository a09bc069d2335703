// A coin with its icon, as the host's token list gives it; written back with its 15 keys in order.
import { J, JsonModel } from '../json/json_model';

const number = () => J.orNull(J.number());

/** The coin's number fields, the same in the precision record. */
export const COIN_NUMBER_FIELDS = {
  isOpen: number(),
  isShow: number(),
  sort: number(),
  isHot: number(),
  depositOpen: number(),
  withdrawOpen: number(),
};

export class CoinModel extends JsonModel({
  id: J.textOr(''),
  name: J.textOr(''),
  fullName: J.textOr(''),
  contractAddress: J.textOr(''),
  precision: J.textOr(''),
  logo: J.textOr(''),
  track: J.textOr(''),
  ...COIN_NUMBER_FIELDS,
  withdrawMin: J.textOr(''),
  withdrawMax: J.textOr(''),
}) {}
