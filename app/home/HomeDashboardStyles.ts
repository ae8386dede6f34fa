import { StyleSheet } from 'react-native';

import { colors } from '../shell/resources/colors';
import { fonts } from '../shell/resources/fonts';
import {
  setFontSize,
  setValueBasedOnHeight,
  setValueBasedOnWidth,
} from '../shell/resources/ResponsiveSizing';

/** The width of every card in a horizontal strip of the home tab. */
export const HOME_CARD_WIDTH = 268;

/**
 * The one style sheet of the home tab: its header and greeting, the section rows, the
 * latest-poll card, and the title row the quarterly-reports section borrows.
 */
export const HomeDashboardStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: {
    height: setValueBasedOnHeight(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: setValueBasedOnWidth(16),
    backgroundColor: colors.navBarHeaderColor,
  },
  headerTitle: {
    flex: 1,
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(16),
  },
  menuButton: { padding: 4 },
  menuIcon: { width: setValueBasedOnWidth(24), height: setValueBasedOnHeight(24) },
  scrollContent: { paddingLeft: setValueBasedOnWidth(16), paddingTop: setValueBasedOnHeight(16) },
  greeting: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(20),
    marginRight: setValueBasedOnWidth(16),
  },
  updates: {
    color: colors.icoLigtGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(16),
    marginTop: setValueBasedOnHeight(4),
  },
  offline: {
    color: colors.textDarkGrayColor,
    fontSize: setFontSize(12),
    textAlign: 'center',
    marginTop: setValueBasedOnHeight(16),
    marginRight: setValueBasedOnWidth(16),
  },
  bottomSpace: { height: 16 },
  // The body has no right padding of its own: the strips run to the window's edge.
  retry: { paddingHorizontal: 0, marginRight: setValueBasedOnWidth(16) },

  // Section rows ---------------------------------------------------------------------------
  section: { marginTop: setValueBasedOnHeight(24) },
  dashboardItemTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: setValueBasedOnWidth(16),
    marginBottom: setValueBasedOnHeight(12),
  },
  dashboardItemTitle: {
    flex: 1,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(14),
  },
  viewAll: {
    color: colors.navBarHeaderColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  strip: { paddingRight: setValueBasedOnWidth(16) },
  card: {
    width: HOME_CARD_WIDTH,
    marginRight: setValueBasedOnWidth(12),
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  cardImage: { width: '100%', height: setValueBasedOnHeight(128) },
  cardBody: { padding: setValueBasedOnWidth(12) },
  cardTitle: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  cardDescription: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(12),
    marginTop: setValueBasedOnHeight(4),
  },
  cardFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: setValueBasedOnHeight(8),
  },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: setValueBasedOnHeight(4) },
  smallIcon: { width: 12, height: 12, marginRight: 6 },
  smallText: {
    color: colors.icoGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(11),
  },
  featured: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1,
    backgroundColor: '#fbecc8',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  featuredText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(10),
  },
  shareButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.blackColor,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  shareIcon: { width: 16, height: 16 },
  // Its padding scales like the card's sides: on a wide window a width-scaled top and bottom
  // would leave the texts no room in the height-scaled card.
  newsCard: {
    height: setValueBasedOnHeight(116),
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(12),
  },
  newsletterCard: { height: setValueBasedOnHeight(112) },
  newsletterBand: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lightestGreenColor,
    paddingHorizontal: setValueBasedOnWidth(12),
    paddingVertical: setValueBasedOnHeight(6),
  },
  referralCard: {
    marginRight: setValueBasedOnWidth(16),
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    overflow: 'hidden',
  },
  referralTop: { flexDirection: 'row', padding: setValueBasedOnWidth(12) },
  referralPaytm: {
    color: colors.bluePaytm,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(12),
    marginTop: setValueBasedOnHeight(4),
  },
  referralCode: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.navBarHeaderColor,
    backgroundColor: colors.lightestGreenColor,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    marginLeft: setValueBasedOnWidth(8),
  },
  referralMessage: { paddingHorizontal: setValueBasedOnWidth(12), paddingBottom: 8 },
  referralBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navBarHeaderColor,
    paddingVertical: setValueBasedOnHeight(10),
  },
  referralBarText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
    marginLeft: 8,
  },
  courseImage: { width: '100%', height: setValueBasedOnHeight(126) },
  courseLabels: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },

  // Latest poll ----------------------------------------------------------------------------
  pollCard: {
    marginRight: setValueBasedOnWidth(16),
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
    borderRadius: 8,
    padding: setValueBasedOnWidth(12),
  },
  pollQuestionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pollQuestion: {
    flex: 1,
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(14),
  },
  pollTag: {
    backgroundColor: '#bfefec',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 8,
  },
  pollTagText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(10),
  },
  pollAnswer: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
    marginTop: setValueBasedOnHeight(12),
  },
  pollInput: {
    backgroundColor: colors.lighterGrayColor,
    height: setValueBasedOnHeight(80),
    textAlignVertical: 'top',
    padding: 8,
    marginTop: setValueBasedOnHeight(12),
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextRegular,
    fontSize: setFontSize(14),
  },
  pollOptions: { marginTop: setValueBasedOnHeight(8) },
  submitButton: {
    alignSelf: 'flex-start',
    backgroundColor: colors.lightGreenColor,
    borderRadius: setValueBasedOnWidth(10),
    paddingHorizontal: setValueBasedOnWidth(20),
    paddingVertical: setValueBasedOnHeight(8),
    marginTop: setValueBasedOnHeight(12),
  },
  submitText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(12),
  },
});
