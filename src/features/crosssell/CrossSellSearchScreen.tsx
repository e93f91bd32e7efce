// The policy look-up: an 8-character policy number, then the customer's details.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { GradientButton } from '../../components/GradientButton';
import { firstScreenHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES } from '../../components/theme';
import { AlertMessage } from '../../core/AlertMessage';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { showRefusal } from '../../services/failureAlerts';

import { formStyles } from './crossSellStyles';
import type { CrossSellParamList } from './routes';

export const POLICY_NUMBER_LENGTH = 8;

export const options: ScreenOptions<CrossSellParamList, 'crossSell'> =
  firstScreenHeader('Cross Sell');

type Props = StackScreenProps<CrossSellParamList, 'crossSell'>;

export default observer(function CrossSellSearchScreen({ navigation }: Props) {
  const crossSell = useStore('crossSell');
  const [policyText, setPolicyText] = useState('');
  // one look-up at a time, until its outcome (the details, or the alert) is on screen
  const lookingUp = useTapGuard();

  const onSubmit = () => lookingUp.run(lookUp);
  const lookUp = async () => {
    // the one value every request of the flow uses
    const policyNum = policyText.trim();
    if (policyNum.length !== POLICY_NUMBER_LENGTH) {
      AlertMessage.showAlert('Error', 'Enter valid Policy Number');
      return;
    }
    const result = await crossSell.getPolicyDetails(policyNum);
    if (result?.success) {
      navigation.navigate('policyDetails', { customerDetails: result.data, policyNum });
    } else if (result) {
      showRefusal(result.message, result.alerted);
    }
  };

  return (
    <View style={styles.screen} testID="cross-sell-screen" accessibilityLabel="Cross Sell">
      <View style={styles.panel}>
        <Text style={formStyles.caption}>Policy Number</Text>
        <FormTextInput
          value={policyText}
          onChangeText={setPolicyText}
          placeholder="Search Policy"
          keyboardType="numeric"
          maxLength={POLICY_NUMBER_LENGTH}
          returnKeyType="search"
          onSubmitEditing={onSubmit}
          inputStyles={formStyles.field}
          marginHorizontal={1}
          marginBottom={12}
          testID="cross-sell-policy"
          accessibilityLabel="Policy number"
        />
        <GradientButton
          buttonTitle="SUBMIT"
          buttonType="gradient"
          fullWidth
          radius={6}
          handleClick={onSubmit}
          testID="cross-sell-submit"
        />
      </View>
      <LoaderOverlay loading={crossSell.isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLOR_CODES.BACKGROUND_COLOR,
  },
  panel: { marginHorizontal: 24, marginBottom: 80 },
});
