// Route keys of the document-upload stack.
export type InstaUploadParamList = {
  uploadDocuments: undefined;
};

export const INSTA_UPLOAD_ROUTES = [
  'uploadDocuments',
] as const satisfies readonly (keyof InstaUploadParamList)[];
