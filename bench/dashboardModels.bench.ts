// Building the dashboard models from answers of 10,000 members, against JSON.parse of the
// same answer text.
import { DashboardInfoModel } from '../src/features/dashboard/DashboardInfoModel';
import { NewBusinessModel } from '../src/features/dashboard/NewBusinessModel';

import { modelFigure } from './modelFigure';
import type { Figure } from './record';

export const name = 'Dashboard models from answers of 10,000 members';

const MEMBERS = 10000;

/** The summary: 10,000 rows shared out over its three sections. */
function summaryAnswer(): unknown {
  const section = (prefix: string, count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `${prefix}${i}`,
        i % 3 === 0 ? i * 1250 : `${(i / 7).toFixed(2)}%`,
      ]),
    );
  const third = Math.floor(MEMBERS / 3);
  return {
    data: {
      responseData: { status: 1, message: 'Success' },
      intRMPortalDashboardIO: {
        cmInActive: 14,
        totalPartner: 86,
        lastUpdate: '23-Dec-2026 06:00',
        newBussiness: section('target', third),
        renewal: section('due', third),
        commisionGrowthDashboard: section('growth', MEMBERS - 2 * third),
      },
    },
  };
}

/** The new-business detail: 10,000 groups of the four figures, fields listed in reverse. */
function newBusinessAnswer(): unknown {
  const groups = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `Product ${i}`,
        { 'Ach%': 79.14, Weighted: 688150 + i, Actual: 712300 + i, Target: 900000 + i },
      ]),
    );
  return {
    data: {
      responseData: { status: 1, message: 'Success' },
      intRMPortalDashboardIO: {
        newBussinessDashboardData: {
          newBussinessData: {
            CurrentMonth: groups(MEMBERS / 2),
            LastMonth: { Target: 2400000, Actual: 2210500, Weighted: 2098000, 'Ach%': 92.1 },
            CurrentYear: groups(MEMBERS / 2),
          },
        },
      },
    },
  };
}

type Payload = (answer: unknown) => unknown;

const summaryPayload: Payload = (answer) =>
  (answer as { data: { intRMPortalDashboardIO: unknown } }).data.intRMPortalDashboardIO;

const newBusinessPayload: Payload = (answer) =>
  (
    summaryPayload(answer) as {
      newBussinessDashboardData: { newBussinessData: unknown };
    }
  ).newBussinessDashboardData.newBussinessData;

export async function run(): Promise<Figure[]> {
  const info = new DashboardInfoModel(summaryPayload(summaryAnswer()));
  if (
    info.newBusiness.length + info.renewal.length + info.commissionGrowthDashboard.length !==
    MEMBERS
  ) {
    throw new Error('DashboardInfoModel lost rows');
  }
  const business = new NewBusinessModel(newBusinessPayload(newBusinessAnswer()));
  if (business.currentMonth[6]?.title !== 'target') {
    throw new Error('NewBusinessModel did not sort the figures');
  }
  return [
    modelFigure(
      'DashboardInfoModel',
      summaryAnswer(),
      (p) => new DashboardInfoModel(p),
      summaryPayload,
    ),
    modelFigure(
      'NewBusinessModel',
      newBusinessAnswer(),
      (p) => new NewBusinessModel(p),
      newBusinessPayload,
    ),
  ];
}
