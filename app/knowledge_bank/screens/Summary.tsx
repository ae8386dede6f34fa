/*
 * Lists the weekly summaries as cards with a shortened text and shows the chosen one in full in a
 * modal. `useSummaryPages` asks for pages by dispatching actions, while the screen reads the
 * resulting records and the loading flag from the store. The hook keeps its paging position in
 * refs and hands back only the function the list calls near its end. Which summary is open is the
 * screen's own state, shared by the cards, the modal and the back key.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ListRenderItem,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import { logger } from '../../shell/logger';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { scale, verticalScale } from '../../shell/resources/ScaleHelpers';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { KnowledgeBankActions } from '../actions';
import { summaryCut, summaryText, summaryWeekTitle } from '../summaries';
import type { SummaryRecord } from '../types';

const TAG = 'Summary';

const EMPTY_TEXT = 'Content will be updated soon.';
const MORE = '..more';
const MODAL_TITLE = 'Summary of The Week';

/**
 * The index stands in only for a missing or empty title: an untitled summary at index 2 gets the
 * key 'i2'. Such keys hold as long as new records are added after the existing ones.
 */
function summaryKey(summary: SummaryRecord, index: number): string {
  // Titles are unique within the list: the slice drops a later summary with a title it holds.
  return typeof summary.TITLE === 'string' && summary.TITLE !== '' ? summary.TITLE : `i${index}`;
}

/**
 * The pages of the weekly summaries: page 0 anew on opening, then the next page at each end of
 * the list. The next page to ask for moves on only once a page delivered, so a failed page is
 * asked for again at the next end instead of being skipped for good; while one is on its way
 * the end of the list asks for nothing more.
 */
function useSummaryPages() {
  const dispatch = useAppDispatch();
  // Both values are refs because changing them must not redraw the screen, and because the stable
  // callbacks below have to see the latest value.
  const nextPage = useRef(0);
  const asking = useRef(false);

  // Depends only on `dispatch`, which keeps the effect below from starting again at page 0 on
  // later renders.
  const ask = useCallback(
    (page: number, reset: boolean) => {
      // Set before the dispatch, so a second end-of-list event arriving before the answer already
      // finds it true.
      asking.current = true;
      Promise.resolve(dispatch(KnowledgeBankActions.fetchSummaryList(page, reset)))
        .catch((error: unknown) => {
          // A failure is logged and turned into a count of 0, so it takes the same path as a page
          // that brought nothing.
          logger.warn(TAG, 'a page of summaries could not be loaded', error);
          return 0;
        })
        .then((delivered) => {
          // Runs after success and failure alike; left true, it would stop paging for as long as
          // the screen is open.
          asking.current = false;
          // When page 0 delivers 10 summaries, the next page becomes 1; if page 1 then delivers 0,
          // it stays 1 and is asked for again. The comparison stops a late answer from moving the
          // position back: with 3 next, an answer for page 1 changes nothing.
          if (delivered > 0 && nextPage.current <= page) nextPage.current = page + 1;
        });
    },
    [dispatch],
  );

  // The opening request does not look at `asking`, unlike the end-of-list callback, so it goes out
  // in any case. It is also the only one sent with `reset` true.
  useEffect(() => {
    nextPage.current = 0;
    ask(0, true);
  }, [ask]);

  // Reads the page number when called, so the list can keep one callback while the position moves
  // on.
  return useCallback(() => {
    if (!asking.current) ask(nextPage.current, false);
  }, [ask]);
}

