// A trading pair as the host lists it.
import { numberOrNull, requireObject, text, textListOrNull } from './json_read';

export class SymbolModel {
  id: number | null = null;
  base = '';
  quote = '';
  quotePrecision = '';
  basePrecision = '';
  minPrice = '';
  minVolume = '';
  sort: number | null = null;
  isOpen: number | null = null;
  tradeArea = '';
  isHot: number | null = null;
  isRecommend: number | null = null;
  isShow: number | null = null;
  openTime = '';
  precisions: string[] | null = null;
  maxAmount = '';
  maxSlippage = '';
  premiumFactor = '';

  static fromJson(value: unknown): SymbolModel {
    const json = requireObject(value, 'symbol');
    const m = new SymbolModel();
    m.id = numberOrNull(json, 'id');
    m.base = text(json, 'base');
    m.quote = text(json, 'quote');
    m.quotePrecision = text(json, 'quotePrecision');
    m.basePrecision = text(json, 'basePrecision');
    m.minPrice = text(json, 'minPrice');
    m.minVolume = text(json, 'minVolume');
    m.sort = numberOrNull(json, 'sort');
    m.isOpen = numberOrNull(json, 'isOpen');
    m.tradeArea = text(json, 'tradeArea');
    m.isHot = numberOrNull(json, 'isHot');
    m.isRecommend = numberOrNull(json, 'isRecommend');
    m.isShow = numberOrNull(json, 'isShow');
    m.openTime = text(json, 'openTime');
    m.precisions = textListOrNull(json, 'precisions');
    m.maxAmount = text(json, 'maxAmount');
    m.maxSlippage = text(json, 'maxSlippage');
    m.premiumFactor = text(json, 'premiumFactor');
    return m;
  }
}
