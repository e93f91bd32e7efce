// Business dashboard figures of the seeded manager, in rupees.
import { addDays, displayStamp } from '../dates';

const round2 = (value: number): number => Math.round(value * 100) / 100;

type Figures = [target: number, actual: number, weighted: number];

function targetGroups(rows: Record<string, Figures>): Record<string, Record<string, number>> {
  const groups: Record<string, Record<string, number>> = {};
  const total: Figures = [0, 0, 0];
  for (const [name, [target, actual, weighted]] of Object.entries(rows)) {
    groups[name] = {
      Target: target,
      Actual: actual,
      Weighted: weighted,
      'Ach%': round2((actual / target) * 100),
    };
    total[0] += target;
    total[1] += actual;
    total[2] += weighted;
  }
  groups.Total = {
    Target: total[0],
    Actual: total[1],
    Weighted: total[2],
    'Ach%': round2((total[1] / total[0]) * 100),
  };
  return groups;
}

type Renewal = [
  baseCount: number,
  basePremium: number,
  convertedCount: number,
  convertedPremium: number,
];

function renewalGroups(rows: Record<string, Renewal>): Record<string, Record<string, number>> {
  const groups: Record<string, Record<string, number>> = {};
  const total: Renewal = [0, 0, 0, 0];
  const group = ([baseCount, basePremium, convertedCount, convertedPremium]: Renewal) => ({
    baseCount,
    convertedPremium,
    convertedCount,
    nonConvertedCount: baseCount - convertedCount,
    basePremium,
    nonConvertedPremium: basePremium - convertedPremium,
  });
  for (const [name, row] of Object.entries(rows)) {
    groups[name] = group(row);
    row.forEach((value, i) => {
      total[i] = (total[i] ?? 0) + value;
    });
  }
  groups.Total = group(total);
  return groups;
}

const CURRENT_MONTH: Record<string, Figures> = {
  'Health Shield': [900000, 712300, 688150],
  'Family Floater Plus': [750000, 548900, 521450],
  'Super Top-Up': [350000, 243700, 231500],
  'Senior Care': [500000, 360500, 338900],
};

const CURRENT_YEAR: Record<string, Figures> = {
  'Health Shield': [8100000, 6934200, 6702500],
  'Family Floater Plus': [6750000, 5821300, 5560100],
  'Super Top-Up': [3150000, 2598700, 2470300],
  'Senior Care': [4500000, 3612800, 3431900],
};

/** The summary payload (intRMPortalDashboardIO of the summary answer). */
export function dashboardSummary(now: Date) {
  const refreshed = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 0);
  return {
    cmInActive: 14,
    totalPartner: 86,
    lastUpdate: displayStamp(now.getHours() < 6 ? addDays(refreshed, -1) : refreshed),
    newBussiness: { target: 2500000, achieved: 1865400, 'ach%': 74.62 },
    renewal: { due: 3120000, collected: 2214800, 'ach%': 70.99 },
    commisionGrowthDashboard: {
      currentMonth: 84250,
      lastMonth: 76900,
      momGrowth: '9.56%',
      currentYTD: 538900,
      lastYTD: 412350,
      yoyGrowth: '30.69%',
    },
  };
}

export function newBusinessDetail() {
  return {
    newBussinessDashboardData: {
      newBussinessData: {
        CurrentMonth: targetGroups(CURRENT_MONTH),
        LastMonth: { Target: 2400000, Actual: 2210500, Weighted: 2098000, 'Ach%': 92.1 },
        CurrentYear: targetGroups(CURRENT_YEAR),
      },
    },
  };
}

export function renewalDetail() {
  return {
    renewalDashboardData: {
      renewalData: {
        currentMonth: renewalGroups({
          'Health Shield': [48, 1296000, 33, 913500],
          'Family Floater Plus': [31, 1134000, 22, 812300],
          'Super Top-Up': [19, 285000, 13, 196500],
          'Senior Care': [14, 405000, 10, 292500],
        }),
        lastMonth: renewalGroups({
          'Health Shield': [44, 1188000, 39, 1052600],
          'Family Floater Plus': [28, 1022000, 25, 918400],
          'Super Top-Up': [21, 312000, 17, 254300],
          'Senior Care': [12, 348000, 11, 321700],
        }),
        nextMonth: renewalGroups({
          'Health Shield': [52, 1404000, 6, 158200],
          'Family Floater Plus': [35, 1281000, 4, 142600],
          'Super Top-Up': [17, 255000, 2, 29800],
          'Senior Care': [16, 462000, 1, 28400],
        }),
      },
    },
  };
}

export function qualityIndexDetail() {
  return {
    qualityIndexData: {
      currentMonthData: { totalCm: 86, excellentCm: 18, goodCm: 31, averageCm: 22, poorCm: 15 },
      lastMonthData: { totalLm: 84, excellentLm: 16, goodLm: 29, averageLm: 24, poorLm: 15 },
    },
  };
}
