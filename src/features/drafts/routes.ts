// Route keys of the saved-draft stack.
export type ShowDraftParamList = {
  showDraft: undefined;
};

export const SHOW_DRAFT_ROUTES = [
  'showDraft',
] as const satisfies readonly (keyof ShowDraftParamList)[];
