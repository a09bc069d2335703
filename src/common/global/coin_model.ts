// A coin with its icon, as the host's token list gives it.
import { numberOrNull, requireObject, text } from './json_read';

export class CoinModel {
  id = '';
  name = '';
  fullName = '';
  contractAddress = '';
  precision = '';
  logo = '';
  track = '';
  isOpen: number | null = null;
  isShow: number | null = null;
  sort: number | null = null;
  isHot: number | null = null;
  depositOpen: number | null = null;
  withdrawOpen: number | null = null;
  withdrawMin = '';
  withdrawMax = '';

  static fromJson(value: unknown): CoinModel {
    const json = requireObject(value, 'coin');
    const m = new CoinModel();
    m.id = text(json, 'id');
    m.name = text(json, 'name');
    m.fullName = text(json, 'fullName');
    m.contractAddress = text(json, 'contractAddress');
    m.precision = text(json, 'precision');
    m.logo = text(json, 'logo');
    m.track = text(json, 'track');
    m.isOpen = numberOrNull(json, 'isOpen');
    m.isShow = numberOrNull(json, 'isShow');
    m.sort = numberOrNull(json, 'sort');
    m.isHot = numberOrNull(json, 'isHot');
    m.depositOpen = numberOrNull(json, 'depositOpen');
    m.withdrawOpen = numberOrNull(json, 'withdrawOpen');
    m.withdrawMin = text(json, 'withdrawMin');
    m.withdrawMax = text(json, 'withdrawMax');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      fullName: this.fullName,
      contractAddress: this.contractAddress,
      precision: this.precision,
      logo: this.logo,
      track: this.track,
      isOpen: this.isOpen,
      isShow: this.isShow,
      sort: this.sort,
      isHot: this.isHot,
      depositOpen: this.depositOpen,
      withdrawOpen: this.withdrawOpen,
      withdrawMin: this.withdrawMin,
      withdrawMax: this.withdrawMax,
    };
  }
}
