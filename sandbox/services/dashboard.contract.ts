// What the business dashboard and payout services accept (rozedIvu, JSON).
import { type Body, constant, objectWithKeys, requireJson, text } from '../contracts';

export interface ManagerRequest {
  managerEmpCode: string;
}

/** The rozedIvu requests of the dashboard and payout: `vertical` only where it belongs. */
export function checkManagerRequest(
  body: Body,
  withVertical: boolean,
  what: string,
): ManagerRequest {
  const keys = withVertical ? ['managerEmpCode', 'vertical'] : ['managerEmpCode'];
  const record = objectWithKeys(requireJson(body, what), keys, what);
  const managerEmpCode = text(record, 'managerEmpCode', what);
  if (withVertical) {
    constant(text(record, 'vertical', what), 'vertical', 'Agency', what);
  }
  return { managerEmpCode };
}
