// The leads of one lead type in status sections, one tab per lead type the user has.
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderOverlay } from '../../components/LoaderOverlay';
import { TabStrip, type TabStripItem } from '../../components/TabStrip';
import { COLOR_CODES } from '../../components/theme';
import { useStore } from '../../core/StoreProvider';

import type { PageRequest } from './leadFields';
import { LeadSectionList } from './LeadSectionList';
import type { LeadSectionModel } from './LeadSectionModel';
import { leadStyles } from './leadStyles';
import type { LeadsParamList } from './routes';
import { useLeadCardActions } from './useLeadCardActions';
import { useReloadOnline } from './useReloadOnline';

export { leadListOptions as options } from './screenOptions';

export interface LeadTab extends TabStripItem {
  /** The lead type the tab lists. */
  index: number;
}

// tabs not selected: header-colour titles on a light ground
const leadTab = (title: string, index: number): LeadTab => ({
  title,
  index,
  backgroundColor: COLOR_CODES.HEADER_TXT,
  textColor: COLOR_CODES.HEADER_COLOR,
});

export function leadTabs(zavor: boolean): LeadTab[] {
  return zavor ? [leadTab('Self Lead', 0), leadTab('Bank Lead', 1)] : [leadTab('Existing Lead', 1)];
}

export default observer(function LeadListScreen({
  navigation,
  route,
}: StackScreenProps<LeadsParamList, 'leadList'>) {
  const selfLead = useStore('selfLead');
  const [tabs] = useState(() => leadTabs(selfLead.identity.isZavor));
  const [position, setPosition] = useState(route.params.activeTab);
  const [refreshing, setRefreshing] = useState(false);
  // a page of a status is fetched before its screen opens
  const [opening, setOpening] = useState(false);
  // each tab's last fetched list
  const remembered = useRef(new Map<number, readonly LeadSectionModel[]>());

  useEffect(() => {
    for (const tab of tabs) {
      remembered.current.set(tab.index, selfLead.lists.leadListOf(tab.index));
    }
    selfLead.lists.setShownLeadType(route.params.activeTab);
    selfLead.setSelectedTabData(selfLead.lists.leadListOf(route.params.activeTab));
    return () => selfLead.lists.setShownLeadType(undefined);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(
    async (leadType: number) => {
      try {
        const result = await selfLead.fetchNotes(leadType);
        if (result?.success) {
          remembered.current.set(leadType, selfLead.lists.leadListOf(leadType));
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
    selfLead.lists.setShownLeadType(tab.index);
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
    setOpening(true);
    try {
      const result = await selfLead.fetchLeadsList(request);
      if (result) {
        navigation.navigate('leadCategoryDetails', { request });
      }
    } finally {
      setOpening(false);
    }
  };
  const load = selfLead.lists.listLoadOf(position);
  const retry = () => {
    void refresh(position);
  };
  useReloadOnline(load === 'failed' && selfLead._selectedTabData.length === 0, retry);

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
        noSections={load === 'loading' ? 'loading' : load === 'failed' ? 'failed' : 'none'}
        onRetry={retry}
      />
      <LoaderOverlay
        loading={selfLead.isLoading || load === 'loading' || opening}
        loaderType
        loaderMsg="Loading..."
      />
    </View>
  );
});

const styles = StyleSheet.create({ tabs: { marginHorizontal: 12, marginTop: 12 } });
