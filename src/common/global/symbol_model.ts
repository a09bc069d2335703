// A trading pair as the host lists it.
import { J, JsonModel } from '../json/json_model';

/**
 * A number or null: absent and null both read as null, while a text such as "3" fails the read.
 */
const number = () => J.orNull(J.number());

/**
 * Absent texts read as "", but absent `precisions` as null; one non-text item fails the whole
 * read.
 */
export class SymbolModel extends JsonModel({
  id: number(),
  base: J.textOr(''),
  quote: J.textOr(''),
  quotePrecision: J.textOr(''),
  basePrecision: J.textOr(''),
  minPrice: J.textOr(''),
  minVolume: J.textOr(''),
  sort: number(),
  isOpen: number(),
  tradeArea: J.textOr(''),
  isHot: number(),
  isRecommend: number(),
  isShow: number(),
  openTime: J.textOr(''),
  precisions: J.orNull(J.list(J.required(J.text()))),
  maxAmount: J.textOr(''),
  maxSlippage: J.textOr(''),
  premiumFactor: J.textOr(''),
}) {}
