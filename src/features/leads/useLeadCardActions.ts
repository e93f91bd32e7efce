// What a lead card's touches do on the list screens: call, details, edit and delete.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useRef } from 'react';

import { AlertMessage } from '../../core/AlertMessage';
import { useStore } from '../../core/StoreProvider';
import { useTapGuard, type TapGuard } from '../../core/tapGuard';
import { openDialer } from '../../platform/dialer';
import { showRefusal } from '../../services/failureAlerts';

import type { LeadCardActions } from './LeadCard';
import type { LeadNoteModel } from './LeadNoteModel';
import type { LeadsParamList } from './routes';
import type { SelfLeadStore } from './SelfLeadStore';

export type LeadsNavigation = Pick<StackNavigationProp<LeadsParamList>, 'navigate'>;

export function callLead(lead: LeadNoteModel): void {
  void openDialer(lead.mobileNo);
}

/**
 * The card actions; `onDeleted` reloads the screen's list after a deletion's "Ok". An edit or
 * a deletion in flight ignores further touches until it is answered.
 */
export function useLeadCardActions(
  navigation: LeadsNavigation,
  onDeleted: () => void,
): Required<LeadCardActions> {
  const selfLead = useStore('selfLead');
  const guard = useTapGuard();
  const latest = useRef({ navigation, onDeleted });
  latest.current = { navigation, onDeleted };

  return useMemo(() => {
    const remove = (lead: LeadNoteModel) =>
      guard.run(async () => {
        const result = await selfLead.deleteNotes(lead.id);
        if (!result.success) {
          showRefusal(result.error, result.alerted);
          return;
        }
        AlertMessage.showAlert('Success', result.message, [
          {
            text: 'Ok',
            onPress: () => {
              void selfLead.fetchDashboardData();
              latest.current.onDeleted();
            },
          },
        ]);
      });
    return {
      onCall: callLead,
      onInfo: (lead) => {
        selfLead.setSelectedSelfLeadDetails(lead);
        latest.current.navigation.navigate('leadDetails');
      },
      onEdit: (lead) => {
        void editLead(selfLead, latest.current.navigation, lead, guard);
      },
      onDelete: (lead) =>
        AlertMessage.showAlert('Alert', 'Are you sure you want to delete?', [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              void remove(lead);
            },
          },
        ]),
    };
  }, [guard, selfLead]);
}

/** Loads the lead for editing and opens the form on it; an "Error" alert when that fails. */
function editLead(
  selfLead: SelfLeadStore,
  navigation: LeadsNavigation,
  lead: LeadNoteModel,
  guard: TapGuard,
): Promise<void | undefined> {
  return guard.run(async () => {
    const result = await selfLead.fetchEditDetails(lead.id);
    if (result.success) {
      navigation.navigate('addLead', { editMode: true, leadType: lead.leadType });
    } else {
      showRefusal(result.error, result.alerted);
    }
  });
}
