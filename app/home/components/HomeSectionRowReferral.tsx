import { Image, Pressable, View } from 'react-native';

import { Text } from '../../shell/kit/Text';
import { label, tr } from '../../shell/locale/lookup';
import type { LanguageTable } from '../../shell/locale/types';
import { openRouteByName } from '../../shell/navigation/openRoute';
import { colors } from '../../shell/resources/colors';
import { images } from '../../shell/resources/images';
import { strings } from '../../shell/resources/strings';
import { shareMessage } from '../../shell/share';
import { HomeDashboardStyles as styles } from '../HomeDashboardStyles';

import { type HomeRowProps, RowFrame } from './HomeSectionRowParts';

/** The invitation text with the user's own code. */
export function referralShareMessage(locale: LanguageTable, code: string): string {
  return (
    `${tr(locale, 'invite', 'useMyRefCode')} ${code} ${tr(locale, 'invite', 'useMyRefCode2')}` +
    `\n${strings.share.shareAppUrls}`
  );
}

export function ReferralSection({
  referral,
  locale,
  navigation,
}: HomeRowProps & { referral: { referralcode?: unknown } }) {
  const code = typeof referral.referralcode === 'string' ? referral.referralcode : '';
  if (code === '') return null;
  return (
    <RowFrame
      title={label(locale, 'invite', 'Referral')}
      link={tr(locale, 'invite', 'viewVoucher')}
      onLink={() => openRouteByName(navigation, 'VoucherList')}
      testID="row-referral"
    >
      <View style={styles.referralCard}>
        <View style={styles.referralTop}>
          <View style={{ flex: 1 }}>
            <Text style={styles.cardTitle}>{tr(locale, 'invite', 'inviteFriends')}</Text>
            <Text style={styles.referralPaytm}>Get Rs. 50 in your Paytm wallet</Text>
          </View>
          <View>
            <Text style={styles.smallText}>{tr(locale, 'invite', 'shareCode')}</Text>
            <View style={styles.referralCode}>
              <Text style={styles.cardTitle} testID="referral-code">
                {code}
              </Text>
            </View>
          </View>
        </View>
        <Text style={[styles.cardDescription, styles.referralMessage]}>
          {tr(locale, 'invite', 'msg')}
        </Text>
        <Pressable
          style={styles.referralBar}
          accessibilityRole="button"
          testID="referral-invite"
          onPress={() =>
            void shareMessage(locale, {
              message: referralShareMessage(locale, code),
              title: 'Share',
            })
          }
        >
          <Image
            source={images.share}
            style={[styles.shareIcon, { tintColor: colors.whiteColor }]}
            resizeMode="contain"
          />
          <Text style={styles.referralBarText}>{tr(locale, 'invite', 'inviteNow')}</Text>
        </Pressable>
      </View>
    </RowFrame>
  );
}
