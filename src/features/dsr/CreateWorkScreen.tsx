// Create work: three tabs, each a form that records one piece of DSR work.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownLayer } from '../../components/DropDownLayer';
import { FormScrollView } from '../../components/FormScrollView';
import { GradientButton } from '../../components/GradientButton';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { TabStrip } from '../../components/TabStrip';
import { COLOR_CODES } from '../../components/theme';
import { useLeaveGuard } from '../../components/useLeaveGuard';
import { AlertMessage } from '../../core/AlertMessage';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { DateTimePickerModal } from '../../platform/dateTimePicker';
import { readPath } from '../../services/envelope';
import { KEPT_MESSAGE, KEPT_TITLE } from '../../services/offlineCapture';

import { createWorkTabs, workTabOf, type ChoiceKey } from './createWorkForms';
import { YESTERDAY_TIME_VALUE } from './periodTabs';
import type { DsrParamList } from './routes';
import { useWorkForm } from './useWorkForm';
import { WorkFieldView, type ChoiceOptions } from './WorkFieldView';
import { _dateFormatter, hasEnteredWork, type WorkFormState } from './workFormState';
import { buildWorkEntry, validateWorkForm } from './workFormValidation';

type Props = StackScreenProps<DsrParamList, 'createWork'>;

export { createWorkOptions as options } from './screenOptions';

export default observer(function CreateWorkScreen({ navigation, route }: Props) {
  const dsr = useStore('dsrDashboard');
  const form = useWorkForm(dsr, workTabOf(route.params?.tabIndex));
  const { state, selectedTabPosition } = form;
  // busy from the tap that sends until the outcome is known (or the success dialog is answered)
  const sending = useTapGuard();
  // leaving asks while the form holds entered values other than those last sent
  const [sent, setSent] = useState<WorkFormState | null>(null);
  const release = useLeaveGuard(navigation, state !== sent && hasEnteredWork(state));

  // read here, where the screen observes them: the fields draw them inside their own render
  const hps = dsr.hpList;
  const hpTexts = dsr._hpList;
  // none yet while the list loads: not an empty list
  const hpsLoading = dsr.isLoading && hps.length === 0;

  const choiceOf = (key: ChoiceKey): ChoiceOptions => {
    const position = (list: readonly string[]) => ({
      options: list,
      position: list.indexOf(state[key]),
      disabled: false,
    });
    switch (key) {
      case 'selectExistingHp':
      case 'selectPolicyCallHp':
        return {
          options: hpTexts,
          position: hps.findIndex((hp) => readPath(hp, 'INTERMEDIARY_CODE') === state[key]),
          disabled: false,
          loading: hpsLoading,
        };
      case 'existingStage':
        return position(dsr.existingStageList);
      case 'existingStatus':
        return position(dsr.existingStatusList);
      case 'policyStage':
        return position(dsr.policyCallStageList);
      case 'newHpStage':
        return position(dsr.newHpStageList);
      case 'policyStatus':
        return {
          ...position(form.policyCallStatusList),
          disabled: form.policyCallStatusList.length === 0,
        };
      case 'newHpStatus':
        return { ...position(form._newHpStatusList), disabled: form._newHpStatusList.length === 0 };
    }
  };

  const backToDashboard = async () => {
    const result = await dsr.fetchDsrDashboardData({
      rmID: dsr.userCode,
      timeVal: YESTERDAY_TIME_VALUE,
    });
    if (result) {
      release();
      navigation.popTo('instaUploadForm', { returnedAt: Date.now() });
    }
  };

  /** Sends the form; settles once the outcome is known, or the success dialog is answered. */
  const _createLead = async (): Promise<void> => {
    const problem = validateWorkForm(selectedTabPosition, state);
    if (problem !== null) {
      AlertMessage.showAlert('Error', problem);
      return;
    }
    const entry = buildWorkEntry(selectedTabPosition, state, dsr);
    // offline, a launch that keeps work keeps it on the phone: the form starts afresh
    if (await dsr.keepWork(entry)) {
      form.resetAll();
      AlertMessage.showAlert(KEPT_TITLE, KEPT_MESSAGE);
      return;
    }
    const result = await dsr.createWork(entry);
    if (!result?.success) {
      if (result) {
        AlertMessage.showAlert('Error', result.message);
      }
      return;
    }
    setSent(state);
    await new Promise<void>((answered) => {
      AlertMessage.showAlert(
        'Success',
        result.data,
        [
          {
            text: 'Create Lead Again',
            onPress: () => {
              answered();
              form.resetAll();
            },
          },
          {
            text: 'Back to Dashboard',
            onPress: () => {
              backToDashboard().then(answered, () => undefined);
            },
          },
        ],
        false,
      );
    });
  };

  const fields = createWorkTabs[selectedTabPosition]?.fields ?? [];
  const picker = form.openPicker;
  return (
    <View style={styles.screen} testID="createWork-screen" accessibilityLabel="Create Work">
      <DropDownLayer testID="work-layer">
        <TabStrip
          tabs={createWorkTabs}
          selected={selectedTabPosition}
          onSelect={(index) => form._selectTab(workTabOf(index))}
          testID="work-tabs"
          tabTestID="work-tab"
          style={styles.tabs}
          titleStyle={styles.tabTitle}
        />
        <View style={styles.fill} testID={`work-form-${selectedTabPosition}`}>
          <FormScrollView testID="work-fields" contentContainerStyle={styles.form}>
            {fields.map((field) => (
              <WorkFieldView
                key={`${selectedTabPosition}-${field.key}`}
                field={field}
                form={form}
                choiceOf={choiceOf}
              />
            ))}
            <GradientButton
              buttonType="gradient"
              buttonTitle="Submit"
              testID="work-submit"
              handleClick={() => {
                sending.run(_createLead).catch(() => undefined);
              }}
            />
          </FormScrollView>
        </View>
      </DropDownLayer>
      <DateTimePickerModal
        isVisible={picker !== null}
        mode={picker === 'followUpDate' ? 'date' : 'time'}
        date={picker ? (state[picker] ?? undefined) : undefined}
        minimumDate={form.pickerOpenedAt}
        is24Hour={false}
        onConfirm={(value) => picker && form.setPicked(picker, _dateFormatter(value))}
        onCancel={() => form.setOpenPicker(null)}
        onOutOfRange={() => picker && form.refusePick(picker)}
        testID="work-picker"
      />
      <LoaderOverlay loading={dsr.isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_CODES.HEADER_TXT },
  fill: { flex: 1, paddingTop: 8 },
  tabs: { marginHorizontal: 8, marginTop: 12 },
  tabTitle: { fontSize: 13, letterSpacing: 0 },
  form: { paddingTop: 8, paddingBottom: 32 },
});
