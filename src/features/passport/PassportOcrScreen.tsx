// Photograph or pick a passport page; the fields the service reads go to the host. Offline, the
// user hears so before the camera or the gallery opens.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES, Specs, UI_COLORS } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import { readConnectivity } from '../../core/connectivity';
import type { ScreenOptions } from '../../core/featureStack';
import { currentLaunch } from '../../core/launchGeneration';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { pickImage, type ImagePickOptions, type ImageSource } from '../../platform/imagePicker';
import { showNoInternetAlert } from '../../services/failureAlerts';

import { WRONG_FORMAT, WRONG_SIZE } from './documentRequest';
import { readPassportPicture } from './readPassportPicture';
import type { PassportParamList } from './routes';

export const options: ScreenOptions<PassportParamList, 'passportOCR'> = {
  headerShown: false,
  cardStyle: { backgroundColor: UI_COLORS.PASSPORT_CARD },
};

const PICK_OPTIONS: Record<ImageSource, ImagePickOptions> = {
  camera: { includeBase64: true, storage: { folder: 'images', skipBackup: true } },
  gallery: { includeBase64: true },
};

const PREREQUISITES = [
  'Pre-requisites:-',
  '• Allowed file types are: jpg, jpeg, png, pdf. It must be of minimum 96 dpi',
  '• Resolution should be > 50*50 and < 4200*4200 (both height and width)',
];

export default observer(function PassportOcrScreen() {
  const passport = useStore('passportOcrStore');
  // one picture read at a time, until its outcome is on screen
  const reading = useTapGuard();

  const launch = async (source: ImageSource) => {
    // a picture taken offline could not be read: nothing opens
    if (!(await currentLaunch().wait(readConnectivity()))) {
      showNoInternetAlert();
      return;
    }
    const result = await pickImage(source, PICK_OPTIONS[source]);
    if (result.status === 'unusable') {
      AlertMessage.showAlert('', result.problem === 'empty' ? WRONG_SIZE : WRONG_FORMAT);
    } else if (result.status === 'picked') {
      await readPassportPicture(passport, result.image);
    }
  };

  return (
    <View style={styles.screen} testID="passport-screen" accessibilityLabel="Passport OCR">
      <LoaderOverlay loading={passport.isLoading} loaderType loaderMsg="Loading..." />
      <View style={styles.panel}>
        {PREREQUISITES.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <GradientButton
          buttonTitle="Camera"
          marginTop={20}
          marginBottom={10}
          handleClick={() => reading.run(() => launch('camera'))}
          testID="passport-camera"
        />
        <GradientButton
          buttonTitle="Gallery"
          marginTop={10}
          marginBottom={20}
          handleClick={() => reading.run(() => launch('gallery'))}
          testID="passport-gallery"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '90%',
    paddingTop: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLOR_CODES.GRAY80,
    borderRadius: 6,
    backgroundColor: COLOR_CODES.HEADER_TXT,
  },
  line: {
    marginBottom: 6,
    textAlign: 'left',
    fontFamily: Specs.fontRegular,
    fontSize: 14,
    color: COLOR_CODES.HEADER_COLOR,
  },
});
