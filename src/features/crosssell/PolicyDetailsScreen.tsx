// The policy holder's details, partly hidden, and the dialog that has the link e-mailed. An
// address typed and not sent is asked about before the screen is left.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GradientButton } from '../../components/GradientButton';
import { pushedHeader } from '../../components/headerOptions';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { COLOR_CODES } from '../../components/theme';
import { useLeaveGuard } from '../../components/useLeaveGuard';
import { AlertMessage } from '../../core/AlertMessage';
import type { ScreenOptions } from '../../core/featureStack';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { showRefusal } from '../../services/failureAlerts';

import { editAddress, linkAddressOf, maskEmail, type AddressState } from './customerDetails';
import { LinkDialog } from './LinkDialog';
import { PolicyCard } from './PolicyCard';
import type { CrossSellParamList } from './routes';

type Props = StackScreenProps<CrossSellParamList, 'policyDetails'>;

export const options: ScreenOptions<CrossSellParamList, 'policyDetails'> =
  pushedHeader('Cross Sell');

export default observer(function PolicyDetailsScreen({ navigation, route }: Props) {
  const crossSell = useStore('crossSell');
  const { customerDetails, policyNum } = route.params;
  const [dialogVisible, setDialogVisible] = useState(false);
  const [email, setEmail] = useState<AddressState>({
    address: customerDetails.customer_email,
    masked: true,
  });
  // the customer's own address is no typed work; an edit is, until it is sent
  const release = useLeaveGuard(navigation, !email.masked && email.address.trim() !== '');

  // one send at a time, until its outcome is on screen
  const sending = useTapGuard();
  const onSend = () => sending.run(send);
  const send = async () => {
    const address = linkAddressOf(email.address);
    if (address === null) {
      AlertMessage.showAlert('Error', 'Enter valid Email');
      return;
    }
    setDialogVisible(false);
    const result = await crossSell.sendLink(policyNum, address);
    if (result?.success) {
      release();
      navigation.popTo('crossSell');
      AlertMessage.showAlert('Success', 'Email sent successfully');
    } else if (result) {
      showRefusal(result.message, result.alerted);
    }
  };

  return (
    <View style={styles.screen} testID="policy-details-screen" accessibilityLabel="Policy details">
      <ScrollView contentContainerStyle={styles.content}>
        <PolicyCard policyNum={policyNum} details={customerDetails} />
        <View style={styles.action}>
          <GradientButton
            buttonTitle="SEND LINK"
            buttonType="gradient"
            fullWidth
            radius={6}
            handleClick={() => setDialogVisible(true)}
            testID="send-link"
          />
        </View>
      </ScrollView>
      <LinkDialog
        visible={dialogVisible}
        shown={email.masked ? maskEmail(email.address) : email.address}
        masked={email.masked && email.address !== ''}
        onChangeText={(text) => setEmail((state) => editAddress(state, text))}
        onSend={onSend}
        onClose={() => setDialogVisible(false)}
      />
      <LoaderOverlay loading={crossSell.isLoading} loaderType loaderMsg="Sending..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.BACKGROUND_COLOR },
  content: { padding: 16, paddingBottom: 32 },
  action: { marginTop: 24 },
});
