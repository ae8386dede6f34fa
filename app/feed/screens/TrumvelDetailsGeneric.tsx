/*
 * Turns the item in the route's parameters into a detail page whose button and extra line both
 * come from one offer computed by detailOffer. A press hands the offered action to a single
 * dispatcher, which starts a download, opens another route or sets the playing state. That state
 * swaps the scrolling page for the player, and for a video also hides the header and goes with a
 * landscape lock. Closing the player replaces the route, so a new copy of the screen starts from
 * fresh state, and portrait is locked again however the screen is left.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { cardDate, textOf } from '../../home/components/HomeSectionRowParts';
import { orientation } from '../../platform/orientation';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { ButtonSolid } from '../../shell/kit/ButtonSolid';
import { Icon } from '../../shell/kit/Icon';
import { Text } from '../../shell/kit/Text';
import { VideoPlayer } from '../../shell/kit/VideoPlayer';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRoute } from '../../shell/navigation/openRoute';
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
import { shareItem } from '../../shell/share';
import { useAppSelector } from '../../shell/store/hooks';
import { downloadFile } from '../../shell/utils/Utilities';
import { detailOffer, type DetailAction, readMoreLine } from '../details';
import { trumvelService } from '../service';
import { feedShareText } from '../shareTexts';
import { contentTypeIs, FeedContentKinds } from '../types';

import { ScaledImage } from './ScaledImage';

export interface TrumvelDetailsGenericProps {
  route: RouteProp<AppStackParamList, 'TrumvelDetailsGeneric'>;
}

/**
 * Route values are checked at run time whatever their declared type: 'News' stays as it is, but a
 * number such as 5 gives '' and not '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The media the player shows, or null while the page shows. */
type Playing = 'video' | 'podcast' | null;

/**
 * One feed item: its picture, title and text and one action that depends on its content type
 * (download a report, register for an event, play a video or podcast, open a page or PDF).
 */
