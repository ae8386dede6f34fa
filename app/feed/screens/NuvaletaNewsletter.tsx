import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, useWindowDimensions, View } from 'react-native';

import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { label, tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { logger } from '../../shell/logger';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { useBackKeyGoesBack } from '../../shell/navigation/useBackKey';
import { useAppSelector } from '../../shell/store/hooks';
import { useScreenProfile } from '../../shell/useScreenProfile';
import { feedListStyles } from '../components/FeedList';
import { NewsletterCard } from '../components/NewsletterCard';
import { PagedCardList } from '../components/PagedCardList';
import { trumvelService } from '../service';
import type { NewsletterRecord } from '../types';

const TAG = 'NuvaletaNewsletter';

/** The country whose issues a profile without a country sees. */
export const NEWSLETTER_FALLBACK_COUNTRY = 5;

/** The newsletter's countries: the user's own, or the fallback country. */
export function newsletterCountries(countryId: number | null): number[] {
  return [countryId ?? NEWSLETTER_FALLBACK_COUNTRY];
}

/** Issues may repeat across pages and are all shown, so a key holds the position too. */
export function keyOfIssue(item: NewsletterRecord, index: number): string {
  const id = item.ID as unknown;
  return `${index}-${typeof id === 'string' || typeof id === 'number' ? id : ''}`;
}

const IssueRow = memo(NewsletterCard);

/** The newsletter's issues for the user's country, kept by the screen itself. */
export function NuvaletaNewsletter() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const locale = useAppSelector(selectLanguageTable);
  const { profile, countryId } = useScreenProfile();
  const { height, width } = useWindowDimensions();
  const [issues, setIssues] = useState<NewsletterRecord[]>([]);
  const [busy, setBusy] = useState(true);

  const live = useRef(true);
  /** The page to ask for next: one past the last page that delivered. */
  const nextRef = useRef(0);
  const pendingRef = useRef(false);
  const momentumRef = useRef(false);
  const countriesRef = useRef<number[] | null>(null);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /** The next page appended; the index moves on only once a page delivered issues. */
  const loadNext = useCallback(() => {
    const countries = countriesRef.current;
    const page = nextRef.current;
    if (countries === null || pendingRef.current) return;
    pendingRef.current = true;
    trumvelService
      .getNewsletters(page, countries)
      .catch((error: unknown) => {
        logger.warn(TAG, 'a newsletter page failed', error);
        return false as const;
      })
      .then((reply) => {
        pendingRef.current = false;
        // The screen has gone: its list went with it.
        if (!live.current) return;
        setBusy(false);
        if (reply === false || reply.length === 0) return;
        nextRef.current = page + 1;
        setIssues((held) => [...held, ...reply]);
      });
  }, []);

  // A profile without a country still shows issues; with no profile yet, the list waits.
  const hasProfile = profile !== null;
  useEffect(() => {
    if (!hasProfile || countriesRef.current !== null) return;
    countriesRef.current = newsletterCountries(countryId);
    loadNext();
  }, [hasProfile, countryId, loadNext]);

  useScreenReport('NuvaletaNewsletter');
  useBackKeyGoesBack();

  const onEndReached = useCallback(() => {
    if (!momentumRef.current) return;
    momentumRef.current = false;
    loadNext();
  }, [loadNext]);
  const onMomentumBegin = useCallback(() => {
    momentumRef.current = true;
  }, []);

  const openIssue = useCallback(
    (item: NewsletterRecord) =>
      openRouteByName(navigation, 'NewsLetterDetails', {
        newsLetterUrl: typeof item.NEWS_URL === 'string' ? item.NEWS_URL : '',
      }),
    [navigation],
  );
  const band = label(locale, 'home', 'Newsletter');
  const renderItem = useCallback<ListRenderItem<NewsletterRecord>>(
    ({ item }) => <IssueRow item={item} band={band} onOpen={openIssue} />,
    [band, openIssue],
  );

  return (
    <View style={feedListStyles.screen} testID="newsletter-list">
      <PagedCardList
        items={issues}
        renderItem={renderItem}
        keyExtractor={keyOfIssue}
        hidden={false}
        busy={busy}
        emptyText={tr(locale, 'common', 'noDataFound')}
        emptyOffset={Math.max(0, height - (width > 500 ? 540 : 360))}
        onEndReached={onEndReached}
        onMomentumBegin={onMomentumBegin}
        testID="newsletter-list-list"
      />
    </View>
  );
}
