// One lead as a card: label and value rows on the left, its actions on the right.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { COLOR_CODES, Specs } from '../../components/theme';
import { MORVANTA_IMAGE } from '../../core/constants';

import type { LeadNoteModel } from './LeadNoteModel';
import { leadStyles } from './leadStyles';

export interface LeadCardActions {
  onCall: (lead: LeadNoteModel) => void;
  onInfo?: (lead: LeadNoteModel) => void;
  onEdit?: (lead: LeadNoteModel) => void;
  onDelete?: (lead: LeadNoteModel) => void;
}

export interface LeadCardProps extends LeadCardActions {
  lead: LeadNoteModel;
  /** A meeting card also shows the lead's category. */
  meeting?: boolean;
  testID: string;
}

function rowsOf(lead: LeadNoteModel, meeting: boolean): [string, string][] {
  return [
    ['Reminder:', lead.reminder],
    ['Product:', lead.productName],
    ['Name:', lead.customerName],
    ...(meeting ? [['Category:', lead.leadType] as [string, string]] : []),
    ['Sum Insured:', lead.sumInsured],
    ['Cover Type:', lead.coverType],
    ['Premium:', lead.premium],
    ['Tenure:', lead.tenure],
  ];
}

function CardAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.actionLine} />
    </Pressable>
  );
}

function LeadCardView({
  lead,
  meeting = false,
  onCall,
  onInfo,
  onEdit,
  onDelete,
  testID,
}: LeadCardProps) {
  return (
    <View style={[leadStyles.card, styles.card]} testID={testID}>
      <View style={styles.rows}>
        {rowsOf(lead, meeting).map(([label, value]) => (
          <Text key={label} style={styles.row}>
            <Text style={leadStyles.label}>{label} </Text>
            <Text style={leadStyles.value}>{value}</Text>
          </Text>
        ))}
        <View style={styles.mobileRow}>
          <Text style={leadStyles.label}>Mobile: </Text>
          <Pressable
            testID={`${testID}-mobile`}
            accessibilityRole="link"
            accessibilityLabel={`Call ${lead.mobileNo}`}
            onPress={() => onCall(lead)}
            style={styles.mobile}>
            <Text style={[leadStyles.value, leadStyles.link]}>{lead.mobileNo}</Text>
          </Pressable>
        </View>
      </View>
      {onInfo || onEdit || onDelete ? (
        <View style={styles.actions}>
          {onInfo ? (
            <CardAction
              icon={MORVANTA_IMAGE.INFO_ICON}
              label="Lead details"
              onPress={() => onInfo(lead)}
              testID={`${testID}-info`}
            />
          ) : null}
          {onEdit ? (
            <CardAction
              icon={MORVANTA_IMAGE.EDIT_ICON}
              label="Edit lead"
              onPress={() => onEdit(lead)}
              testID={`${testID}-edit`}
            />
          ) : null}
          {onDelete ? (
            <CardAction
              icon={MORVANTA_IMAGE.TRASH_ICON}
              label="Delete lead"
              onPress={() => onDelete(lead)}
              testID={`${testID}-delete`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Two models of one lead that read the same: a refetched list builds new ones for all. */
function sameLead(a: LeadNoteModel, b: LeadNoteModel): boolean {
  return a === b || (Object.keys(a) as (keyof LeadNoteModel)[]).every((key) => a[key] === b[key]);
}

function sameCardProps(before: LeadCardProps, after: LeadCardProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof LeadCardProps>;
  return [...keys].every((key) =>
    key === 'lead' ? sameLead(before.lead, after.lead) : before[key] === after[key],
  );
}

/** Draws again only when its lead reads otherwise or its actions change. */
export const LeadCard = memo(LeadCardView, sameCardProps);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 0 },
  rows: { flex: 1 },
  row: { marginBottom: 4, fontFamily: Specs.fontRegular },
  mobileRow: { flexDirection: 'row', alignItems: 'center' },
  mobile: { minHeight: 44, minWidth: 110, justifyContent: 'center' },
  actions: { width: 48, alignItems: 'center', justifyContent: 'flex-start' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  actionLine: { width: 20, height: 2, marginTop: 4, backgroundColor: COLOR_CODES.GAINSBORO },
});
