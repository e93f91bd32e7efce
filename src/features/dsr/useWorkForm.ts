// The create-work screen's own state: the shown tab, the shared values and the narrowed statuses.
import { useCallback, useState } from 'react';

import { AlertMessage } from '../../core/AlertMessage';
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
import { SELECT_END_TIME, SELECT_START_TIME } from './workFormValidation';

export type PickerKind = 'startTime' | 'endTime' | 'followUpDate';

/** The message a time outside the picker's range is refused with; a date picker lets none through. */
const OUT_OF_RANGE: Record<PickerKind, string | null> = {
  startTime: SELECT_START_TIME,
  endTime: SELECT_END_TIME,
  followUpDate: null,
};

export function useWorkForm(dsr: DsrDashboardStore, firstTab: WorkTabIndex) {
  const [selectedTabPosition, setSelectedTabPosition] = useState<WorkTabIndex>(firstTab);
  const [state, setState] = useState<WorkFormState>(INITIAL_WORK_FORM);
  const [policyCallStatusList, setPolicyStatuses] = useState<readonly string[]>([]);
  const [_newHpStatusList, setNewHpStatuses] = useState<readonly string[]>([]);
  const [openPicker, setPickerKind] = useState<PickerKind | null>(null);
  // the earliest pick is the moment the picker opened
  const [pickerOpenedAt, setPickerOpenedAt] = useState(() => new Date());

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

  const setOpenPicker = useCallback((kind: PickerKind | null) => {
    if (kind !== null) {
      setPickerOpenedAt(new Date());
    }
    setPickerKind(kind);
  }, []);

  const setPicked = useCallback((kind: PickerKind, value: Date | null) => {
    setPickerKind(null);
    if (value) {
      setState((s) => ({ ...s, [kind]: value }));
    }
  }, []);

  /** A value the picker let through outside its range: refused, the value held stays. */
  const refusePick = useCallback((kind: PickerKind) => {
    setPickerKind(null);
    const message = OUT_OF_RANGE[kind];
    if (message !== null) {
      AlertMessage.showAlert('Error', message);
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
    pickerOpenedAt,
    setOpenPicker,
    _selectTab,
    setText,
    _selectValue,
    setPicked,
    refusePick,
    resetAll,
  };
}

export type WorkForm = ReturnType<typeof useWorkForm>;