/** The weekly summaries, one card per week; a card opens the whole summary over the list. */
export function Summary() {
  const summaries = useAppSelector((state) => state.knowledgeBank.summaryList);
  const loading = useAppSelector((state) => state.knowledgeBank.loading);
  // Null means the modal is closed. The record itself is held rather than its index, so pages
  // arriving meanwhile cannot switch the open summary.
  const [shown, setShown] = useState<SummaryRecord | null>(null);
  const onEndReached = useSummaryPages();

  useScreenReport('Summary');

  // Serves the close button and the modal's `onRequestClose`, which Android calls for the back key
  // while a modal is showing.
  const close = useCallback(() => setShown(null), []);
  // The back key closes the open summary first, and only then leaves the screen.
  useBackKey(() => {
    // False leaves the key unhandled, so the usual step back follows; true reports that it was
    // used to close the summary.
    if (shown === null) return false;
    setShown(null);
    return true;
  });

  // The loading flag is a dependency because each card shows it: when it flips, the cards are
  // drawn again. `setShown` keeps its identity, so it can be passed on directly.
  const renderItem = useCallback<ListRenderItem<SummaryRecord>>(
    ({ item }) => <SummaryCard summary={item} busy={loading} onOpen={setShown} />,
    [loading],
  );

  // An empty list gets a growing content container, without which the message could not be centred
  // vertically. The modal's children are evaluated even while it is closed, hence the optional
  // access to the description. The next page is asked for within half a visible length of the end.
  return (
    <View style={styles.screen} testID="summary-home">
      <FlatList
        data={summaries}
        renderItem={renderItem}
        keyExtractor={summaryKey}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={summaries.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <Text style={styles.empty} testID="summary-empty">
            {EMPTY_TEXT}
          </Text>
        }
        testID="summary-list"
      />
      <Modal visible={shown !== null} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.veil}>
          <View style={styles.box} testID="summary-modal">
            <View style={styles.modalHeader}>
              <Text style={styles.modalTitle}>{MODAL_TITLE}</Text>
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={10}
                testID="summary-modal-close"
              >
                <Image source={images.cancelModalIcon} style={styles.close} resizeMode="contain" />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.modalBody}>
              <Text style={styles.modalText} selectable>
                {summaryText(shown?.DESCRIPTION)}
              </Text>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `busy` is the loading flag of the whole screen, not of one summary, so the spinner appears on
 * every mounted card together.
 */
const SummaryCard = memo(function SummaryCard({
  summary,
  busy,
  onOpen,
}: {
  summary: SummaryRecord;
  busy: boolean;
  onOpen: (summary: SummaryRecord) => void;
}) {
  // Used for the coloured band and the spoken label. The '..more' below is nested in the same text
  // element, so it follows the last word instead of starting a new block.
  const week = summaryWeekTitle(summary);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(summary)}
      accessibilityRole="button"
      accessibilityLabel={week}
      testID="summary-card"
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{week}</Text>
      </View>
      <Text style={styles.text}>
        {summaryCut(summary.DESCRIPTION)}
        <Text style={styles.more}>{MORE}</Text>
      </Text>
      {busy ? (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={colors.navBarHeaderColor}
          testID="summary-card-busy"
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The spinner is laid over its card, so the card keeps its height when loading starts or ends. The
 * modal box has a scaled size with percentage caps: a scaled width of 330 on a screen 320 wide is
 * held to 294.4. The close icon scales both sides by width and so stays square.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingTop: setValueBasedOnHeight(12),
    paddingBottom: setValueBasedOnHeight(24),
  },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: {
    textAlign: 'center',
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  card: {
    borderWidth: 1,
    borderColor: colors.lightGreenColor,
    borderRadius: 8,
    marginBottom: setValueBasedOnHeight(12),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  band: {
    backgroundColor: colors.lightGreenColor,
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(8),
  },
  bandText: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(13),
  },
  text: {
    padding: setValueBasedOnWidth(12),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  more: { color: colors.lightGreenColor, fontFamily: fonts.avenirNextDemiBold },
  spinner: { ...StyleSheet.absoluteFill },
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  box: {
    width: scale(300),
    height: verticalScale(500),
    maxWidth: '92%',
    maxHeight: '90%',
    borderWidth: 1,
    borderColor: colors.lightGreenColor,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(14),
    paddingVertical: setValueBasedOnHeight(12),
    backgroundColor: colors.lightGreenColor,
  },
  modalTitle: {
    color: colors.white,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
  close: { width: setValueBasedOnWidth(22), height: setValueBasedOnWidth(22) },
  modalBody: { padding: setValueBasedOnWidth(14) },
  modalText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
    lineHeight: setFontSize(22),
  },
});
