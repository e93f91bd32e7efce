// Route keys of the dashboard stack and the parameters each route takes.
export type DashboardParamList = {
  dashboard: undefined;
  /** The summary section whose detail to show ("New Business" or a renewal kind). */
  allData: { title: string };
  /** Whether the quality-index answer was a success. */
  qualityIndex: { status: boolean };
};

export const DASHBOARD_ROUTES = [
  'dashboard',
  'allData',
  'qualityIndex',
] as const satisfies readonly (keyof DashboardParamList)[];
