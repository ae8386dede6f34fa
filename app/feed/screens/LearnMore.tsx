/*
 * Shows one news item in a scrolling upper part and, when the item has related entries, a
 * horizontal strip of carousel panels beneath it. The item arrives in the route parameters; its
 * two related lists are taken from it once and handed through a panel to a carousel, whose field
 * table says which record keys to read. A carousel owns the current index, from which the arrows,
 * their labels and the scroll target all follow. Taps travel back up through the callbacks to the
 * screen, which alone navigates.
 */
import { type NavigationProp, type RouteProp, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { textOf } from '../../home/components/HomeSectionRowParts';
import { network } from '../../platform/network';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { FormattedTextView } from '../../shell/kit/FormattedTextView';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { Text } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
import type { AppStackParamList } from '../../shell/navigation/routes';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { useAppSelector } from '../../shell/store/hooks';
import { carouselArrows, relatedLists, steppedIndex } from '../newsDetails';

export interface LearnMoreProps {
  route: RouteProp<AppStackParamList, 'LearnMore'>;
}

/**
 * Records reach the carousels untyped, so fields are read by name and checked where they are used.
 */
type Entry = Readonly<Record<string, unknown>>;

/**
 * Narrows an untyped id: 42 and "42" pass through unchanged, while null, an object or a missing
 * field becomes undefined, which lets each caller choose its own fallback.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

interface CarouselCardProps {
  entry: Entry;
  index: number;
  width: number;
  image: string;
  title: string;
  /**
   * Which arrows to draw. The carousel hands the same pair to each of its cards, so it reflects
   * the carousel's index and not this card's own position.
   */
  arrows: { left: boolean; right: boolean };
  onOpen: (entry: Entry) => void;
  onStep: (step: -1 | 1) => void;
  /** Each arrow is named after the card it leads to. */
  labels: { previous: string; next: string };
  testID: string;
}

/**
 * Memoized so that a card re-renders only when a prop changes. A step changes the index and with
 * it the arrows, labels and onStep, so the mounted cards do re-render then; a parent render that
 * leaves these alone costs nothing.
 */
