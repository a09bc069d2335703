// Whether the user may subscribe a savings product, with the server's reason.
import { J, JsonModel } from '../../json/json_model';

export class EligibilityModel extends JsonModel({
  result: J.bool(),
  msg: J.text(),
}) {}
