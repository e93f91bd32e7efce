// The leads of one lead type in status sections, one tab per lead type the user has.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../../components/LoaderOverlay';
import { TabStrip } from '../../components/TabStrip';
import { useFocused } from '../../components/useFocused';
import { useStore } from '../../core/StoreProvider';

import type { PageRequest } from './leadFields';
import { LeadSectionList } from './LeadSectionList';
import type { LeadSectionModel } from './LeadSectionModel';
import { leadStyles } from './leadStyles';
import { pushedHeader } from './pushedHeader';
import type { LeadsParamList } from './routes';
import { useLeadCardActions } from './useLeadCardActions';

export const options = pushedHeader<'leadList'>('Leads Dashboard');

export function leadTabs(zavor: boolean): { title: string; index: number }[] {
  return zavor
    ? [
        { title: 'Self Lead', index: 0 },
        { title: 'Bank Lead', index: 1 },
      ]
    : [{ title: 'Existing Lead', index: 1 }];
}

export default observer(function LeadListScreen({
  navigation,
  route,
}: StackScreenProps<LeadsParamList, 'leadList'>) {
  const selfLead = useStore('selfLead');
  const focused = useFocused(navigation);
  const [tabs] = useState(() => leadTabs(selfLead.isZavor));
  const [position, setPosition] = useState(route.params.activeTab);
  const [refreshing, setRefreshing] = useState(false);
  // each tab's last fetched list
  const remembered = useRef(new Map<number, readonly LeadSectionModel[]>());

  useEffect(() => {
    for (const tab of tabs) {
      remembered.current.set(tab.index, selfLead.leadListOf(tab.index));
    }
    selfLead.setShownLeadType(route.params.activeTab);
    selfLead.setSelectedTabData(selfLead.leadListOf(route.params.activeTab));
    return () => selfLead.setShownLeadType(undefined);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(
    async (leadType: number) => {
      try {
        const result = await selfLead.fetchNotes(leadType);
        if (result?.success) {
          remembered.current.set(leadType, selfLead.leadListOf(leadType));
        }
      } finally {
        setRefreshing(false);
      }
    },
    [selfLead],
  );
  const positionRef = useRef(position);
  positionRef.current = position;
  const actions = useLeadCardActions(navigation, () => {
    void refresh(positionRef.current);
  });

  const onSelectTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) {
      return;
    }
    setPosition(tab.index);
    selfLead.setShownLeadType(tab.index);
    selfLead.setSelectedTabData(remembered.current.get(tab.index) ?? []);
    void refresh(tab.index);
  };
  const onViewMore = async (section: LeadSectionModel) => {
    const request: PageRequest = {
      page: 1,
      page_record: 10,
      leadType: position,
      status: section.id ?? 1,
      orderby: 'modified',
    };
    const result = await selfLead.fetchLeadsList(request);
    if (result) {
      navigation.navigate('leadCategoryDetails', { request });
    }
  };

  return (
    <View style={leadStyles.screen} testID="lead-list-screen" accessibilityLabel="Lead list">
      <TabStrip
        tabs={tabs}
        selected={tabs.findIndex((tab) => tab.index === position)}
        onSelect={onSelectTab}
        testID="lead-tabs"
        tabTestID="lead-tab"
        style={styles.tabs}
      />
      <LeadSectionList
        sections={selfLead._selectedTabData}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void refresh(position);
        }}
        onViewMore={(section) => {
          void onViewMore(section);
        }}
        actions={actions}
      />
      <LoaderOverlay loading={focused && selfLead.isLoading} loaderType loaderMsg="Loading..." />
    </View>
  );
});

const styles = StyleSheet.create({ tabs: { marginHorizontal: 12, marginTop: 12 } });
