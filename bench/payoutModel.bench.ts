// PayoutModel built from a payout answer of 10,000 members against JSON.parse of its text.
import { PayoutModel, PAYOUT_FIELDS } from '../src/features/payout/PayoutModel';

import type { Figure } from './record';
import { bestPerCall } from './timing';

export const name = 'PayoutModel, answer of 10,000 members';

const MEMBERS = 10000;
const CALLS = 50;
const ROUNDS = 7;
const GOAL = 2;

/** A record of the table's codes followed by unknown ones, `size` members in all. */
function record(size: number, salt: number): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  let i = 0;
  for (const code of PAYOUT_FIELDS.keys()) {
    result[code] = i % 5 === 0 ? null : i % 3 === 0 ? `Text ${salt}-${i}` : i * 1250.5;
    i += 1;
  }
  for (; i < size; i += 1) {
    result[`EXTRA_FIELD_${i}`] = i % 2 === 0 ? i * 10 : `value ${i}`;
  }
  return result;
}

export async function run(): Promise<Figure[]> {
  const answer = {
    data: {
      responseData: { status: 1, message: 'Success' },
      intRMPortalDashboardIO: {
        payOutData: {
          payOutIncentiveData: record(MEMBERS / 2, 1),
          payOutDeductionData: record(MEMBERS / 2, 2),
        },
      },
    },
  };
  const text = JSON.stringify(answer);
  const parsed = JSON.parse(text) as typeof answer;
  const payOutData = parsed.data.intRMPortalDashboardIO.payOutData;

  const check = new PayoutModel(payOutData);
  if (
    check.incentive.length !== PAYOUT_FIELDS.size ||
    check.deduction.length !== PAYOUT_FIELDS.size
  ) {
    throw new Error('PayoutModel lost entries');
  }

  const model = bestPerCall(() => new PayoutModel(payOutData), CALLS, ROUNDS);
  const parse = bestPerCall(() => JSON.parse(text), CALLS, ROUNDS);
  return [
    {
      label: `PayoutModel from a ${(text.length / 1024).toFixed(0)} kB answer`,
      value: model * 1000,
      unit: 'µs',
      floor: { label: 'JSON.parse of the answer', value: parse * 1000 },
      goal: { ratio: GOAL },
    },
  ];
}
