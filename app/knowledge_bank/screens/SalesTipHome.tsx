/*
 * Pages through the sales tips and opens the document of a tapped one. The paging hook loads pages
 * through a shared region loader, the tips themselves are read from the store, and
 * `RegionCardList` joins the two on screen. A tap does not navigate at once: it dispatches a
 * request for the document's address, and the callback opens the document screen. The cards get
 * ready-made texts, which lets their memo hold while pages come in.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Text } from '../../shell/kit/Text';
import { useCountryPagedList } from '../../shell/lists/useCountryPagedList';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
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
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import { cardDayText } from '../../shell/utils/dates';
import { KnowledgeBankActions } from '../actions';
import { keyByField, RegionCardList, regionPageLoader } from '../components/RegionCardList';
import { isNewTip } from '../salesTips';
import type { SalesTipRecord } from '../types';

/**
 * Made once for the module, so the paging hook gets the same function at every drawing.
 */
const loadTipPage = regionPageLoader(KnowledgeBankActions.fetchSalesTips);

/**
 * Cards are told apart by SALES_TIP_ID, so it must be unique in the list.
 */
const tipKey = keyByField<SalesTipRecord>('SALES_TIP_ID');

export interface SalesTipHomeProps {
  route: RouteProp<AppStackParamList, 'SalesTipHome'>;
}

/** The sales tips of the user's region, newest first, each opening as its document. */
export function SalesTipHome({ route }: SalesTipHomeProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const locale = useAppSelector(selectLanguageTable);
  const tips = useAppSelector((state) => state.knowledgeBank.salesTips);
  // This copy of the flag is for drawing; the paging hook reads the same flag through its own
  // `isBusy`.
  const loading = useAppSelector((state) => state.knowledgeBank.loading);
  const settingsLoading = useAppSelector((state) => state.settings.loading);
  // The route may come without params, and the profile is then undefined. The hook's result is
  // used twice: the card list takes it whole, and `waiting` holds back the screen report.
  const list = useCountryPagedList({
    loadPage: loadTipPage,
    isBusy: (state) => state.knowledgeBank.loading,
    widenToRegion: true,
    paging: 'perMomentum',
    screenName: 'SalesTipHome',
    routeProfile: route.params?.userProfile,
  });
  // One moment for every card of this visit, so the cards keep their props between pages.
  const [now] = useState(() => new Date());
  // Lets the reply to a tap find out whether the screen is still there; a ref, since changing it
  // needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's strict mode runs the cleanup and then the effect
    // once more in development. With the initial value alone, the ref would stay false and no tip
    // would open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useScreenReport('SalesTipHome', { ready: !list.waiting });
  useBackKeyGoesBack();

  // A tip whose ATTACHED_FILE is not a string still sends the request, with ''. Navigation needs
  // both a mounted screen and a tip in the callback, so a reply that arrives after the user has
  // left opens nothing.
  const openTip = useCallback(
    (tip: SalesTipRecord) => {
      // The document screen shows the address the store holds, so it opens once that is in.
      void dispatch(
        KnowledgeBankActions.getSalesTipDownloadURL(
          typeof tip.ATTACHED_FILE === 'string' ? tip.ATTACHED_FILE : '',
          (opened) => {
            if (mounted.current && opened) {
              openRouteByName(navigation, 'SalesTipPDF', { salesTipObject: opened });
            }
          },
          tip,
        ),
      );
    },
    [dispatch, navigation],
  );

  // Looked up at each drawing, yet harmless to the callback below: strings are compared by value,
  // so `renderItem` changes only when the text does, for example after a change of language.
  const band = tr(locale, 'pelloran', 'tipOfTheWeek');
  const newTag = tr(locale, 'pelloran', 'new');
  // The card gets the tag's text or null, not the date and `now`, so the test for a new tip is
  // made here and the card's props stay plain values.
  const renderItem = useCallback<ListRenderItem<SalesTipRecord>>(
    ({ item }) => (
      <TipCard
        tip={item}
        band={band}
        newTag={isNewTip(item.CREATED_DATE, now) ? newTag : null}
        onOpen={openTip}
      />
    ),
    [band, newTag, now, openTip],
  );

  // The placeholder is three looked-up texts joined by spaces, so their order is the same in every
  // language. `busy` follows the tips' loading and `loadingCountries` that of the settings, two
  // separate flags.
  return (
    <RegionCardList
      list={list}
      items={tips}
      renderItem={renderItem}
      keyExtractor={tipKey}
      searchPlaceholder={`${tr(locale, 'common', 'searchFor')} ${tr(locale, 'trumvel', 'Sales Tip')} ${tr(locale, 'common', 'here')}`}
      emptyText={tr(locale, 'common', 'noDataFound')}
      busy={loading}
      loadingCountries={settingsLoading}
      testID="salestips"
    />
  );
}

/**
 * Redraws only when the tip record, one of the texts or `onOpen` changes. It is a const below its
 * first use, which works because `renderItem` runs only after the whole module has been evaluated.
 */
const TipCard = memo(function TipCard({
  tip,
  band,
  newTag,
  onOpen,
}: {
  tip: SalesTipRecord;
  band: string;
  /** The tag's text while the tip is new, else null. */
  newTag: string | null;
  onOpen: (tip: SalesTipRecord) => void;
}) {
  // Serves as the visible title and the accessibility label, so a title that is not a string
  // leaves both empty.
  const title = typeof tip.TITLE === 'string' ? tip.TITLE : '';
  // The tag is tested against null and not for being empty, so a tag text of '' would still draw
  // its box. The id is made a string only for the test id.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(tip)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`salestip-${String(tip.SALES_TIP_ID)}`}
    >
      <View style={styles.band}>
        <Image source={images.salesTipIconBlack} style={styles.bandIcon} resizeMode="contain" />
        <Text style={styles.bandTitle} numberOfLines={1}>
          {band}
        </Text>
        <Text style={styles.bandDate} testID="salestip-date">
          {cardDayText(tip.CREATED_DATE)}
        </Text>
        {newTag !== null ? (
          <View style={styles.newTag} testID="salestip-new">
            <Text style={styles.newText}>{newTag}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * The band and the tag have square corners at the card's edge; `overflow: 'hidden'` cuts them to
 * the card's radius of 8. The tag is placed absolutely in the band's top right corner, so it takes
 * no room from the title and the date, and cards with and without it are laid out alike.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    marginBottom: setValueBasedOnHeight(12),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: setValueBasedOnHeight(40),
    paddingHorizontal: setValueBasedOnWidth(12),
    backgroundColor: '#dff7f5',
  },
  bandIcon: { width: setValueBasedOnWidth(24), height: setValueBasedOnWidth(24) },
  bandTitle: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(8),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  bandDate: {
    // Clear of the tag in the corner above it.
    marginTop: setValueBasedOnHeight(10),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
  },
  newTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: setValueBasedOnWidth(8),
    paddingVertical: 1,
    borderBottomLeftRadius: 6,
    backgroundColor: colors.navBarHeaderColor,
  },
  newText: { color: colors.white, fontFamily: fonts.avenirNextDemiBold, fontSize: setFontSize(10) },
  title: {
    padding: setValueBasedOnWidth(12),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
  },
});
