// Schedules a meeting with a new lead, or changes the lead opened for editing.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownLayer } from '../../components/DropDownLayer';
import { FormDropDown } from '../../components/FormDropDown';
import { FormScrollView } from '../../components/FormScrollView';
import { FormTextInput } from '../../components/FormTextInput';
import { GradientButton } from '../../components/GradientButton';
import { phoneNumberText } from '../../components/inputFilters';
import { LoaderOverlay } from '../../components/LoaderOverlay';
import { useLeaveGuard } from '../../components/useLeaveGuard';
import { AlertMessage } from '../../core/AlertMessage';
import { COVER_TYPE_LIST, STATUS_LIST, SUM_INSURED_LIST, TENURE_LIST } from '../../core/constants';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard } from '../../core/tapGuard';
import { showRefusal } from '../../services/failureAlerts';
import { KEPT_MESSAGE, KEPT_TITLE } from '../../services/offlineCapture';

import { FollowUpField } from './FollowUpField';
import { formChanged, initialForm, noteOf, validateLead, type LeadFormValues } from './leadForm';
import { LeadNoteModel } from './LeadNoteModel';
import { failureText } from './leadRequest';
import { leadStyles } from './leadStyles';
import type { LeadsParamList } from './routes';

export { addLeadOptions as options } from './screenOptions';

type ListKey = 'productName' | 'sumInsured' | 'coverType' | 'tenure';

export default observer(function AddLeadScreen({
  navigation,
  route,
}: StackScreenProps<LeadsParamList, 'addLead'>) {
  const selfLead = useStore('selfLead');
  const { editMode, leadType } = route.params;
  // fixed when the route opens
  const [start] = useState(() => {
    const edited = editMode ? selfLead.selectedNotesEditDetails : undefined;
    return {
      values: initialForm(edited),
      id: edited instanceof LeadNoteModel ? edited.id : undefined,
      earliest: new Date(),
      lists: {
        productName: [...selfLead.productList],
        sumInsured: SUM_INSURED_LIST,
        coverType: COVER_TYPE_LIST,
        tenure: TENURE_LIST,
      } satisfies Record<ListKey, readonly string[]>,
    };
  });
  const [form, setForm] = useState<LeadFormValues>(start.values);
  // a new generation draws the drop-downs again from the form's values
  const [generation, setGeneration] = useState(0);
  const [saving, setSaving] = useState(false);
  const guard = useTapGuard();
  // leaving with typed, unsent work asks first; a saved form goes back without asking
  const release = useLeaveGuard(navigation, formChanged(form, start.values));
  const set = <K extends keyof LeadFormValues>(key: K, value: LeadFormValues[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const restart = () => {
    setForm(start.values);
    setGeneration((value) => value + 1);
  };
  const backToList = async () => {
    release();
    await selfLead.fetchDashboardData();
    navigation.goBack();
  };

  const save = async () => {
    const problem = validateLead(form, editMode ? leadType : undefined);
    if (problem !== null) {
      AlertMessage.showAlert('Error', problem);
      return;
    }
    await guard.run(submit);
  };
  const submit = async () => {
    setSaving(true);
    try {
      // offline, a launch that keeps work keeps a new lead on the phone: the form starts afresh
      if (!editMode && (await selfLead.keepNote(noteOf(form)))) {
        restart();
        AlertMessage.showAlert(KEPT_TITLE, KEPT_MESSAGE, [
          { text: 'Create Lead Again' },
          {
            text: 'Back to List',
            onPress: () => {
              release();
              navigation.goBack();
            },
          },
        ]);
        return;
      }
      const result = editMode
        ? await selfLead.updateNotesDetails(noteOf(form, start.id ?? ''))
        : await selfLead.saveNotes(noteOf(form));
      if (!result.success) {
        showRefusal(failureText(result), result.alerted);
        return;
      }
      AlertMessage.showAlert(
        'Success',
        editMode ? 'Note saved successfully' : 'Lead saved successfully',
        [
          { text: editMode ? 'Update Lead Again' : 'Create Lead Again', onPress: restart },
          {
            text: 'Back to List',
            onPress: () => {
              void backToList();
            },
          },
        ],
      );
    } finally {
      setSaving(false);
    }
  };

  const dropDown = (key: ListKey, placeholder: string) => {
    const list: readonly string[] = start.lists[key];
    return (
      <View style={styles.dropDown}>
        <FormDropDown
          key={`${key}-${generation}`}
          data={list}
          _item={{ key, placeholder }}
          editValue={list.indexOf(form[key])}
          _selectValue={(index) => set(key, list[index] ?? form[key])}
          testID={key}
        />
      </View>
    );
  };

  return (
    <View style={leadStyles.screen} testID="add-lead" accessibilityLabel="Schedule a meeting">
      <DropDownLayer testID="add-lead-layer">
        <FormScrollView contentContainerStyle={styles.content} testID="add-lead-scroll">
          <View style={[leadStyles.card, styles.card]} testID="add-lead-card">
            <FormTextInput
              value={form.customerName}
              onChangeText={(text) => set('customerName', text)}
              placeholder="Customer Name"
              maxLength={60}
              testID="customerName"
            />
            <FormTextInput
              value={form.mobileNo}
              onChangeText={(text) => set('mobileNo', text)}
              placeholder="Mobile No"
              keyboardType="number-pad"
              maxLength={10}
              filter={phoneNumberText}
              testID="mobileNo"
            />
            {leadType === 'Customer Lead' ? (
              <FormTextInput
                value={form.productName}
                onChangeText={() => undefined}
                placeholder="Select Product"
                editable={false}
                testID="productName"
              />
            ) : (
              dropDown('productName', 'Select Product')
            )}
            {dropDown('sumInsured', 'Sum Insured')}
            <FormTextInput
              value={form.description}
              onChangeText={(text) => set('description', text)}
              placeholder="Meetings Notes"
              multiline
              numberOfLines={4}
              maxLength={250}
              testID="meetingsNote"
            />
            {dropDown('coverType', 'Cover Type')}
            <FollowUpField
              value={form.followUpDate}
              earliest={start.earliest}
              onPick={(date) => set('followUpDate', date)}
            />
            <View style={styles.dropDown}>
              <FormDropDown
                key={`status-${generation}`}
                data={STATUS_LIST}
                _item={{ key: 'status', placeholder: 'Select Status' }}
                editValue={typeof form.status === 'number' ? form.status : undefined}
                _selectValue={(index) => set('status', index + 1)}
                testID="status"
              />
            </View>
            <FormTextInput
              value={form.premium}
              onChangeText={(text) => set('premium', text)}
              placeholder="Premium"
              keyboardType="number-pad"
              maxLength={10}
              testID="premium"
            />
            {dropDown('tenure', 'Tenure')}
          </View>
          <GradientButton
            buttonType="gradient"
            buttonTitle="Save Lead"
            disabled={saving}
            testID="save-lead"
            fullWidth
            handleClick={() => {
              void save();
            }}
          />
        </FormScrollView>
      </DropDownLayer>
      <LoaderOverlay loading={selfLead.isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  card: { paddingVertical: 16, paddingHorizontal: 6 },
  dropDown: { marginHorizontal: 10, marginBottom: 14 },
});
