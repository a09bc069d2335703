// A coin's precision record: the token keys without defaults; "id" may be any value.
import { anyAsText, numberOrNull, requireObject, textOrNull } from './json_read';

export class CoinSymbolModel {
  id: string | null = null;
  name: string | null = null;
  fullName: string | null = null;
  contractAddress: string | null = null;
  precision: string | null = null;
  logo: string | null = null;
  track: string | null = null;
  isOpen: number | null = null;
  isShow: number | null = null;
  sort: number | null = null;
  isHot: number | null = null;
  depositOpen: number | null = null;
  withdrawOpen: number | null = null;
  withdrawMin: string | null = null;
  withdrawMax: string | null = null;

  static fromJson(value: unknown): CoinSymbolModel {
    const json = requireObject(value, 'coin symbol');
    const m = new CoinSymbolModel();
    m.id = anyAsText(json, 'id');
    m.name = textOrNull(json, 'name');
    m.fullName = textOrNull(json, 'fullName');
    m.contractAddress = textOrNull(json, 'contractAddress');
    m.precision = textOrNull(json, 'precision');
    m.logo = textOrNull(json, 'logo');
    m.track = textOrNull(json, 'track');
    m.isOpen = numberOrNull(json, 'isOpen');
    m.isShow = numberOrNull(json, 'isShow');
    m.sort = numberOrNull(json, 'sort');
    m.isHot = numberOrNull(json, 'isHot');
    m.depositOpen = numberOrNull(json, 'depositOpen');
    m.withdrawOpen = numberOrNull(json, 'withdrawOpen');
    m.withdrawMin = textOrNull(json, 'withdrawMin');
    m.withdrawMax = textOrNull(json, 'withdrawMax');
    return m;
  }
}
