// Route keys of the passport stack.
export type PassportParamList = {
  passportOCR: undefined;
};

export const PASSPORT_ROUTES = [
  'passportOCR',
] as const satisfies readonly (keyof PassportParamList)[];
