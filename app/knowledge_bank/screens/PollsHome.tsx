/*
 * Shows the current poll as a card that can be answered in place, with a searchable, paged list of
 * poll analyses under it. Polls come from the store; useCountryPagedList drives loading, search,
 * filter and paging through loadPollPage. The first poll goes through pollCardOf, whose kind
 * selects what the card shows, while analysisPolls picks the rows. An answer from either input
 * lands in one piece of state through choose, and submit guards, dispatches and reports it. The
 * reply decides whether the answer is cleared or kept for another try.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { HomeDashboardStyles as pollStyles } from '../../home/HomeDashboardStyles';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { IconButton } from '../../shell/kit/Icon';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { SearchBar } from '../../shell/kit/SearchBar';
import { SingleChoiceOptionList } from '../../shell/kit/SingleChoiceOptionList';
import { createTapLock } from '../../shell/kit/tapLock';
import { Text, TextInput } from '../../shell/kit/Text';
import { useCountryPagedList } from '../../shell/lists/useCountryPagedList';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import type { LanguageTable } from '../../shell/locale/types';
import { logger } from '../../shell/logger';
import { openRouteByName } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import type { AppDispatch } from '../../shell/store';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { KnowledgeBankActions } from '../actions';
import { analysisPolls, pollCardOf, type SubmitNotice, submitOutcomeOf } from '../polls';
import type { PollRecord } from '../types';

const TAG = 'PollsHome';

/** How long Submit ignores presses after one was accepted. */
export const POLL_LOCK_MS = 2000;

// One lock for every PollsHome: a second copy of the screen must not open a second window.
const submitLock = createTapLock(POLL_LOCK_MS);

/**
 * Adapts the fetch action to the loader the paging hook expects. It lives outside the component so
 * that its identity never changes between renders, and it passes the action's number on untouched.
 */
function loadPollPage(
  dispatch: AppDispatch,
  page: number,
  countryIds: readonly (number | string)[],
  reset: boolean,
  searchText: string,
): Promise<number> {
  return dispatch(KnowledgeBankActions.fetchAllPolls(page, countryIds, reset, searchText));
}

/**
 * Turns a dotted notice into the separate table and key that tr takes, so
 * "pelloran.pollAlreadyAnswered" becomes tr(locale, 'pelloran', 'pollAlreadyAnswered'). A notice
 * without a case of its own gets the general try-again text.
 */
function noticeText(locale: LanguageTable, notice: SubmitNotice): string {
  switch (notice) {
    case 'pelloran.answerSubmitted':
      return tr(locale, 'pelloran', 'answerSubmitted');
    case 'pelloran.pollAlreadyAnswered':
      return tr(locale, 'pelloran', 'pollAlreadyAnswered');
    case 'common.maxCharactersLimit':
      return tr(locale, 'common', 'maxCharactersLimit');
    default:
      return tr(locale, 'common', 'errorTryAgain');
  }
}

export interface PollsHomeProps {
  route: RouteProp<AppStackParamList, 'PollsHome'>;
}

