// Saved drafts: the stack's one screen and its route key.
import type { FeatureStack } from '../../core/featureStack';

import { SHOW_DRAFT_ROUTES, type ShowDraftParamList } from './routes';
import ShowDraftScreen, { options as showDraftOptions } from './ShowDraftScreen';

export { SHOW_DRAFT_ROUTES, type ShowDraftParamList };

export const showDraftStack: FeatureStack<ShowDraftParamList> = {
  routes: SHOW_DRAFT_ROUTES,
  screens: { showDraft: { component: ShowDraftScreen, options: showDraftOptions } },
};
