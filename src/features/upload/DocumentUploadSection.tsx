// One kind of document: a header row that opens it (with a done mark and the time once its
// pictures are uploaded), and when open its picked images or the browse box, with the Upload
// button where the section uploads.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import { Icon } from '../../platform/icons';

import type { DocumentSection } from './sections';
import { uploadedText } from './uploadProposalForm';

/** The files a section takes; also what a picked file that is no image or empty is told. */
export const SUPPORTED_FILES = 'Supported format JPEG, JPG, PNG Max size 3MB';

export interface PickedDocumentImage {
  id: string;
  uri: string;
}

export interface DocumentUploadSectionProps {
  section: DocumentSection;
  open: boolean;
  images: readonly PickedDocumentImage[];
  /** When the pictures on show were uploaded; none until an upload, or once one is added. */
  uploadedAt?: Date;
  /** An upload is under way: the Upload button is disabled. */
  busy: boolean;
  onOpen: (key: string) => void;
  onBrowse: (key: string) => void;
  onRemove: (key: string, id: string) => void;
  onUpload: (key: string) => void;
}

const THUMB = 80;

function Thumbnail({ image, onRemove }: { image: PickedDocumentImage; onRemove: () => void }) {
  return (
    <View style={styles.thumb} testID={`thumb-${image.id}`}>
      <Image source={{ uri: image.uri }} style={styles.thumbImage} resizeMode="cover" />
      <Pressable
        testID={`thumb-remove-${image.id}`}
        accessibilityRole="button"
        accessibilityLabel="Remove image"
        onPress={onRemove}
        style={styles.removeTarget}>
        <View style={styles.removeCircle}>
          <Icon name="close" size={14} color={COLOR_CODES.HEADER_TXT} />
        </View>
      </Pressable>
    </View>
  );
}

function SectionBody({
  section,
  images,
  busy,
  onBrowse,
  onRemove,
  onUpload,
}: Omit<DocumentUploadSectionProps, 'open' | 'onOpen' | 'uploadedAt'>) {
  const key = section.key;
  if (images.length === 0) {
    return (
      <Pressable
        testID={`browse-${key}`}
        accessibilityRole="button"
        accessibilityLabel="Browse Documents"
        onPress={() => onBrowse(key)}
        style={styles.browse}>
        <Icon name="photo-camera" size={32} color={COLOR_CODES.DIM_GRAY} />
        <Text style={styles.browseText}>Browse Documents</Text>
        <Text style={styles.note}>( {SUPPORTED_FILES} )</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.box}>
      <View style={styles.thumbs} testID={`thumbs-${key}`}>
        {images.map((image) => (
          <Thumbnail key={image.id} image={image} onRemove={() => onRemove(key, image.id)} />
        ))}
        <Pressable
          testID={`add-more-${key}`}
          accessibilityRole="button"
          accessibilityLabel="Add image"
          onPress={() => onBrowse(key)}
          style={[styles.thumb, styles.addTile]}>
          <Icon name="file-upload" size={30} color={COLOR_CODES.HEADER_COLOR} />
        </Pressable>
      </View>
      {section.uploads ? (
        <Pressable
          testID={`upload-${key}`}
          accessibilityRole="button"
          accessibilityLabel="Upload"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onUpload(key)}
          style={[styles.upload, busy && styles.uploadBusy]}>
          <Icon name="cloud-upload" size={22} color={COLOR_CODES.HEADER_TXT} />
          <Text style={styles.uploadText}>Upload</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function UploadedMark({ at, sectionKey }: { at: Date; sectionKey: string }) {
  const text = uploadedText(at);
  return (
    <View style={styles.done} testID={`section-uploaded-${sectionKey}`}>
      <Text style={styles.doneMark} aria-hidden>
        {'\u2713'}
      </Text>
      <Text style={styles.doneText}>{text}</Text>
    </View>
  );
}

export const DocumentUploadSection = memo(function SectionCard(props: DocumentUploadSectionProps) {
  const { section, open, images, uploadedAt, onOpen } = props;
  const count = images.length;
  return (
    <View style={[styles.section, !open && styles.closed]} testID={`section-${section.key}`}>
      <Pressable
        testID={`section-header-${section.key}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onOpen(section.key)}
        style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title}>{section.title}</Text>
          {uploadedAt ? <UploadedMark at={uploadedAt} sectionKey={section.key} /> : null}
        </View>
        {count > 0 ? (
          <Text style={styles.count} testID={`section-count-${section.key}`}>
            {count}
          </Text>
        ) : null}
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={COLOR_CODES.BRIGHT_GREY}
        />
      </Pressable>
      {open ? <SectionBody {...props} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  closed: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_CODES.HORIZONTAL_LINE,
  },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, minWidth: 0, paddingVertical: 6 },
  title: { fontFamily: Specs.fontSemibold, fontSize: 15, color: COLOR_CODES.NIGHT_RIDER },
  done: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  doneMark: {
    marginRight: 4,
    fontFamily: Specs.fontBold,
    fontSize: 14,
    color: COLOR_CODES.BURGUNDY,
  },
  // wraps under large text rather than running into the count
  doneText: {
    flexShrink: 1,
    fontFamily: Specs.fontMedium,
    fontSize: 13,
    color: COLOR_CODES.BURGUNDY,
  },
  count: {
    minWidth: 22,
    marginRight: 8,
    paddingHorizontal: 6,
    borderRadius: 11,
    overflow: 'hidden',
    textAlign: 'center',
    fontFamily: Specs.fontBold,
    fontSize: 13,
    color: COLOR_CODES.HEADER_TXT,
    backgroundColor: COLOR_CODES.HEADER_COLOR,
  },
  browse: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 12,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: COLOR_CODES.LIGHT_WHITE,
  },
  browseText: {
    marginTop: 6,
    fontFamily: Specs.fontBold,
    fontSize: 15,
    color: COLOR_CODES.HEADER_COLOR,
  },
  note: {
    marginTop: 4,
    textAlign: 'center',
    fontFamily: Specs.fontRegular,
    fontSize: 12,
    color: COLOR_CODES.BRIGHT_GREY,
  },
  box: { padding: 12, marginBottom: 16, borderRadius: 8, backgroundColor: COLOR_CODES.LIGHT_WHITE },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: THUMB, height: THUMB, marginTop: 10, marginRight: 14 },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 10 },
  removeTarget: {
    position: 'absolute',
    top: -14,
    right: -14,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_CODES.NIGHT_RIDER,
  },
  addTile: {
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_CODES.HEADER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upload: {
    marginTop: 16,
    minHeight: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_CODES.HEADER_COLOR,
  },
  uploadBusy: { opacity: 0.5 },
  uploadText: {
    marginLeft: 8,
    fontFamily: Specs.fontBold,
    fontSize: 16,
    color: COLOR_CODES.HEADER_TXT,
  },
});
