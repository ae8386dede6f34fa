import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { StatusBarComponent } from '../../shell/kit/StatusBarComponent';
import { Text } from '../../shell/kit/Text';
import { trNested } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { openRootRoute } from '../../shell/navigation/rootNavigation';
import { writeText } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { setFontSize, setValueBasedOnWidth } from '../../shell/resources/ResponsiveSizing';
import { moderateScale, scale } from '../../shell/resources/ScaleHelpers';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppSelector } from '../../shell/store/hooks';
import { reportFailure } from '../backend';

const TAG = 'pageControlScreen';
const FOOTER_COLOR = '#2C96A7';
const PAGER_BORDER = 12;

type PageKey = 'topCompany' | 'companyMarkets' | 'pharmaTrumvel' | 'pelloran' | 'learning';

interface OnboardingPageData {
  key: PageKey;
  picture: ImageSourcePropType;
  /** Stretched over its area, or shown whole on a white ground. */
  stretch: boolean;
}

export const ONBOARDING_PAGES: readonly OnboardingPageData[] = [
  { key: 'topCompany', picture: images.companyPerformanceInfo, stretch: true },
  { key: 'companyMarkets', picture: images.compareCompaniesInfo, stretch: true },
  { key: 'pharmaTrumvel', picture: images.pharmaTrumvelInfo, stretch: true },
  { key: 'pelloran', picture: images.pelloranInfo, stretch: false },
  { key: 'learning', picture: images.learningInfo, stretch: false },
];

/**
 * Marks onboarding as done and goes on to sign-in. A failed write only means onboarding
 * shows again at the next start, so it never holds the user here.
 */
export async function finishOnboarding(): Promise<void> {
  const stored = await writeText(StorageKeys.isFirstRun, 'true');
  if (!stored) {
    reportFailure(
      'Exception in PageControlScreen : ',
      new Error('the first-run mark could not be stored'),
      TAG,
    );
  }
  openRootRoute('Login');
}

interface PageSize {
  width: number;
  height: number;
}

// Shares of the page's height.
const PICTURE_SHARE = 0.6;
const FOOTER_SHARE = 0.08;

interface OnboardingPageProps {
  page: OnboardingPageData;
  index: number;
  size: PageSize;
  handleSkip: () => void;
  handleNext: (index: number) => void;
}

function OnboardingPage({ page, index, size, handleSkip, handleNext }: OnboardingPageProps) {
  const table = useAppSelector(selectLanguageTable);
  const isLast = index === ONBOARDING_PAGES.length - 1;
  const skip = textOf(table, 'skip');
  const next = textOf(table, 'next');
  const done = textOf(table, 'done');
  return (
    <View style={[styles.page, size]} testID={`onboarding-page-${index}`}>
      <View
        style={[
          styles.pictureArea,
          { height: size.height * PICTURE_SHARE },
          !page.stretch && styles.pictureGround,
        ]}
        testID={`onboarding-picture-${index}`}
      >
        <Image
          source={page.picture}
          style={styles.picture}
          resizeMode={page.stretch ? 'stretch' : 'contain'}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {trNested(table, 'onboarding', page.key, 'title')}
        </Text>
      </View>
      <ScrollView style={styles.infoArea} contentContainerStyle={styles.infoContent}>
        <Text style={styles.infoHeader}>
          {trNested(table, 'onboarding', page.key, 'infoHeader')}
        </Text>
        <Text style={styles.info} testID={`onboarding-info-${index}`}>
          {trNested(table, 'onboarding', page.key, 'info')}
        </Text>
      </ScrollView>
      <View
        style={[styles.footer, { height: size.height * FOOTER_SHARE }, isLast && styles.footerEnd]}
        testID={`onboarding-footer-${index}`}
      >
        {isLast ? (
          <FooterButton label={done} onPress={handleSkip} />
        ) : (
          <>
            <FooterButton label={skip} onPress={handleSkip} />
            <FooterButton label={next} onPress={() => handleNext(index + 1)} />
          </>
        )}
      </View>
    </View>
  );
}

/** The flat texts of the group sit beside the pages' nested ones. */
function textOf(table: ReturnType<typeof selectLanguageTable>, key: 'skip' | 'next' | 'done') {
  const value: unknown = table?.onboarding?.[key];
  return typeof value === 'string' ? value : '';
}

function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.footerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={scale(8)}
    >
      <Text style={styles.footerText}>{label}</Text>
    </Pressable>
  );
}

/** The five introduction pages of onboarding. */
export function PageControl() {
  const window = useWindowDimensions();
  // Until the screen is measured, the window (the app's column in a browser) stands in for it.
  const [screen, setScreen] = useState<PageSize>({ width: window.width, height: window.height });
  const updateRef = useRef<FlatList<OnboardingPageData>>(null);
  const finishing = useRef(false);

  useScreenReport('PageControl');

  // A horizontal pager gives its pages no height of their own, so each page is given the
  // pager's size: otherwise their shares of the height have nothing to be shares of.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) {
      setScreen((last) =>
        last.width === width && last.height === height ? last : { width, height },
      );
    }
  }, []);
  const width = screen.width;
  const size = useMemo(
    () => ({ width, height: Math.max(0, screen.height - PAGER_BORDER) }),
    [width, screen.height],
  );

  const onNextClick = useCallback((index: number) => {
    updateRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  const onSkipClick = useCallback(() => {
    // Skip and Done tapped in quick succession would reset the root twice.
    if (finishing.current) return;
    finishing.current = true;
    void finishOnboarding();
  }, []);

  const renderItem = useCallback<ListRenderItem<OnboardingPageData>>(
    ({ item, index }) => (
      <OnboardingPage
        page={item}
        index={index}
        size={size}
        handleSkip={onSkipClick}
        handleNext={onNextClick}
      />
    ),
    [size, onSkipClick, onNextClick],
  );

  // Fixed page widths let the pager jump to any page without measuring the ones between.
  const getItemLayout = useCallback(
    (_data: ArrayLike<OnboardingPageData> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View style={styles.container} onLayout={onLayout} testID="screen-PageControl">
      <StatusBarComponent />
      <FlatList
        ref={updateRef}
        style={styles.pager}
        data={ONBOARDING_PAGES}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        extraData={size}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.mediumGreenColor },
  pager: { flex: 1, borderBottomWidth: PAGER_BORDER, borderBottomColor: FOOTER_COLOR },
  page: { backgroundColor: colors.mediumGreenColor },
  pictureArea: { width: '100%' },
  pictureGround: { backgroundColor: colors.whiteColor },
  picture: { width: '100%', height: '100%' },
  titleBand: {
    backgroundColor: colors.lightGreenColor,
    marginTop: -moderateScale(24),
    marginHorizontal: setValueBasedOnWidth(16),
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: moderateScale(8),
  },
  title: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(20),
  },
  infoArea: { flex: 1 },
  infoContent: { paddingHorizontal: setValueBasedOnWidth(16), paddingVertical: moderateScale(8) },
  infoHeader: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
    marginBottom: moderateScale(4),
  },
  info: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    lineHeight: setFontSize(22),
  },
  footer: {
    backgroundColor: FOOTER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(16),
  },
  footerEnd: { justifyContent: 'flex-end' },
  footerButton: { paddingVertical: moderateScale(6), paddingHorizontal: setValueBasedOnWidth(8) },
  footerText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(16),
  },
});
