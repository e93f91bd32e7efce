// Images of a proposal's documents, by kind; the proposal form's images go up as one PDF.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { firstScreenHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES, Specs } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import { UPLOAD_DOCUMENT_IMAGE_FILE_SIZE } from '../../core/constants';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { pickImage, type ImagePickOptions, type ImagePickResult } from '../../platform/imagePicker';

import { AddPhotoDialog } from './AddPhotoDialog';
import {
  DocumentUploadSection,
  SUPPORTED_FILES,
  type PickedDocumentImage,
} from './DocumentUploadSection';
import type { UploadStage } from './InstaUploadStore';
import { ProposalNumberField } from './ProposalNumberField';
import type { InstaUploadParamList } from './routes';
import { DOCUMENT_SECTIONS, FIRST_OPEN_SECTION } from './sections';
import {
  UPLOADED_BEFORE,
  uploadProposalForm,
  uploadStands,
  type SectionUpload,
} from './uploadProposalForm';

export const options: ScreenOptions<InstaUploadParamList, 'uploadDocuments'> =
  firstScreenHeader('Razaz Uveroz');

export const MAX_SIZE_EXCEEDED = 'Max size exceeded,image must be less than 3 mb';

export const PICK_OPTIONS: ImagePickOptions = {
  maxWidth: 500,
  maxHeight: 500,
  includeBase64: false,
};
const CAMERA_OPTIONS: ImagePickOptions = {
  ...PICK_OPTIONS,
  storage: { folder: 'images', skipBackup: true },
};

const STAGE_TEXT: Record<UploadStage, string> = {
  idle: '',
  pdf: 'Making the PDF...',
  reading: 'Reading the document...',
  uploading: 'Uploading...',
};

type SectionImages = Record<string, readonly PickedDocumentImage[]>;
type SectionUploads = Record<string, SectionUpload>;

export default observer(function UploadDocumentsScreen() {
  const upload = useStore('instaUpload');
  const [openKey, setOpenKey] = useState(FIRST_OPEN_SECTION);
  const [images, setImages] = useState<SectionImages>({});
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  // each section's last upload, shown as done until a picture is added
  const [uploads, setUploads] = useState<SectionUploads>({});
  const nextId = useRef(0);
  // a tap on upload while a run is under way does nothing
  const uploading = useTapGuard();

  const add = useCallback((key: string, uri: string) => {
    nextId.current += 1;
    const image = { id: String(nextId.current), uri };
    setImages((all) => ({ ...all, [key]: [...(all[key] ?? []), image] }));
  }, []);

  const onRemove = useCallback((key: string, id: string) => {
    setImages((all) => ({ ...all, [key]: (all[key] ?? []).filter((image) => image.id !== id) }));
  }, []);

  const onCamera = async () => {
    const key = dialogFor;
    const result = await pickImage('camera', CAMERA_OPTIONS);
    setDialogFor(null);
    if (key !== null && !toldUnusable(result) && result.status === 'picked') {
      add(key, result.image.uri);
    }
  };

  const onLibrary = async () => {
    const key = dialogFor;
    setDialogFor(null);
    const result = await pickImage('gallery', PICK_OPTIONS);
    if (key === null || toldUnusable(result) || result.status !== 'picked') {
      return;
    }
    if (result.image.fileSize >= UPLOAD_DOCUMENT_IMAGE_FILE_SIZE) {
      AlertMessage.showAlert('', MAX_SIZE_EXCEEDED);
      return;
    }
    add(key, result.image.uri);
  };

  const onUpload = useCallback(
    (key: string) => {
      const picked = images[key] ?? [];
      const imageIds = picked.map((image) => image.id);
      const proposalNumber = upload.proposalNumber;
      const send = () => {
        void uploading.run(async () => {
          const uris = picked.map((image) => image.uri);
          if (await uploadProposalForm(upload, uris)) {
            const done: SectionUpload = { at: new Date(), proposalNumber, imageIds };
            setUploads((all) => ({ ...all, [key]: done }));
          }
        });
      };
      if (!uploadStands(uploads[key], proposalNumber, imageIds)) {
        send();
        return;
      }
      // the same pictures again: asked first
      void uploading.run(() =>
        AlertMessage.showAlert('Alert', UPLOADED_BEFORE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Upload', onPress: send },
        ]),
      );
    },
    [images, upload, uploading, uploads],
  );

  const busy = upload.isUploading;
  return (
    <View
      style={styles.screen}
      testID="upload-documents-screen"
      accessibilityLabel="Upload Documents">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <Text style={styles.heading}>Upload Documents</Text>
          <ProposalNumberField
            value={upload.proposalNumber}
            fromHost={upload.proposalFromHost}
            editable={!busy}
            onChange={(digits) => upload.setProposalNumber(digits)}
          />
          {DOCUMENT_SECTIONS.map((section) => (
            <DocumentUploadSection
              key={section.key}
              section={section}
              open={section.key === openKey}
              images={images[section.key] ?? NO_IMAGES}
              uploadedAt={uploadedAt(
                uploads[section.key],
                upload.proposalNumber,
                images[section.key] ?? NO_IMAGES,
              )}
              busy={busy}
              onOpen={setOpenKey}
              onBrowse={setDialogFor}
              onRemove={onRemove}
              onUpload={onUpload}
            />
          ))}
        </View>
      </ScrollView>
      <AddPhotoDialog
        visible={dialogFor !== null}
        onCamera={onCamera}
        onLibrary={onLibrary}
        onClose={() => setDialogFor(null)}
      />
      <LoaderOverlay loading={busy} loaderType loaderMsg={STAGE_TEXT[upload.uploadStage]} />
    </View>
  );
});

const NO_IMAGES: readonly PickedDocumentImage[] = [];

/** When the section's pictures were uploaded, while that upload still stands. */
function uploadedAt(
  upload: SectionUpload | undefined,
  proposalNumber: string,
  images: readonly PickedDocumentImage[],
): Date | undefined {
  const ids = images.map((image) => image.id);
  return uploadStands(upload, proposalNumber, ids) ? upload.at : undefined;
}

/** A picked file that is no image, or an empty one, is told what the sections take. */
function toldUnusable(result: ImagePickResult): boolean {
  if (result.status !== 'unusable') {
    return false;
  }
  AlertMessage.showAlert('', SUPPORTED_FILES);
  return true;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  content: { padding: 12, paddingBottom: 32 },
  panel: { backgroundColor: COLOR_CODES.HEADER_TXT, borderRadius: 8, paddingVertical: 8 },
  heading: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: Specs.fontBold,
    fontSize: 18,
    color: COLOR_CODES.HEADER_COLOR,
  },
});