const CarouselCard = memo(function CarouselCard({
  entry,
  index,
  width,
  image,
  title,
  arrows,
  onOpen,
  onStep,
  labels,
  testID,
}: CarouselCardProps) {
  // The arrows are siblings of the card's Pressable, not children, so pressing one steps the
  // carousel without opening the card. They come after it to be drawn on top. An empty image
  // string gives no source at all, leaving the dark background of the card visible behind the
  // title.
  return (
    <View style={[styles.cardBox, { width }]} testID={`${testID}-card-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(entry)}
        style={styles.card}
      >
        <ImageBackground source={image ? { uri: image } : undefined} style={styles.cardImage}>
          <View style={styles.cardVeil}>
            <Text style={styles.cardTitle} numberOfLines={3} selectable>
              {title}
            </Text>
          </View>
        </ImageBackground>
      </Pressable>
      {arrows.left ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.previous}
          onPress={() => onStep(-1)}
          style={[styles.arrow, styles.arrowLeft]}
          hitSlop={8}
          testID={`${testID}-previous`}
        >
          <Image source={images.leftArrow} style={styles.arrowIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      {arrows.right ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.next}
          onPress={() => onStep(1)}
          style={[styles.arrow, styles.arrowRight]}
          hitSlop={8}
          testID={`${testID}-next`}
        >
          <Image source={images.rightArrow} style={styles.arrowIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
});

/** Where a kind of card finds its key, picture and title. */
interface CardFields {
  keyField: string;
  imageField: string;
  titleField: string;
  /**
   * Names the list itself and prefixes its parts: the first case study card becomes
   * "case-study-carousel-card-0", its right arrow "case-study-carousel-next".
   */
  testID: string;
}

/**
 * Kept at module level so that the tables, and the strings read from them, stay the same between
 * renders.
 */
const CASE_STUDY_CARDS: CardFields = {
  keyField: 'CASESTUDY_ID',
  imageField: 'CASESTUDY_IMAGE',
  titleField: 'CASESTUDY_HEADER',
  testID: 'case-study-carousel',
};

const ARTICLE_CARDS: CardFields = {
  keyField: 'ARTICLE_ID',
  imageField: 'ARTICLE_IMAGE',
  titleField: 'TITLE',
  testID: 'article-carousel',
};

interface CarouselProps {
  entries: Entry[];
  fields: CardFields;
  /**
   * Width of one card in layout points. It is also the width of the list and the step of its
   * paging, so the three have to agree.
   */
  cardWidth: number;
  onOpen: (entry: Entry) => void;
}

/**
 * One card a page. The arrows follow the index they set themselves: a swipe moves the cards
 * without moving the index, as the app has always done.
 */
function Carousel({ entries, fields, cardWidth, onOpen }: CarouselProps) {
  const { keyField, imageField, titleField, testID } = fields;
  const list = useRef<FlatList<Entry>>(null);
  // Starts at 0 because the list opens on its first card; only onStep changes it.
  const [index, setIndex] = useState(0);
  const length = entries.length;
  const arrows = useMemo(() => carouselArrows(length, index), [length, index]);

  // Reads the index from its closure, so it has to be rebuilt after each step; with a stale index,
  // a second press would step from the earlier card again.
  const onStep = useCallback(
    (step: -1 | 1) => {
      // The result must be a position within entries, since scrollToIndex throws for one outside
      // the list.
      const next = steppedIndex(index, step, length);
      setIndex(next);
      list.current?.scrollToIndex({ index: next, animated: true });
    },
    [index, length],
  );

  // With cards A, B and C and index 1, the labels are "← A" and "→ C". At either end there is no
  // neighbour, so an empty record stands in for it and textOf still has something to read.
  const labels = useMemo(
    () => ({
      previous: `← ${textOf(entries[index - 1] ?? {}, titleField)}`,
      next: `→ ${textOf(entries[index + 1] ?? {}, titleField)}`,
    }),
    [entries, index, titleField],
  );
  // The list's position goes to the card for its testID only; arrows and labels come from the
  // carousel's index. Each value the row uses is in the dependency list, because a new renderItem
  // is what makes the list draw its rows again after a step.
  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item, index: position }) => (
      <CarouselCard
        entry={item}
        index={position}
        width={cardWidth}
        image={textOf(item, imageField)}
        title={textOf(item, titleField)}
        arrows={arrows}
        onOpen={onOpen}
        onStep={onStep}
        labels={labels}
        testID={testID}
      />
    ),
    [cardWidth, imageField, titleField, arrows, onOpen, onStep, labels, testID],
  );

  // Paging snaps by the width of the list, so the list is exactly one card wide. With
  // getItemLayout the list can scroll to a card it has not measured yet: at a card width of 330,
  // position 2 starts at 660. The position in the key keeps two entries with the same id, or with
  // none, apart.
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={entries}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width: cardWidth }}
      keyExtractor={(item, position) => `${textOf(item, keyField)}-${position}`}
      renderItem={renderItem}
      getItemLayout={(_, position) => ({
        length: cardWidth,
        offset: cardWidth * position,
        index: position,
      })}
    />
  );
}

interface CarouselPanelProps {
  heading: string;
  entries: Entry[];
  fields: CardFields;
  windowWidth: number;
  onOpen: (entry: Entry) => void;
}

/** A heading over a carousel, narrower than the window so the next panel shows at its edge. */
function CarouselPanel({ heading, entries, fields, windowWidth, onOpen }: CarouselPanelProps) {
  // In a window 400 wide the panel takes 350 and a card 330, which is the panel less its
  // horizontal padding of 10 on each side. Changing that padding means changing the 70 as well.
  return (
    <View style={[styles.panel, { width: windowWidth - 50 }]}>
      <Text style={styles.panelHeading} numberOfLines={1}>
        {heading}
      </Text>
      <Carousel entries={entries} fields={fields} cardWidth={windowWidth - 70} onOpen={onOpen} />
    </View>
  );
}

/** One news item in full, with its case studies and articles in two carousels below. */
export function LearnMore({ route }: LearnMoreProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const table = useAppSelector(selectLanguageTable);
  const { width } = useWindowDimensions();
  const news = route.params?.news;
  // Lets the text fields be read the same way when the screen is opened without an item.
  const record = news ?? {};
  const userName = typeof route.params?.userName === 'string' ? route.params.userName : '';
  // Read once: the carousels keep their own index over the same lists for the screen's life.
  const [{ caseStudies, articles }] = useState(() => relatedLists(news));
  const sourceUrl = textOf(record, 'SOURCE_URL');
  // Without related entries the strip is left out and the upper part fills the screen. Each panel
  // checks its own list too, so a carousel is not mounted over an empty one.
  const hasFooter = caseStudies.length > 0 || articles.length > 0;

  // An id that is neither a string nor a number is reported as undefined.
  useScreenReport('LearnMore', { contentId: idOf(news?.NEWS_ID) });

  // Reached only from the Read More button, which is drawn only when the source address is not
  // empty.
  const openSource = useCallback(() => {
    const title = tr(table, 'screenTitle', 'news');
    openRoute(navigation, 'TrumvelDetailsWebView', {
      morandelUrl: sourceUrl,
      screenName: title,
      itemName: title,
    });
  }, [navigation, table, sourceUrl]);

  // The whole record travels in the parameters, together with the user name this screen was given.
  const openCaseStudy = useCallback(
    (caseStudy: Entry) => openRoute(navigation, 'CaseStudy', { caseStudy, userName }),
    [navigation, userName],
  );

  // Unlike a case study, an article is opened by its address, so the connection is checked first,
  // at the moment of the tap. The check is asynchronous: navigation or the alert follows once it
  // has answered.
  const openArticle = useCallback(
    (article: Entry) => {
      void network.isOnline().then((online) => {
        if (!online) {
          Alert.alert(tr(table, 'common', 'noInternet'), tr(table, 'common', 'noInternetMessage'));
          return;
        }
        // An article without a usable id still opens, with an empty string as its id.
        openRoute(navigation, 'ThoughtLeadership', {
          articleUrl: textOf(article, 'ARTICLE_URL'),
          articleId: idOf(article.ARTICLE_ID) ?? '',
        });
      });
    },
    [navigation, table],
  );

  return (
    <View style={styles.screen} testID="learn-more">
      <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
        <Text style={styles.header}>{textOf(record, 'NEWS_HEADER')}</Text>
        <FormattedTextView content={textOf(record, 'NEWS_CONTENT')} testID="learn-more-text" />
        {sourceUrl !== '' ? (
          <ButtonSolid
            buttonSolidTitle={tr(table, 'trumvel', 'Read More')}
            onPressSolid={openSource}
            buttonSolidStyle={styles.readMore}
            locale={table}
          />
        ) : null}
      </ScrollView>
      {hasFooter ? (
        <ScrollView
          horizontal
          style={styles.footer}
          contentContainerStyle={styles.footerContent}
          showsHorizontalScrollIndicator={false}
          testID="learn-more-footer"
        >
          {caseStudies.length > 0 ? (
            <CarouselPanel
              heading={tr(table, 'trumvel', 'relatedCaseStudies')}
              entries={caseStudies}
              fields={CASE_STUDY_CARDS}
              windowWidth={width}
              onOpen={openCaseStudy}
            />
          ) : null}
          {articles.length > 0 ? (
            <CarouselPanel
              heading={tr(table, 'trumvel', 'leadershipArticle')}
              entries={articles}
              fields={ARTICLE_CARDS}
              windowWidth={width}
              onOpen={openArticle}
            />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * These sizes are read while the style sheet below is being built, so they have to be declared
 * before it.
 */
const ARROW_SIZE = setValueBasedOnWidth(32);
const PANEL_HEIGHT = setValueBasedOnHeight(230);
/**
 * Counted twice in the card height: once as the panel's top padding, once as an equal gap under
 * the cards. Before scaling, 230 less 26 for the heading and 12 for the gaps leaves 192 for a
 * card.
 */
const PANEL_PADDING = setValueBasedOnHeight(6);
const HEADING_HEIGHT = setValueBasedOnHeight(26);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  upper: { flex: 1 },
  upperContent: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingVertical: setValueBasedOnHeight(12),
  },
  header: {
    fontFamily: fonts.avenirNextBold,
    fontWeight: 'bold',
    fontSize: setFontSize(18),
    color: colors.textDarkGrayColor,
    marginBottom: setValueBasedOnHeight(10),
  },
  readMore: { marginTop: setValueBasedOnHeight(16), alignSelf: 'center' },
  footer: {
    flexGrow: 0,
    height: setValueBasedOnHeight(240),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderGrayColor,
    backgroundColor: colors.lighterGrayColor,
  },
  footerContent: { alignItems: 'center' },
  panel: {
    height: PANEL_HEIGHT,
    paddingHorizontal: 10,
    paddingTop: PANEL_PADDING,
  },
  panelHeading: {
    height: HEADING_HEIGHT,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    lineHeight: HEADING_HEIGHT,
    color: colors.textDarkGrayColor,
  },
  // A horizontal list gives its cards no height of their own: the panel's rest is theirs.
  cardBox: { height: PANEL_HEIGHT - HEADING_HEIGHT - 2 * PANEL_PADDING },
  card: { flex: 1 },
  cardImage: { flex: 1, backgroundColor: colors.darkGrayColor },
  cardVeil: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: setValueBasedOnWidth(10),
  },
  cardTitle: {
    color: colors.white,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
  },
  arrow: {
    position: 'absolute',
    top: '40%',
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  arrowLeft: { left: setValueBasedOnWidth(6) },
  arrowRight: { right: setValueBasedOnWidth(6) },
  arrowIcon: { width: ARROW_SIZE * 0.6, height: ARROW_SIZE * 0.6 },
});
