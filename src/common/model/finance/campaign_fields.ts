// The campaign and audience fields that every savings product and position carries, in wire order.
import { J } from '../../json/json_model';

export const CAMPAIGN_FIELDS = {
  /** "normal", "kol", "vip", "newbie", "limited" or another campaign. */
  activityType: J.text(),
  /** Text of the campaign badge. */
  activityTagKey: J.text(),
  /** 1 when automatic re-subscription is on. */
  autoPurchaseStatus: J.int(),
  baseProductId: J.text(),
  visibility: J.text(),
  crowdId: J.text(),
  crowdMatch: J.text(),
};
