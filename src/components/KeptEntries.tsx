// The entries a launch kept on the phone while offline: a line with their count, and under it
// each entry (its name, what it is, when it was kept, why it was not accepted) with a way to
// discard it. Nothing shows when there are none.
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertMessage } from '../core/AlertMessage';
import type { OfflineCapture, WaitingEntry } from '../services/offlineCapture';

import { COLOR_CODES } from './theme';

/**
 * Shown on a row whose entry has cutOff set, and not counted as a refusal: the two notes are drawn
 * independently.
 */
export const CUT_OFF_NOTE =
  'Sending was cut off: it may have arrived. Check before you enter it again.';

/**
 * Keyed by the entry's kind union, so a kind added there without a text here fails to compile.
 */
const KIND_TEXT: Record<WaitingEntry['kind'], string> = {
  lead: 'Lead',
  dsrWork: 'Work entry',
};

/**
 * Picks singular or plural for both forms of the header line.
 */
const entriesText = (count: number) => (count === 1 ? '1 entry' : `${count} entries`);

/** Entries that will still go by themselves are waiting; refused or cut-off ones are only kept. */
function countText(entries: readonly WaitingEntry[]): string {
  // A refusal is compared with null, so an empty string still counts as refused. With three
  // entries of which one is refused, waiting is 2, not 3, and the header reads "3 entries kept on
  // this phone" rather than splitting the count.
  const waiting = entries.filter((entry) => entry.refusal === null && !entry.cutOff).length;
  return waiting === entries.length
    ? `${entriesText(waiting)} waiting to be sent`
    : `${entriesText(entries.length)} kept on this phone`;
}

/**
 * Discarding goes through this question because the row's button sits within easy reach. Cancel
 * has no handler, so choosing it leaves the entry as it was.
 */
function confirmDiscard(capture: OfflineCapture, entry: WaitingEntry): void {
  AlertMessage.showAlert('Alert', 'Discard this entry? It will not be sent.', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Discard',
      style: 'destructive',
      // The result is not awaited and no row is removed here: the row goes once capture.entries no
      // longer holds the entry and the list renders again.
      onPress: () => {
        void capture.discard(entry.id);
      },
    },
  ]);
}

/**
 * Draws one entry and holds no state of its own. An empty label falls back to the kind's text,
 * both in the title and in the spoken name of Discard, so neither is left blank.
 */
function EntryRow({ capture, entry }: { capture: OfflineCapture; entry: WaitingEntry }) {
  // the date and the time each stay on one line
  const kept = dayjs(entry.keptAt).format('DD[\u00A0]MMM, hh:mm[\u00A0]A');
  return (
    <View style={styles.row} testID={`kept-entry-${entry.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.label}>{entry.label === '' ? KIND_TEXT[entry.kind] : entry.label}</Text>
        <Text style={styles.detail}>{`${KIND_TEXT[entry.kind]} · kept\u00A0${kept}`}</Text>
        {entry.refusal !== null ? (
          <Text style={styles.refusal}>{`Not accepted: ${entry.refusal}`}</Text>
        ) : null}
        {entry.cutOff ? <Text style={styles.refusal}>{CUT_OFF_NOTE}</Text> : null}
      </View>
      <Pressable
        onPress={() => confirmDiscard(capture, entry)}
        accessibilityRole="button"
        accessibilityLabel={`Discard ${entry.label === '' ? KIND_TEXT[entry.kind] : entry.label}`}
        style={styles.discard}
        testID={`kept-entry-discard-${entry.id}`}>
        <Text style={styles.discardText}>Discard</Text>
      </Pressable>
    </View>
  );
}

/**
 * The observer wrapper renders this again when observable values it read while rendering change.
 * Reading enabled, entries and, through countText, each entry's refusal during the render is what
 * ties the list to the capture, so copying them into state would lose that link.
 */
export const KeptEntries = observer(function KeptEntriesList({
  capture,
}: {
  capture: OfflineCapture;
}) {
  // Stands before the early return, as hooks must run on every render. Returning null does not
  // unmount the component, so a list left open shows open again when a new entry arrives.
  const [open, setOpen] = useState(false);
  const { entries } = capture;
  // Past this point there is at least one entry, so countText cannot report "0 entries waiting to
  // be sent".
  if (!capture.enabled || entries.length === 0) {
    return null;
  }
  // The rows exist only while the list is open. They are keyed by entry id, so discarding one
  // leaves the others matched to their own rows.
  return (
    <View style={styles.box} testID="kept-entries">
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID="kept-entries-toggle">
        <Text style={styles.headerText}>{countText(entries)}</Text>
        <Text style={styles.headerAction}>{open ? 'Hide' : 'Show'}</Text>
      </Pressable>
      {open
        ? entries.map((entry) => <EntryRow key={entry.id} capture={capture} entry={entry} />)
        : null}
    </View>
  );
});

/**
 * In a row the texts start from 160 and Discard from 64; with 12 of padding on each side, they
 * share a line from a width of 248, as long as Discard's own text fits in its 64. Once wrapped,
 * the automatic left margin keeps Discard at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 0,
    marginVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR_CODES.HEADER_COLOR,
    backgroundColor: COLOR_CODES.SELAGO,
  },
  header: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerText: { flex: 1, fontSize: 14, fontWeight: '600', color: '#1A1A1A' },
  headerAction: { fontSize: 14, fontWeight: '600', color: COLOR_CODES.HEADER_COLOR, marginLeft: 8 },
  row: {
    flexDirection: 'row',
    // at large text sizes Discard goes under the texts rather than squeezing them
    flexWrap: 'wrap',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR_CODES.HORIZONTAL_LINE,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  label: { fontSize: 14, color: '#1A1A1A' },
  detail: { fontSize: 12, color: '#4D4D4D', marginTop: 2 },
  refusal: { fontSize: 12, color: '#B00020', marginTop: 2 },
  discard: {
    minHeight: 44,
    minWidth: 64,
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discardText: { fontSize: 14, fontWeight: '600', color: '#B00020' },
});
