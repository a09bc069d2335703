// The user's savings and dual-investment asset summary on the finance hub (USDT values).
import { J, JsonModel } from '../../json/json_model';

export class InvestmentBean extends JsonModel({
  totalAssets: J.text(),
  fixAssets: J.text(),
  flexAssets: J.text(),
  dualAssets: J.text(),
  yesterdayEarnings: J.text(),
  accumulatedInterest: J.text(),
}) {}
