/*
 * Draws one reward as a card whose lower half depends on a single flag, worked out once per render
 * from the record. That flag picks both the caption and the right-hand side: a claim button while
 * the reward is active, otherwise a label with the used date. Record fields and language texts
 * pass through a converter that turns unusable values into empty text, so incomplete data leaves a
 * gap or a default wording. The card holds no state, and a press is handed straight to the
 * parent's callback.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { VoucherRecord } from '../../account/types';
import { ButtonOutlined } from '../../shell/kit/ButtonOutlined';
import { Text } from '../../shell/kit/Text';
import type { TextGroup } from '../../shell/locale/types';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../../shell/resources/ResponsiveSizing';
import { usedDateText } from '../rewards';

/** Fixed words, the same in every language. */
const WILL_EARN = 'YOU WILL EARN';
const EARNED = 'YOU EARNED';

export interface VoucherCardProps {
  /**
   * Compared by reference in `memo`: changing a record in place does not redraw the card, so an
   * update needs a new object.
   */
  item: VoucherRecord;
  /** The `invite` group of the current language table. */
  locale: TextGroup | undefined;
  /**
   * The card adds no record of its own to the call, so the parent binds the reward into the
   * callback. A new function on each parent render makes `memo` redraw the card.
   */
  onPressClaim: () => void;
}

/**
 * Zero survives as "0", while null, undefined, booleans and objects give "". The empty result is
 * falsy, which lets the `||` defaults for the button and the date label take over.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One reward: what it was for, its amount, and either its claim button or when it was claimed. */
export const VoucherCard = memo(function VoucherCard({
  item,
  locale,
  onPressClaim,
}: VoucherCardProps) {
  // Strict comparison: 1, "true" or a missing field all count as already claimed and show no
  // button.
  const active = item.ACTIVE === true;
  // An empty or non-text logo becomes null, so no `Image` is mounted; its frame still renders and
  // keeps the message aligned.
  const logo = typeof item.VENDOR_LOGO === 'string' && item.VENDOR_LOGO ? item.VENDOR_LOGO : null;
  return (
    <View style={styles.card} testID={`voucher-card-${String(item.Record_ID)}`}>
      <View style={styles.top}>
        <View style={styles.logoFrame}>
          {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
        </View>
        <Text style={styles.message} numberOfLines={3}>
          {textOf(item.USER_MESSAGE)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text style={styles.caption}>{active ? WILL_EARN : EARNED}</Text>
          <Text style={styles.amount}>
            {textOf(item.COUPON_AMOUNT)}{' '}
            <Text style={styles.unit}>{textOf(item.VENDOR_SHORT_DESCRIPTION)}</Text>
          </Text>
        </View>
        {active ? (
          <ButtonOutlined
            buttonOutlinedTitle={textOf(locale?.claimReward) || 'Claim Reward'}
            onPressOutlined={onPressClaim}
            buttonOutlinedStyle={styles.claim}
            testID="voucher-claim"
          />
        ) : (
          <View style={styles.claimed}>
            <Text style={styles.claimedOn}>{textOf(locale?.claimedOn) || 'Claimed On'}</Text>
            <Text style={styles.date} testID="voucher-date">
              {usedDateText(item.USED_DATE)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The sizing helpers run once, when the module loads, not on each render. The logo frame takes its
 * height from the width helper too, which keeps it square.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: setValueBasedOnWidth(14),
    marginHorizontal: setValueBasedOnWidth(14),
    marginTop: setValueBasedOnHeight(12),
    shadowColor: colors.blackColor,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  logoFrame: {
    width: setValueBasedOnWidth(52),
    height: setValueBasedOnWidth(52),
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 6,
    padding: 4,
  },
  logo: { width: '100%', height: '100%' },
  message: {
    flex: 1,
    marginLeft: setValueBasedOnWidth(12),
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(14),
    color: colors.textDarkGrayColor,
  },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: setValueBasedOnHeight(12),
  },
  caption: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(11),
    letterSpacing: 1,
    color: colors.darkGrayColor,
  },
  amount: {
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(20),
    color: colors.bluePaytm,
  },
  unit: { fontFamily: fonts.avenirNextMedium, fontSize: setFontSize(13) },
  claim: { minWidth: setValueBasedOnWidth(120) },
  claimed: { alignItems: 'flex-end' },
  claimedOn: {
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(12),
    color: colors.darkGrayColor,
    textAlign: 'right',
  },
  date: {
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(13),
    color: colors.textDarkGrayColor,
    textAlign: 'right',
  },
});
