// The dashboard summary: headline figures and the rows of its three sections.
import { type DisplayValue, displayValue, isJsonObject, membersOf } from '../../services/envelope';
import { capitalizeFirstLetter } from '../../services/masks';

export interface InfoRow {
  key: string;
  value: DisplayValue;
}

export interface InfoSection {
  title: string;
  data: InfoRow[];
}

function rowsOf(source: unknown): InfoRow[] {
  return membersOf(source).map(([name, value]) => ({
    key: capitalizeFirstLetter(name),
    value: displayValue(value),
  }));
}

export class DashboardInfoModel {
  readonly cmInActive: DisplayValue;
  readonly totalPartner: DisplayValue;
  readonly lastUpdate: DisplayValue;
  readonly newBusiness: InfoRow[];
  readonly renewal: InfoRow[];
  readonly commissionGrowthDashboard: InfoRow[];
  readonly newBusinessRenewal: InfoSection[];

  /** Built from the summary payload (intRMPortalDashboardIO). */
  constructor(payload: unknown) {
    const source = isJsonObject(payload) ? payload : {};
    this.cmInActive = displayValue(source.cmInActive);
    this.totalPartner = displayValue(source.totalPartner);
    this.lastUpdate = displayValue(source.lastUpdate);
    this.newBusiness = rowsOf(source.newBussiness);
    this.renewal = rowsOf(source.renewal);
    this.commissionGrowthDashboard = rowsOf(source.commisionGrowthDashboard);
    this.newBusinessRenewal = [
      { title: 'New Business', data: this.newBusiness },
      { title: 'Renewal', data: this.renewal },
    ];
  }
}
