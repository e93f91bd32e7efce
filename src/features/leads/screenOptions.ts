// The header options of the screens the leads stack pushes, apart from the screens themselves,
// whose code loads when they are first pushed.
import { pushedHeader } from '../../components/headerOptions';
import type { ScreenOptions } from '../../core/featureStack';

import type { LeadsParamList } from './routes';

export const leadListOptions: ScreenOptions<LeadsParamList, 'leadList'> =
  pushedHeader('Leads Dashboard');
export const addLeadOptions: ScreenOptions<LeadsParamList, 'addLead'> =
  pushedHeader('Schedule a meeting');
export const leadDetailsOptions: ScreenOptions<LeadsParamList, 'leadDetails'> =
  pushedHeader('Leads Dashboard');
export const leadCategoryDetailsOptions: ScreenOptions<LeadsParamList, 'leadCategoryDetails'> =
  pushedHeader('Leads Dashboard');
