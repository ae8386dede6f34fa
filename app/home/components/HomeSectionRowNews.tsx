import { Pressable, View } from 'react-native';

import { NewsCard } from '../../feed/components/NewsCard';
import { newsShareText } from '../../feed/shareTexts';
import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { shareItem } from '../../shell/share';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';
import type { DashboardItem } from '../types';

import {
  cardDate,
  type HomeRowProps,
  keyOf,
  profileName,
  RowFrame,
  Strip,
  textOf,
} from './HomeSectionRowParts';

export function NewsAndCasesSection({
  news,
  locale,
  navigation,
  userProfile,
}: HomeRowProps & { news: DashboardItem[]; userProfile: unknown }) {
  const userName = profileName(userProfile);
  const shareTitle = tr(locale, 'menu', 'shareTitle');
  return (
    <RowFrame
      title={label(locale, 'trumvel', 'News and Cases')}
      link={tr(locale, 'common', 'View All')}
      onLink={() => openRouteByName(navigation, 'NewsAndCases')}
      testID="row-news"
    >
      <Strip>
        {news.map((item, index) => (
          <NewsCard
            key={keyOf(item, 'NEWS_ID', index)}
            item={item}
            shareLabel={shareTitle}
            style={styles.newsCard}
            cover={false}
            onOpen={() => openRouteByName(navigation, 'LearnMore', { news: item, userName })}
            onShare={() =>
              void shareItem(locale, { text: newsShareText(item), kind: 'News', userName })
            }
          />
        ))}
      </Strip>
    </RowFrame>
  );
}

export function NewsletterSection({
  newsletters,
  locale,
  navigation,
}: HomeRowProps & { newsletters: DashboardItem[] }) {
  return (
    <RowFrame
      title={tr(locale, 'home', 'Newsletter')}
      link={tr(locale, 'common', 'View All')}
      onLink={() => openRouteByName(navigation, 'NuvaletaNewsletter')}
      testID="row-newsletter"
    >
      <Strip>
        {newsletters.map((item, index) => (
          <Pressable
            key={keyOf(item, 'ID', index)}
            style={[styles.card, styles.newsletterCard]}
            accessibilityRole="button"
            accessibilityLabel={textOf(item, 'TITLE')}
            onPress={() =>
              openRouteByName(navigation, 'NewsLetterDetails', {
                newsLetterUrl: textOf(item, 'NEWS_URL'),
              })
            }
          >
            <View style={styles.newsletterBand}>
              <Text style={styles.cardTitle}>{label(locale, 'home', 'Newsletter')}</Text>
              <Text style={styles.smallText}>{cardDate(item.CREATED_DATE)}</Text>
            </View>
            <View style={styles.cardBody}>
              <Text style={styles.cardTitle} numberOfLines={1}>
                {textOf(item, 'TITLE')}
              </Text>
              <Text style={styles.cardDescription} numberOfLines={2}>
                {textOf(item, 'DESCRIPTION')}
              </Text>
            </View>
          </Pressable>
        ))}
      </Strip>
    </RowFrame>
  );
}
