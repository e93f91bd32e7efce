// The header options of the screen the DSR stack pushes, apart from the screen itself, whose
// code loads when it is first pushed.
import { pushedHeader } from '../../components/headerOptions';
import type { ScreenOptions } from '../../core/featureStack';

import type { DsrParamList } from './routes';

export const createWorkOptions: ScreenOptions<DsrParamList, 'createWork'> =
  pushedHeader('Create Work');
