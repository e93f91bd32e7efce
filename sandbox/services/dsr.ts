// The daily sales report (rozedIvu DSR services): figures per period and work entries.
import { addDays, compactDay, stamp } from '../dates';
import { SERVICE_PATHS } from '../paths';
import { DSR_BASE, type DsrFigures, type HealthPartner } from '../seed/dsr';
import { MANAGER } from '../seed/people';
import { type StoredWorkEntry } from '../state';

import { type WorkEntry, checkCreateWork, checkDsrDashboard, checkHpList } from './dsr.contract';
import { type Answer, type Service, type ServiceContext, postOnly } from './types';

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether an entry made at `at` falls in the period of `timeVal`, seen from `now`. */
function inPeriod(timeVal: string, at: Date, now: Date): boolean {
  switch (timeVal) {
    case '1':
      return sameDay(at, now);
    case '5':
      return sameDay(at, addDays(now, -1));
    case '2':
      return at >= startOfDay(addDays(now, -6)) && at <= now;
    case '3':
      return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
    default:
      return at >= new Date(now.getFullYear(), now.getMonth() - 3, now.getDate()) && at <= now;
  }
}

function count(figures: DsrFigures, entry: WorkEntry, totals: Record<number, number>): void {
  totals[entry.action] = (totals[entry.action] ?? 0) + 1;
  if (entry.action === 1) {
    if (entry.status === 'Discussed') {
      figures.existing.connected += 1;
    } else if (entry.status === 'Customer Lead in Hand') {
      figures.existing.custLeadInHand += 1;
    } else if (entry.status === 'Not Picked' || entry.status === 'Not Reachable') {
      figures.existing.notConnected += 1;
    }
  } else if (entry.action === 2) {
    const stage = {
      'In-Progress': 'inProgressive',
      Converted: 'converted',
      Rejected: 'rejected',
    } as const;
    const key = stage[entry.stage as keyof typeof stage];
    if (key !== undefined) {
      figures.newHp[key] += 1;
    }
  } else {
    if (entry.stage === 'Customer Lead in Hand') {
      figures.policy.custLeadInHand += 1;
    } else if (entry.stage === 'Business In-Hand') {
      figures.policy.businessInHand += 1;
    }
    if (/^\d+$/.test(entry.expectedAmount)) {
      figures.policy.expectedAmt += Number(entry.expectedAmount);
    }
  }
}

const sum = (values: Record<string, number>): number =>
  Object.values(values).reduce((total, value) => total + value, 0);

function dashboard(context: ServiceContext): Answer {
  const { rmID, timeVal } = checkDsrDashboard(context.body);
  if (rmID.trim() === '') {
    return { body: { responseData: { status: 0, message: 'RM ID is required' } } };
  }
  const base = DSR_BASE[timeVal]!;
  const figures: DsrFigures = {
    existing: { ...base.existing },
    newHp: { ...base.newHp },
    policy: { ...base.policy },
  };
  const added: Record<number, number> = {};
  for (const stored of context.state.workEntries) {
    if (inPeriod(timeVal, new Date(stored.at), context.now)) {
      count(figures, stored.entry, added);
    }
  }
  const { existing, newHp, policy } = figures;
  const withAdded = (action: number, known: number) => known + (added[action] ?? 0);
  return {
    body: {
      responseData: { status: 1, message: 'Success' },
      intDSRDashboardIO: {
        rmID,
        timeVal,
        dsrDashboard: {
          dsrLeadCount: {
            existingHPCount: withAdded(1, sum(base.existing)),
            newHPCount: withAdded(2, sum(base.newHp)),
            policyCount: withAdded(3, base.policy.custLeadInHand + base.policy.businessInHand),
          },
          existingHPLead: {
            connected: existing.connected,
            totalHP: context.state.healthPartners.length,
            custLeadInHand: existing.custLeadInHand,
            notConnected: existing.notConnected,
          },
          newHPLead: {
            converted: newHp.converted,
            rejected: newHp.rejected,
            inProgressive: newHp.inProgressive,
          },
          policyLead: {
            custLeadInHand: policy.custLeadInHand,
            expectedAmt: policy.expectedAmt,
            businessInHand: policy.businessInHand,
          },
        },
      },
    },
  };
}

function partners(rmId: string, list: readonly HealthPartner[]): Answer {
  if (rmId.trim() === '') {
    return {
      body: { status: false, message: 'No health partners are mapped to this RM', data: null },
    };
  }
  return {
    body: {
      status: true,
      message: 'Success',
      data: { agentInfoIntIO: { rmId, listOfAgentInfo: list.map((hp) => ({ ...hp })) } },
    },
  };
}

/** Why the service refuses a work entry, or null. */
function entryProblem(entry: WorkEntry, list: readonly HealthPartner[]): string | null {
  if (entry.rmId.trim() === '') {
    return 'RM ID is mandatory';
  }
  if (entry.action !== 2 && !list.some((hp) => hp.INTERMEDIARY_CODE === entry.selectHp)) {
    return `HP ${entry.selectHp || '(none)'} is not mapped to RM ${entry.rmId}`;
  }
  if (entry.action !== 3 && !/^[6-9]\d{9}$/.test(entry.hpPhone.trim())) {
    return 'Invalid HP mobile number';
  }
  if (entry.action === 3 && !/^[6-9]\d{9}$/.test(entry.customerPhone.trim())) {
    return 'Invalid customer mobile number';
  }
  return null;
}

function createWork(context: ServiceContext): Answer {
  const entry = checkCreateWork(context.body);
  const problem = entryProblem(entry, context.state.healthPartners);
  if (problem !== null) {
    return {
      body: {
        responseData: { status: 0, message: 'Validation failed' },
        dsrSelfDataIO: {
          ...entry,
          statusCd: '',
          errorLists: [{ errCode: 'DSR-422', errDescription: problem }],
        },
      },
    };
  }
  const { state, now } = context;
  const reference = `DSR${compactDay(now)}${String(state.workEntries.length + 1).padStart(4, '0')}`;
  const stored: StoredWorkEntry = { reference, time: stamp(now), at: now.getTime(), entry };
  state.workEntries.push(stored);
  return {
    body: {
      responseData: { status: 1, message: 'Success' },
      dsrSelfDataIO: {
        ...entry,
        statusCd: `DSR entry created successfully. Reference no. ${reference}`,
        errorLists: [],
      },
    },
  };
}

export const DSR_SERVICES: Record<string, Service> = {
  [SERVICE_PATHS.GetDsrDashboard]: postOnly(dashboard),
  [SERVICE_PATHS.GetRMList]: postOnly((context) =>
    partners(checkHpList(context.body).rmId, context.state.healthPartners),
  ),
  [SERVICE_PATHS.CreateWork]: postOnly(createWork),
  // the HP portal's own look-up: no feature sends it yet, so any body is taken
  [SERVICE_PATHS.GetAgentInfo]: (context) =>
    partners(MANAGER.empCode, context.state.healthPartners),
};
