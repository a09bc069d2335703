// A coin's precision record: the token keys without defaults; "id" may be any value.
import { J, JsonModel } from '../json/json_model';

const text = () => J.orNull(J.text());
const number = () => J.orNull(J.number());

export class CoinSymbolModel extends JsonModel({
  id: J.orNull(J.asText()),
  name: text(),
  fullName: text(),
  contractAddress: text(),
  precision: text(),
  logo: text(),
  track: text(),
  isOpen: number(),
  isShow: number(),
  sort: number(),
  isHot: number(),
  depositOpen: number(),
  withdrawOpen: number(),
  withdrawMin: text(),
  withdrawMax: text(),
}) {}
