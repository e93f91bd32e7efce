// The create-work screen's own state: the shown tab, the shared values and the narrowed statuses.
import { useCallback, useState } from 'react';

import { readPath, textOf } from '../../services/envelope';

import type { ChoiceKey, TextKey, WorkTabIndex } from './createWorkForms';
import type { DsrDashboardStore } from './DsrDashboardStore';
import {
  INITIAL_WORK_FORM,
  otherForms,
  resetForms,
  SELECT_STATUS,
  statusesForStage,
  type WorkFormState,
} from './workFormState';

export type PickerKind = 'startTime' | 'endTime' | 'followUpDate';

export function useWorkForm(dsr: DsrDashboardStore, firstTab: WorkTabIndex) {
  const [selectedTabPosition, setSelectedTabPosition] = useState<WorkTabIndex>(firstTab);
  const [state, setState] = useState<WorkFormState>(INITIAL_WORK_FORM);
  const [policyCallStatusList, setPolicyStatuses] = useState<readonly string[]>([]);
  const [_newHpStatusList, setNewHpStatuses] = useState<readonly string[]>([]);
  const [openPicker, setOpenPicker] = useState<PickerKind | null>(null);

  /** Shows another tab's form and empties the other two; the tab already shown stays as it is. */
  const _selectTab = useCallback(
    (tab: WorkTabIndex) => {
      if (tab === selectedTabPosition) {
        return;
      }
      setSelectedTabPosition(tab);
      setState((current) => resetForms(current, otherForms(tab)));
    },
    [selectedTabPosition],
  );

  const setText = useCallback((key: TextKey, text: string) => {
    setState((current) => ({ ...current, [key]: text }));
  }, []);

  const _selectValue = useCallback(
    (position: number, key: ChoiceKey) => {
      const hp = dsr.hpList[position];
      const code = textOf(readPath(hp, 'INTERMEDIARY_CODE'));
      switch (key) {
        case 'selectExistingHp':
          setState((s) => ({
            ...s,
            selectExistingHp: code,
            hpName: textOf(readPath(hp, 'AGENT_NAME')),
          }));
          return;
        case 'selectPolicyCallHp':
          setState((s) => ({ ...s, selectPolicyCallHp: code }));
          return;
        case 'existingStage':
        case 'existingStatus': {
          const list = key === 'existingStage' ? dsr.existingStageList : dsr.existingStatusList;
          const chosen = list[position];
          if (chosen !== undefined) {
            setState((s) => ({ ...s, [key]: chosen }));
          }
          return;
        }
        case 'policyStage':
        case 'newHpStage': {
          const form = key === 'policyStage' ? 1 : 2;
          const stages = form === 1 ? dsr.policyCallStageList : dsr.newHpStageList;
          const stage = stages[position];
          if (stage === undefined) {
            return;
          }
          (form === 1 ? setPolicyStatuses : setNewHpStatuses)(statusesForStage(form, position));
          const statusKey = form === 1 ? 'policyStatus' : 'newHpStatus';
          setState((s) => ({ ...s, [key]: stage, [statusKey]: SELECT_STATUS }));
          return;
        }
        case 'policyStatus':
        case 'newHpStatus': {
          const list = key === 'policyStatus' ? policyCallStatusList : _newHpStatusList;
          const chosen = list[position];
          if (chosen !== undefined) {
            setState((s) => ({ ...s, [key]: chosen }));
          }
        }
      }
    },
    [dsr, policyCallStatusList, _newHpStatusList],
  );

  const setPicked = useCallback((kind: PickerKind, value: Date | null) => {
    setOpenPicker(null);
    if (value) {
      setState((s) => ({ ...s, [kind]: value }));
    }
  }, []);

  /** "Create Lead Again": every form back to its start; the shown tab stays. */
  const resetAll = useCallback(() => setState(INITIAL_WORK_FORM), []);

  return {
    selectedTabPosition,
    state,
    policyCallStatusList,
    _newHpStatusList,
    openPicker,
    setOpenPicker,
    _selectTab,
    setText,
    _selectValue,
    setPicked,
    resetAll,
  };
}

export type WorkForm = ReturnType<typeof useWorkForm>;