/** The weekly poll, answered in place, and the analyses of the polls before it. */
export function PollsHome({ route }: PollsHomeProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  // Both the card and the analysis rows are cut from this one array, so a new search or filter
  // result can change the card too.
  const polls = useAppSelector((state) => state.knowledgeBank.polls);
  const pollsLoading = useAppSelector((state) => state.knowledgeBank.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);
  const list = useCountryPagedList({
    loadPage: loadPollPage,
    // Reads the same flag as pollsLoading above, so the hook and the spinner agree on when a fetch
    // is running.
    isBusy: (state) => state.knowledgeBank.loading,
    widenToRegion: false,
    paging: 'whileIdle',
    screenName: 'PollsHome',
    routeProfile: route.params?.userProfile,
  });
  // Taken out of the hook's result so that the effect and callbacks below can depend on these two
  // values and not on the whole object.
  const { openFilter, userName } = list;

  // One string serves both kinds of poll: the typed text or the text of the chosen option.
  const [answer, setAnswer] = useState('');
  // Raised by the first input and lowered only after a reply that clears the answer.
  const [showSubmit, setShowSubmit] = useState(false);
  // A signal to the option list to drop its selection after a successful send.
  const [clearOptions, setClearOptions] = useState(false);
  // Kept in a ref so that a second press sees it at once, without waiting for a render.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useScreenReport('PollsHome', { ready: !list.waiting });
  useBackKeyGoesBack();

  // A layout effect puts the button into the header before the screen is painted, so it does not
  // pop in a frame later. It runs again when openFilter changes; otherwise the header would keep
  // calling an outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          name="ico_filter"
          size={22}
          style={styles.filter}
          onPress={openFilter}
          accessibilityLabel="Filter"
          hitSlop={10}
          testID="polls-filter"
        />
      ),
    });
  }, [navigation, openFilter]);

  // Undefined when the list is empty, which is why pollCardOf is given the value as it is and the
  // header below checks it before reading the question.
  const current = polls[0];
  const card = pollCardOf(current);
  // Typing an answer renders the screen on each key; the memo gives FlatList the same data array
  // until the polls themselves change.
  const analyses = useMemo(() => analysisPolls(polls), [polls]);

  // Shared by the text field and the option list. Deleting all typed text leaves Submit visible,
  // and the blank check in submit deals with that case. Lowering clearOptions here takes back the
  // last reset, so that a later success can raise it again as a real change.
  const choose = useCallback((text: string) => {
    setAnswer(text);
    setShowSubmit(true);
    setClearOptions(false);
  }, []);

  const submit = () => {
    // A press while the answer is on its way would send it again: the text stays until the reply.
    if (submitting.current) return;
    // Comes before the blank check, so quick repeated presses on an empty answer do not stack up
    // alerts. The window is the 2000 ms of POLL_LOCK_MS, while the ref above covers a reply that
    // takes longer.
    if (!submitLock.acquire()) return;
    // Trimming is only for the test: " yes " is sent with its spaces, and a text of spaces alone
    // counts as no answer.
    if (answer.trim() === '') {
      Alert.alert(tr(locale, 'pelloran', 'mandatoryPoll'));
      return;
    }
    submitting.current = true;
    // Promise.resolve lets the chain work whether the dispatch gives back a promise or a plain
    // value.
    Promise.resolve(dispatch(KnowledgeBankActions.submitPollAnswer(answer)))
      .catch((error: unknown) => {
        // The error is logged and becomes a null status, so a failed send goes through the same
        // outcome and notice steps as a reply.
        logger.warn(TAG, 'the poll answer failed', error);
        return null;
      })
      .then((status) => {
        // Released before the mounted check because a ref can be written at any time; the state
        // updates and the alert after it are skipped once the screen has gone.
        submitting.current = false;
        if (!mounted.current) return;
        const outcome = submitOutcomeOf(status);
        // Without clearAnswer the text and the button stay, so the user can send the same answer
        // again. With it, all three pieces of input state go back together; leaving out the option
        // reset would keep the old choice marked while the answer is empty.
        if (outcome.clearAnswer) {
          setAnswer('');
          setShowSubmit(false);
          setClearOptions(true);
        }
        // Shown whether or not the answer was cleared, with the text chosen by the outcome's
        // notice.
        Alert.alert('', noticeText(locale, outcome.notice));
      });
  };

  // Sends the user name along with the poll, so the callback, and through it renderItem, is
  // renewed when that name changes.
  const openAnalysis = useCallback(
    (item: PollRecord) => openRouteByName(navigation, 'PollsPDF', { item, userName }),
    [navigation, userName],
  );

  // The locale is a dependency because the row label is translated here; a new language table
  // makes a new function and so refreshes the rows.
  const renderItem = useCallback<ListRenderItem<PollRecord>>(
    ({ item }) => (
      <AnalysisRow
        item={item}
        viewResults={tr(locale, 'pelloran', 'viewResults')}
        onOpen={openAnalysis}
      />
    ),
    [locale, openAnalysis],
  );

  // Stays null for a card kind that none of the branches handles, such as 'ended', which has a
  // layout of its own in the header.
  let body = null;
  if (card.kind === 'answered') {
    body = (
      <Text style={pollStyles.pollAnswer} testID="polls-answer">
        {card.answer}
      </Text>
    );
  } else if (card.kind === 'freeText') {
    // The field is controlled by answer, so setting that to an empty string is enough to clear it.
    body = (
      <TextInput
        style={pollStyles.pollInput}
        multiline
        value={answer}
        onChangeText={choose}
        placeholder={`${tr(locale, 'pelloran', 'typeAnswerHere')}...`}
        placeholderTextColor={colors.icoLigtGrayColor}
        accessibilityLabel={tr(locale, 'pelloran', 'typeAnswerHere')}
        testID="polls-input"
      />
    );
  } else if (card.kind === 'options') {
    // No selected value is passed down here, so emptying answer does not by itself unmark an
    // option; resetState carries that request.
    body = (
      <View style={pollStyles.pollOptions}>
        <SingleChoiceOptionList
          mcOptions={card.options}
          selectedOptionHandler={choose}
          resetState={clearOptions}
          testID="polls-options"
        />
      </View>
    );
  }

  // Submit needs this as well as showSubmit, so it disappears if a reload turns the card into an
  // answered or ended one while input state is still set.
  const canAnswer = card.kind === 'freeText' || card.kind === 'options';
  // Built as an element, not as an inline component: a component created anew on each render would
  // remount the text field and lose focus at every key. The no-data line is blank while polls
  // load, so the message does not appear before the reply, and the 'active' tag needs a poll with
  // an id.
  const header = (
    <View>
      {card.kind === 'ended' ? (
        <View style={[styles.card, styles.endedCard]} testID="polls-ended">
          <Image source={images.noPoll} style={styles.noPoll} resizeMode="contain" />
          <Text style={styles.endedText}>{`${tr(locale, 'pelloran', 'noActivePoll')}!`}</Text>
        </View>
      ) : (
        <View style={styles.card} testID="polls-current">
          {current?.POLL_ID !== undefined && current?.POLL_ID !== null ? (
            <View style={[pollStyles.pollTag, styles.tag]}>
              <Text style={pollStyles.pollTagText}>{tr(locale, 'pelloran', 'active')}</Text>
            </View>
          ) : null}
          {current ? (
            <Text style={[pollStyles.pollQuestion, styles.question]}>{current.QUESTION}</Text>
          ) : null}
          {body}
          {canAnswer && showSubmit ? (
            <Pressable
              style={pollStyles.submitButton}
              onPress={submit}
              accessibilityRole="button"
              testID="polls-submit"
            >
              <Text style={pollStyles.submitText}>{tr(locale, 'pelloran', 'submit')}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
      {polls.length === 0 ? (
        <Text style={styles.noData} testID="polls-no-data">
          {pollsLoading ? '' : tr(locale, 'common', 'noDataFound')}
        </Text>
      ) : null}
      {analyses.length > 0 ? (
        <Text style={styles.heading}>{tr(locale, 'pelloran', 'analysis')}</Text>
      ) : null}
    </View>
  );

  // Loading polls only adds the spinner and leaves the list mounted. The list itself is held back
  // while the settings load or the hook is waiting.
  const busy = pollsLoading || settingsLoading || list.waiting;
  // keyboardShouldPersistTaps set to "handled" lets the first tap on Submit or an option count
  // while the keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="polls-home">
      <SearchBar
        searchString={list.searchText}
        onChangeSearchString={list.onChangeSearch}
        placeholder={`${tr(locale, 'common', 'searchFor')} ${tr(locale, 'trumvel', 'Polls')} ${tr(locale, 'common', 'here')}`}
        containerStyle={styles.search}
        testID="polls-search"
      />
      {settingsLoading || list.waiting ? null : (
        <FlatList
          data={analyses}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          testID="polls-list"
        />
      )}
      {busy ? <LoaderComponent /> : null}
    </View>
  );
}

/**
 * The prefix keeps index keys apart from id keys: a poll without an id at index 2 gets "i2", while
 * a poll with id 2 gets "2". As a function declaration it is hoisted and can be used above.
 */
function keyOf(item: PollRecord, index: number): string {
  return item.POLL_ID === null || item.POLL_ID === undefined ? `i${index}` : String(item.POLL_ID);
}

/**
 * Memoised, and therefore dependent on onOpen and viewResults staying the same between renders. It
 * is a const declared below its use, which works because renderItem runs only after the module has
 * been evaluated.
 */
const AnalysisRow = memo(function AnalysisRow({
  item,
  viewResults,
  onOpen,
}: {
  item: PollRecord;
  viewResults: string;
  onOpen: (item: PollRecord) => void;
}) {
  // The question is cut after four lines on screen, while the accessibility label carries it in
  // full.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.QUESTION}
      testID={`polls-analysis-${String(item.POLL_ID)}`}
    >
      <Text style={styles.rowQuestion} numberOfLines={4}>
        {item.QUESTION}
      </Text>
      <View style={styles.band}>
        <Text style={styles.bandText}>{viewResults}</Text>
        <Text style={styles.bandText}>{item.END_DATE}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Some entries are laid over the shared home styles in arrays, where the later one wins, so tag
 * and question must stay second. The rows hide overflow to keep the coloured band within their
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filter: { color: colors.white, marginRight: setValueBasedOnWidth(16) },
  search: { margin: setValueBasedOnWidth(16), marginBottom: setValueBasedOnHeight(8) },
  list: { paddingHorizontal: setValueBasedOnWidth(16), paddingBottom: setValueBasedOnHeight(24) },
  card: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    padding: setValueBasedOnWidth(12),
    marginTop: setValueBasedOnHeight(8),
  },
  endedCard: {
    backgroundColor: colors.lighterGrayColor,
    borderColor: colors.lighterGrayColor,
    alignItems: 'center',
  },
  tag: { alignSelf: 'flex-end', marginLeft: 0, marginBottom: setValueBasedOnHeight(4) },
  // The home card lays the question out in a row beside its tag; here it stands alone.
  question: { flex: 0 },
  noPoll: { width: setValueBasedOnWidth(80), height: setValueBasedOnWidth(80) },
  endedText: {
    marginTop: setValueBasedOnHeight(8),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  noData: {
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(16),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
  heading: {
    marginTop: setValueBasedOnHeight(16),
    marginBottom: setValueBasedOnHeight(8),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
  },
  row: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    marginBottom: setValueBasedOnHeight(12),
    overflow: 'hidden',
  },
  rowQuestion: {
    padding: setValueBasedOnWidth(12),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.lightGreenColor,
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(6),
  },
  bandText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
  },
});
