// The business dashboard: its store, screens and route keys.
export { DashboardStore } from './DashboardStore';
export { default as DashboardScreen, options as dashboardOptions } from './DashboardScreen';
export { default as AllDataScreen, options as allDataOptions } from './AllDataScreen';
export {
  default as QualityIndexScreen,
  options as qualityIndexOptions,
} from './QualityIndexScreen';
