// The picking dialog of a section: camera, library or cancel, sliding in over the dimmed screen.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';

export interface AddPhotoDialogProps {
  visible: boolean;
  onCamera: () => void;
  onLibrary: () => void;
  onClose: () => void;
}

function Entry({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
      <Text style={styles.entryText}>{title}</Text>
    </Pressable>
  );
}

export function AddPhotoDialog({ visible, onCamera, onLibrary, onClose }: AddPhotoDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.box} testID="add-photo-dialog" accessibilityLabel="Add Photo">
          <Text style={styles.heading}>Add Photo</Text>
          <Entry title="Take photo" onPress={onCamera} testID="add-photo-camera" />
          <Entry title="Choose from library" onPress={onLibrary} testID="add-photo-library" />
          <Entry title="Cancel" onPress={onClose} testID="add-photo-cancel" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: COLOR_CODES.LIGHT_TRANSPARENT_BACKGROUND,
  },
  box: {
    backgroundColor: COLOR_CODES.HEADER_TXT,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingBottom: 24,
  },
  heading: {
    fontFamily: Specs.fontBold,
    fontSize: 18,
    color: COLOR_CODES.NIGHT_RIDER,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: COLOR_CODES.LIGHT_WHITE },
  entryText: { fontFamily: Specs.fontRegular, fontSize: 16, color: COLOR_CODES.HEADER_COLOR },
});
