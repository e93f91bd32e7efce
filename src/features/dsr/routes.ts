// Route keys of the DSR stack and the parameters each route takes.
export type DsrParamList = {
  /** The DSR dashboard; `returnedAt` is set when create work returns after a reload. */
  instaUploadForm: { returnedAt?: number } | undefined;
  /** The create-work tab to show: 0 existing HP, 1 policy, 2 new HP. */
  createWork: { tabIndex: number };
};

export const DSR_ROUTES = [
  'instaUploadForm',
  'createWork',
] as const satisfies readonly (keyof DsrParamList)[];
