// The payout statement of last month, in rupees.
import { monthLabel } from '../dates';

export function payoutStatement(now: Date, managerEmpCode: string) {
  const month = monthLabel(now, -1);
  return {
    payOutData: {
      payOutIncentiveData: {
        ADO_AADO_CODE: managerEmpCode,
        MONTH: month,
        PREVIOUS_BALANCE: 3250,
        INCENTIVE_EARNED: 48750,
        OTHER_INCENTIVE: 0,
        GROSS_INCENTIVE: 48750,
        TOTAL_PAYABLE: 52000,
        BALANCE_AMOUNT: 0,
        STATUS: 'Paid',
        HOLD_REASON: null,
      },
      payOutDeductionData: {
        ADO_AADO_CODE: managerEmpCode,
        MONTH: month,
        PF: 1800,
        ESI: 0,
        PT: 200,
        IT: 5200,
        LWF: 25,
        TOTAL_DEDUCTION: 7225,
        NET_PAID: 44775,
        STATUS: 'Paid',
      },
    },
  };
}