export function TrumvelDetailsGeneric({ route }: TrumvelDetailsGenericProps) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const table = useAppSelector(selectLanguageTable);
  const { width } = useWindowDimensions();
  const params = route.params;
  // Memoised because of the fallback: a new {} on each render would change the identity of item,
  // and with it recompute the offer, rebuild share and run the header effect again every time.
  const item = useMemo(() => params?.item ?? {}, [params?.item]);
  const itemName = text(params?.itemName);
  const screenName = text(params?.screenName);
  const userName = text(params?.userName);
  const offer = useMemo(() => detailOffer(item, screenName), [item, screenName]);
  // Compared by numeric value, so both 12 and '12' make an event; a missing type gives false and
  // the page shows no event bands.
  const isEvent = contentTypeIs(item.CONTENT_TYPE, FeedContentKinds.event);
  const [playing, setPlaying] = useState<Playing>(null);

  const share = useCallback(() => {
    void shareItem(table, { text: feedShareText(itemName, item), kind: itemName, userName });
  }, [table, itemName, item, userName]);

  // The header keeps the closure it was last given, so share and table must be dependencies or the
  // button would share an earlier item. A layout effect sets the title before the first paint;
  // without the dependency list it would set options after every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: screenName,
      // A video plays full screen: the header goes while it shows.
      headerShown: playing !== 'video',
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(table, 'menu', 'shareTitle')}
          onPress={share}
          hitSlop={10}
          style={styles.headerShare}
          testID="feed-detail-share"
        >
          <Icon name="ico-share" size={setValueBasedOnWidth(18)} style={styles.headerShareIcon} />
        </Pressable>
      ),
    });
  }, [navigation, screenName, playing, table, share]);

  useScreenReport({ screenName: itemName, screenClass: itemName, pageName: itemName });

  // Once per opening: coming back from the registration page or the agenda is no new view.
  const counted = useRef(false);
  // Taken out of the item so that the effect below depends on the id's value and doesn't run again
  // for a new item object with the same id.
  const itemId = item.ID;
  useEffect(() => {
    if (!isEvent || counted.current) return;
    // Leaves before the flag is set, so an event whose id is still missing can be counted once the
    // id is there. An id of 0 is accepted.
    if (typeof itemId !== 'string' && typeof itemId !== 'number') return;
    // Set before the request goes out: a failed submission isn't repeated, and a later run of the
    // effect can't send a second one.
    counted.current = true;
    void trumvelService.submitPharmaTrumvelView(itemId);
  }, [isEvent, itemId]);

  // The back key leaves the detail, the player with it; whichever way the detail goes, the
  // screen stands upright again behind it: at once as it is taken off the stack (its unmount
  // waits for the closing animation), and when the whole stack goes without that (sign-out).
  useBackKeyGoesBack();
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void orientation.lockPortrait()),
    [navigation],
  );
  useEffect(() => () => void orientation.lockPortrait(), []);

  // Both the player's back button and its exit from full screen end here. Replacing, unlike
  // pushing, leaves no old copy underneath to go back through, and the new route entry mounts with
  // playing at null, showing the page.
  const closePlayer = useCallback(() => {
    setPlaying(null);
    void orientation.lockPortrait();
    navigation.setOptions({ headerShown: true });
    // A fresh copy of the detail, which reports its opening again.
    navigation.dispatch(StackActions.replace(route.name, params));
  }, [navigation, route.name, params]);

  const act = useCallback(
    (action: DetailAction) => {
      switch (action.kind) {
        case 'download':
          downloadFile(action.address, action.fileName, action.extension);
          return;
        // Only a video turns the phone; a podcast plays in the current orientation and keeps the
        // header. The address isn't stored, since the player reads it from the offer when it
        // renders.
        case 'player':
          if (action.media === 'video') void orientation.lockLandscape();
          setPlaying(action.media);
          return;
        case 'page':
          // The web page screen uses screenName as its title and itemName for its own screen
          // report, so both travel with the address.
          openRoute(navigation, 'TrumvelDetailsWebView', {
            morandelUrl: action.address,
            screenName,
            itemName,
          });
          return;
        case 'pdf':
          openRoute(navigation, 'TrumvelPdf', { uri: action.address, screenName });
      }
    },
    [navigation, screenName, itemName],
  );

  // Builds a 'pdf' action of its own, because the agenda is an extra beside the main button, whose
  // action for the same item is a different one held in offer.action.
  const openAgenda = useCallback(
    () => act({ kind: 'pdf', address: textOf(item, 'ATTACHED_FILE') }),
    [act, item],
  );

  // The second test narrows the action so that its address can be read, and falls back to the page
  // if the item changes to one that isn't playable. This early return has to stay below all the
  // hooks, whose order must be the same on every render.
  if (playing !== null && offer.action.kind === 'player') {
    return (
      <View style={styles.player} testID="feed-detail-player">
        <VideoPlayer
          uri={offer.action.address}
          paused={false}
          controlTimeout={8000}
          onBack={closePlayer}
          startsFullScreen={playing === 'video'}
          onExitFullScreen={closePlayer}
          seekColor="red"
          title={textOf(item, 'TITLE')}
          testID="feed-player"
        />
      </View>
    );
  }

  // The picture gets the window's current width, so it follows a rotation.
  return (
    <ScrollView style={styles.screen} testID="feed-detail">
      <ScaledImage uri={textOf(item, 'IMAGE')} width={width} testID="feed-detail-image" />
      <View style={styles.body}>
        <Text style={styles.title}>{textOf(item, 'TITLE')}</Text>
        {isEvent ? (
          <View style={styles.bands}>
            <Band icon={images.ico_clock} text={cardDate(item.DATE)} />
            <Band icon={images.locationIcon} text={textOf(item, 'LOCATION')} />
            <Band icon={images.organizerIcon} text={textOf(item, 'ORGANIZER')} />
            <Text style={styles.label}>{tr(table, 'pelloran', 'description')}</Text>
          </View>
        ) : null}
        <Text style={styles.description}>{textOf(item, 'DESCRIPTION')}</Text>
        {offer.extra === 'agenda' ? (
          <Pressable
            accessibilityRole="link"
            onPress={openAgenda}
            style={styles.agenda}
            testID="feed-detail-agenda"
          >
            <Text style={styles.agendaText}>{tr(table, 'pelloran', 'pdfAgenda')}</Text>
          </Pressable>
        ) : null}
        {offer.extra === 'readMore' ? (
          <Text style={styles.readMore}>{readMoreLine(screenName)}</Text>
        ) : null}
        <ButtonSolid
          buttonSolidTitle={tr(table, 'trumvel', offer.button)}
          onPressSolid={() => act(offer.action)}
          buttonSolidStyle={styles.button}
          locale={table}
          testID="feed-detail-action"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The text prop is renamed to value so that it doesn't hide the text helper above. There is no
 * check for an empty value: the icon is drawn even with nothing beside it.
 */
function Band({ icon, text: value }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.band}>
      <Image source={icon} style={styles.bandIcon} resizeMode="contain" />
      <Text style={styles.bandText}>{value}</Text>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, and don't change with rotation. Icon width
 * and height both go through the width-based function with 14, which keeps the box square; the
 * height-based one could stretch it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  player: { flex: 1, backgroundColor: colors.blackColor },
  headerShare: { paddingHorizontal: setValueBasedOnWidth(14) },
  headerShareIcon: { color: colors.whiteColor },
  body: {
    paddingHorizontal: setValueBasedOnWidth(16),
    paddingTop: setValueBasedOnHeight(14),
    paddingBottom: setValueBasedOnHeight(28),
  },
  title: {
    fontFamily: fonts.avenirNextBold,
    fontWeight: 'bold',
    fontSize: setFontSize(18),
    color: colors.textDarkGrayColor,
  },
  bands: { marginTop: setValueBasedOnHeight(10) },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: setValueBasedOnHeight(6),
  },
  bandIcon: {
    width: setValueBasedOnWidth(14),
    height: setValueBasedOnWidth(14),
    marginRight: setValueBasedOnWidth(8),
  },
  bandText: {
    flex: 1,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.icoGrayColor,
  },
  label: {
    marginTop: setValueBasedOnHeight(8),
    fontFamily: fonts.avenirNextBold,
    fontWeight: 'bold',
    fontSize: setFontSize(15),
    color: colors.textDarkGrayColor,
  },
  description: {
    marginTop: setValueBasedOnHeight(8),
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(15),
    lineHeight: setFontSize(22),
    color: colors.textDarkGrayColor,
  },
  agenda: { marginTop: setValueBasedOnHeight(12), alignSelf: 'flex-start' },
  agendaText: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
    color: colors.navBarHeaderColor,
    textDecorationLine: 'underline',
  },
  readMore: {
    marginTop: setValueBasedOnHeight(12),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.icoGrayColor,
  },
  button: { marginTop: setValueBasedOnHeight(22), alignSelf: 'center' },
});
