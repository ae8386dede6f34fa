import { useState } from 'react';

import { EventLines, FeedItemCard, ViewCount } from '../../feed/components/FeedItemCard';
import { feedShareText } from '../../feed/shareTexts';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { shareItem } from '../../shell/share';
import type { DashboardItem } from '../types';

import {
  type HomeRowProps,
  keyOf,
  profileName,
  RowFrame,
  ShareButton,
  Strip,
  textOf,
  utcMoment,
} from './HomeSectionRowParts';

interface FeedRowProps extends HomeRowProps {
  userProfile: unknown;
}

/** The kind name of an insight: its text in `home`, else in `trumvel`, else as it came. */
export function insightKind(locale: LanguageTable, item: DashboardItem): string {
  const name = textOf(item, 'CONTENT_NAME');
  const inHome = label(locale, 'home', name);
  return inHome !== name ? inHome : label(locale, 'trumvel', name);
}

export function InsightsSection({
  morandelInsights,
  locale,
  navigation,
  userProfile,
}: FeedRowProps & { morandelInsights: DashboardItem[] }) {
  const userName = profileName(userProfile);
  const shareTitle = tr(locale, 'menu', 'shareTitle');
  return (
    <RowFrame
      title={label(locale, 'home', 'Morandel Insights')}
      link={tr(locale, 'common', 'View All')}
      onLink={() => openRouteByName(navigation, 'KBHome')}
      testID="row-insights"
    >
      <Strip maxHeight={260}>
        {morandelInsights.map((item, index) => {
          const kind = insightKind(locale, item);
          return (
            <FeedItemCard
              key={keyOf(item, 'ID', index)}
              item={item}
              locale={locale}
              onPress={() =>
                openRouteByName(navigation, 'TrumvelDetailsGeneric', {
                  item,
                  itemName: kind,
                  screenName: kind,
                  userName,
                })
              }
              footerRight={
                <ShareButton
                  label={shareTitle}
                  onPress={() =>
                    void shareItem(locale, { text: feedShareText(kind, item), kind, userName })
                  }
                />
              }
            />
          );
        })}
      </Strip>
    </RowFrame>
  );
}

/** The events whose date lies after `now`, in list order. */
export function futureEvents(events: readonly DashboardItem[], now: number): DashboardItem[] {
  return events.filter((event) => {
    const date = utcMoment(event.DATE);
    return date !== null && date.getTime() > now;
  });
}

export function UpcomingEventsSection({
  events,
  locale,
  navigation,
  userProfile,
}: FeedRowProps & { events: DashboardItem[] }) {
  // Taken once per showing of the row: the dashboard's own refreshes bring newer lists.
  const [now] = useState(() => Date.now());
  const upcoming = futureEvents(events, now);
  if (upcoming.length === 0) return null;
  const userName = profileName(userProfile);
  const eventsName = tr(locale, 'common', 'Events');
  return (
    <RowFrame
      title={tr(locale, 'home', 'Upcoming Events')}
      link={tr(locale, 'common', 'View All')}
      onLink={() =>
        openRouteByName(navigation, 'TrumvelListGeneric', {
          data: { itemName: eventsName, itemId: events[0]?.CONTENT_TYPE },
        })
      }
      testID="row-events"
    >
      <Strip maxHeight={308}>
        {upcoming.map((item, index) => (
          <FeedItemCard
            key={keyOf(item, 'ID', index)}
            item={item}
            locale={locale}
            fitImage
            onPress={() =>
              openRouteByName(navigation, 'TrumvelDetailsGeneric', {
                item,
                itemName: eventsName,
                screenName: eventsName,
                userName,
              })
            }
            footerRight={<ViewCount item={item} locale={locale} />}
          >
            <EventLines item={item} />
          </FeedItemCard>
        ))}
      </Strip>
    </RowFrame>
  );
}

export function SyndicatedReportsSection({
  syndicatedReport,
  locale,
  navigation,
  userProfile,
}: FeedRowProps & { syndicatedReport: DashboardItem[] }) {
  if (syndicatedReport.length === 0) return null;
  const userName = profileName(userProfile);
  const shareTitle = tr(locale, 'menu', 'shareTitle');
  const listName = tr(locale, 'home', 'Syndicated Reports');
  const itemName = tr(locale, 'home', 'Syndicated Report');
  return (
    <RowFrame
      title={listName}
      link={tr(locale, 'common', 'View All')}
      onLink={() =>
        openRouteByName(navigation, 'TrumvelListGeneric', {
          data: { itemName: listName, itemId: syndicatedReport[0]?.CONTENT_TYPE },
        })
      }
      testID="row-syndicated-reports"
    >
      <Strip maxHeight={260}>
        {syndicatedReport.map((item, index) => (
          <FeedItemCard
            key={keyOf(item, 'ID', index)}
            item={item}
            locale={locale}
            onPress={() =>
              openRouteByName(navigation, 'TrumvelDetailsGeneric', {
                item,
                itemName,
                screenName: itemName,
                userName,
              })
            }
            footerRight={
              <ShareButton
                label={shareTitle}
                onPress={() =>
                  void shareItem(locale, {
                    text: feedShareText(listName, item),
                    kind: itemName,
                    userName,
                  })
                }
              />
            }
          />
        ))}
      </Strip>
    </RowFrame>
  );
}
