// Saved drafts: the loader of its stack's one screen, its route key.
import type { FeatureStackLoader } from '../../core/featureStack';

import { SHOW_DRAFT_ROUTES, type ShowDraftParamList } from './routes';

export { SHOW_DRAFT_ROUTES, type ShowDraftParamList };

/** The stack's screens, loaded on first use (their own chunk on the web). */
export const loadShowDraftStack: FeatureStackLoader<ShowDraftParamList> = () =>
  import('./stack').then((module) => module.showDraftStack);
