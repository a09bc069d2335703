// A coin's precision record: the token keys without defaults; "id" may be any value.
import { J, JsonModel } from '../json/json_model';
import { COIN_NUMBER_FIELDS } from './coin_model';

const text = () => J.orNull(J.text());

export class CoinSymbolModel extends JsonModel({
  id: J.orNull(J.asText()),
  name: text(),
  fullName: text(),
  contractAddress: text(),
  precision: text(),
  logo: text(),
  track: text(),
  ...COIN_NUMBER_FIELDS,
  withdrawMin: text(),
  withdrawMax: text(),
}) {}
