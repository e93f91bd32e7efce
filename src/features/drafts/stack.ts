// Saved drafts: its stack's screens and their header options, loaded on first use.
import type { FeatureStack } from '../../core/featureStack';

import { SHOW_DRAFT_ROUTES, type ShowDraftParamList } from './routes';
import ShowDraftScreen, { options as showDraftOptions } from './ShowDraftScreen';

export const showDraftStack: FeatureStack<ShowDraftParamList> = {
  routes: SHOW_DRAFT_ROUTES,
  screens: { showDraft: { component: ShowDraftScreen, options: showDraftOptions } },
};
