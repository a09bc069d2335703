// A coin with its icon, as the host's token list gives it; written back with its 15 keys in order.
import { J, JsonModel } from '../json/json_model';

const number = () => J.orNull(J.number());

export class CoinModel extends JsonModel({
  id: J.textOr(''),
  name: J.textOr(''),
  fullName: J.textOr(''),
  contractAddress: J.textOr(''),
  precision: J.textOr(''),
  logo: J.textOr(''),
  track: J.textOr(''),
  isOpen: number(),
  isShow: number(),
  sort: number(),
  isHot: number(),
  depositOpen: number(),
  withdrawOpen: number(),
  withdrawMin: J.textOr(''),
  withdrawMax: J.textOr(''),
}) {}
