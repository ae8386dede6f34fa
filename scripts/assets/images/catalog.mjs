// Every named picture of the app: its key in `images`, its file under app/assets/,
// the width it is exported at, and how it is drawn.
//
// Colour choice for glyphs: dark grey by default because most screens either show
// them on white or tint them anyway; white where the picture sits on a teal or dark
// ground (buttons, headers, the side menu, modal strips); teal for the home
// feature icons and the check boxes, which are accents of their screens.

import { glyphSvg, newMarkerSvg, removeCrossSvg } from './glyphs.mjs';
import * as art from './illustrations.mjs';
import { palette as c } from './svg.mjs';

/**
 * The width in pixels at which most one-glyph entries are exported. Everything exported at this
 * size is drawn on the 24-unit grid, so one grid unit becomes 96 / 24 = 4 pixels and the default
 * stroke of 2 units becomes 8 pixels. The emptiness test in draw-images.mjs scales with it too: 96
 * x 96 is 9216 pixels, so at least 93 must be painted. Changing the number alters every file that
 * uses it, and --check reports them until the pictures are written again.
 */
const ICON = 96;
/**
 * The export width for the tab bar entries. At 72 pixels each unit of the 24-unit grid takes 72 /
 * 24 = 3 pixels, so the default 2-unit stroke comes out 6 pixels wide. Keeping to a multiple of 24
 * lets whole grid coordinates land on whole pixels; a width such as 80 would put them on fractions
 * and blur straight edges.
 */
const TAB = 72;

/**
 * Returns a function instead of SVG text, because render() calls entry.draw() with no arguments
 * and the glyph name and colour have to be remembered until then. The name is therefore looked up
 * at render time: a misspelt one passes checkCatalog() and throws from glyphSvg() while outputs()
 * is running, before write() has touched the disk. An omitted strokeWidth is handed on as
 * undefined, which makes glyphSvg() use its own default of 2; null would not trigger that default.
 */
const glyph =
  (name, color = c.text, strokeWidth) =>
  () =>
    glyphSvg(name, color, strokeWidth);
/**
 * Fixes the colour and leaves the stroke width open, so white('close') is the same as
 * glyph('close', c.white) with a 2-unit stroke. Only the strokes are white and the ground stays
 * transparent, so on the contact sheet these entries show up on the dark tile and vanish on the
 * white one. The emptiness test is not fooled by that, because it counts pixels by alpha and
 * ignores their colour.
 */
const white = (name, strokeWidth) => glyph(name, c.white, strokeWidth);
/**
 * Works for the masked glyphs as well as the line ones: the colour reaches the visible shape
 * through currentColor, while the holes keep their literal black inside the mask.
 * teal('checkedSquare') therefore gives a teal square with a transparent tick. That glyph is drawn
 * for two entries, checkedIcon and checkedBox, which is allowed because checkCatalog() rejects
 * repeated keys and files, not repeated drawings.
 */
const teal = (name, strokeWidth) => glyph(name, c.teal, strokeWidth);

/** @type {Array<{ key: string, file: string, width: number, draw: () => string, ground?: 'clear' | 'opaque' | 'footer' }>} */
export const catalog = [
  // Tab bar: one subfolder per icon.
  { key: 'tabHome', file: 'hometab/ico-home/ico-home.png', width: TAB, draw: glyph('home') },
  { key: 'tabReports', file: 'hometab/ico-file/ico-file.png', width: TAB, draw: glyph('file') },
  {
    key: 'tabLearning',
    file: 'hometab/ico-learning/ico-learning.png',
    width: TAB,
    draw: glyph('graduationCap'),
  },
  {
    key: 'tabTrumvel',
    file: 'hometab/ico-pharma-trumvel/ico-pharma-trumvel.png',
    width: TAB,
    draw: glyph('capsule'),
  },
  { key: 'tabEvents', file: 'hometab/ico-date/ico-date.png', width: TAB, draw: glyph('calendar') },
  {
    key: 'tabVideo',
    file: 'hometab/ico-podcasts/ico-podcasts.png',
    width: TAB,
    draw: glyph('microphone'),
  },

  // Top level of app/assets. The background's own file name is "png" (see draw-images.mjs).
  {
    key: 'backgroundImage',
    file: 'background.png',
    width: 1080,
    draw: art.backgroundImage,
    ground: 'opaque',
  },
  { key: 'splash', file: 'Splash.png', width: 1242, draw: art.splash, ground: 'opaque' },
  {
    key: 'otpVerificationIcon',
    file: 'OTPVerificationICON.png',
    width: 480,
    draw: art.otpVerification,
  },
  { key: 'no_internet', file: 'no-internet.png', width: 600, draw: art.noInternet },
  { key: 'no_data', file: 'empty-box.png', width: 600, draw: art.emptyBox },
  { key: 'logOutIcon', file: 'logOutIcon.png', width: ICON, draw: white('logOut') },
  { key: 'noPoll', file: 'noPoll.png', width: 480, draw: art.noPoll },
  { key: 'nuvaletaIcon', file: 'nuvaletaletter.png', width: ICON, draw: glyph('newsletter') },

  // Icons/
  { key: 'logoSmall', file: 'Icons/logoSmall.png', width: 240, draw: art.logoSmall },
  {
    key: 'getStartedIcon',
    file: 'Icons/GETSTARTEDIcon.png',
    width: ICON,
    draw: white('arrowCircle'),
  },
  { key: 'leftArrow', file: 'Icons/leftArrow.png', width: ICON, draw: glyph('chevronLeft') },
  { key: 'rightArrow', file: 'Icons/rightArrow.png', width: ICON, draw: glyph('chevronRight') },
  {
    key: 'triangleTopTable',
    file: 'Icons/TriangleTopTable.png',
    width: ICON,
    draw: glyph('triangleUp'),
  },
  {
    key: 'triangleDownTable',
    file: 'Icons/TriangleDownTable.png',
    width: ICON,
    draw: glyph('triangleDown'),
  },
  // Shift badges: a rise and a fall read at a glance by colour.
  {
    key: 'triangleUP',
    file: 'Icons/TriangleUP.png',
    width: ICON,
    draw: glyph('triangleUp', c.teal),
  },
  {
    key: 'triangleDown',
    file: 'Icons/TriangleDown.png',
    width: ICON,
    draw: glyph('triangleDown', c.red),
  },
  { key: 'deleteIcon', file: 'Icons/deleteIcon.png', width: ICON, draw: glyph('trash') },
  { key: 'newsShare', file: 'Icons/newsShare.png', width: ICON, draw: glyph('shareNodes') },
  { key: 'newsMore', file: 'Icons/newsMore.png', width: ICON, draw: glyph('moreDots') },
  { key: 'backArrow', file: 'Icons/backArrow.png', width: ICON, draw: white('arrowBack') },
  { key: 'cancelModalIcon', file: 'Icons/cancelModalIcon.png', width: ICON, draw: white('close') },
  { key: 'userIcon', file: 'Icons/user.png', width: ICON, draw: glyph('user') },
  { key: 'keyIcon', file: 'Icons/key.png', width: ICON, draw: glyph('key') },
  { key: 'signInIcon', file: 'Icons/signInIcon.png', width: ICON, draw: white('signIn') },
  {
    key: 'designationIcon',
    file: 'Icons/designationIcon.png',
    width: ICON,
    draw: glyph('idBadge'),
  },
  {
    key: 'companyNameIcon',
    file: 'Icons/companyNameIcon.png',
    width: ICON,
    draw: glyph('building'),
  },
  { key: 'globeIcon', file: 'Icons/globe-earth.png', width: ICON, draw: glyph('globe') },
  { key: 'localeIcon', file: 'Icons/language.png', width: ICON, draw: glyph('language') },
  {
    key: 'officialEmailAddressIcon',
    file: 'Icons/officialEmailAddressIcon.png',
    width: ICON,
    draw: glyph('envelope'),
  },
  {
    key: 'mobileNumberIcon',
    file: 'Icons/mobileNumberIcon.png',
    width: ICON,
    draw: glyph('phone'),
  },
  { key: 'checkedIcon', file: 'Icons/checkedIcon.png', width: ICON, draw: teal('checkedSquare') },
  {
    key: 'unchecked',
    file: 'Icons/unchecked.png',
    width: ICON,
    draw: glyph('emptySquare', c.grey),
  },
  { key: 'sentMailIcon', file: 'Icons/sentMailIcon.png', width: ICON, draw: white('paperPlane') },
  { key: 'FAQIcon', file: 'Icons/FAQIcon.png', width: ICON, draw: white('faq') },
  { key: 'sentIcon', file: 'Icons/sentIcon.png', width: 192, draw: teal('sentDisc') },
  {
    key: 'notificationIcon',
    file: 'Icons/notification_Bell.png',
    width: ICON,
    draw: glyph('bell'),
  },
  { key: 'downloadIcon', file: 'Icons/downloadIcon.png', width: ICON, draw: glyph('download') },
  {
    key: 'newImageIcon',
    file: 'Icons/newImageIcon.png',
    width: 144,
    // The marker needs two colours, which the glyph() helper cannot pass, so the call is wrapped
    // by hand. The burst colour comes first and the letter colour second. The drawing has its own
    // 96-unit canvas instead of the 24-unit grid, so at 144 pixels one unit is 1.5 pixels and the
    // 4.4-unit letter strokes come out 6.6 pixels wide. With no ground given, its four corners
    // must stay fully transparent or assertDrawn() stops the run.
    draw: () => newMarkerSvg(c.coral, c.white),
  },
  { key: 'eyeIcon', file: 'Icons/eyeIcon.png', width: ICON, draw: glyph('eye', c.grey) },
  {
    key: 'morandel_tricolor_logo',
    file: 'Icons/morandel_tricolor.png',
    width: 720,
    draw: art.makerLogo,
  },
  { key: 'search', file: 'Icons/search/icon.png', width: ICON, draw: glyph('search') },
  {
    key: 'checkedBox',
    file: 'Icons/checkedBox/icon.png',
    width: ICON,
    draw: teal('checkedSquare'),
  },
  {
    key: 'checkedPartialBox',
    file: 'Icons/checkedPartialBox/icon.png',
    width: ICON,
    draw: teal('partialSquare'),
  },
  {
    key: 'uncheckedBox',
    file: 'Icons/uncheckedBox/icon.png',
    width: ICON,
    draw: glyph('emptySquare', c.grey),
  },
  { key: 'dropdown', file: 'Icons/dropdown/icon.png', width: ICON, draw: glyph('chevronDown') },
  { key: 'sort', file: 'Icons/sort/sort.png', width: ICON, draw: glyph('sort') },

  // homeIcons2/
  {
    key: 'ipmHomeIcon',
    file: 'homeIcons2/IndiaPharmaMarket.png',
    width: 144,
    draw: teal('marketTrend'),
  },
  { key: 'traHomeIcon', file: 'homeIcons2/TopRankAnalysis.png', width: 144, draw: teal('podium') },
  { key: 'myCompanyIcon', file: 'homeIcons2/MyCompany.png', width: 144, draw: teal('office') },
  {
    key: 'pharmaTrumvelIcon',
    file: 'homeIcons2/PharmaTrumvel.png',
    width: 144,
    draw: teal('capsulePlus'),
  },
  {
    key: 'homeFooterICon',
    file: 'homeIcons2/homeBGK.png',
    width: 1080,
    draw: art.homeFooter,
    ground: 'footer',
  },
  { key: 'emailICon', file: 'homeIcons2/EmailIcon.png', width: ICON, draw: white('envelope') },
  { key: 'reportsIcon', file: 'homeIcons2/Reports.png', width: 144, draw: teal('reportPie') },
  {
    key: 'knowledgeBankIcon',
    file: 'homeIcons2/Knowledgebank.png',
    width: 144,
    draw: teal('bookBulb'),
  },
  { key: 'lockIcon', file: 'homeIcons2/lockIcon/lockIcon.png', width: 192, draw: glyph('lock') },

  // onBoarding/
  {
    key: 'companyPerformanceInfo',
    file: 'onBoarding/companyPerformance.png',
    width: 800,
    draw: art.onboardingPerformance,
  },
  {
    key: 'compareCompaniesInfo',
    file: 'onBoarding/companyMarkets.png',
    width: 800,
    draw: art.onboardingMarkets,
  },
  {
    key: 'pharmaTrumvelInfo',
    file: 'onBoarding/pharmaTrumvelInfo.png',
    width: 800,
    draw: art.onboardingTrumvel,
  },
  {
    key: 'pelloranInfo',
    file: 'onBoarding/pelloranInfo.png',
    width: 800,
    draw: art.onboardingPelloran,
  },
  {
    key: 'learningInfo',
    file: 'onBoarding/learning.png',
    width: 800,
    draw: art.onboardingLearning,
  },

  // hamBugerIcons/: the header and the side menu are teal.
  {
    key: 'hamburgerIcon',
    file: 'hamBugerIcons/hamBurgerIcon.png',
    width: ICON,
    draw: white('hamburger'),
  },
  { key: 'tncIcon', file: 'hamBugerIcons/tncIcon.png', width: ICON, draw: white('terms') },
  { key: 'settingsIcon', file: 'hamBugerIcons/settingsIcon.png', width: ICON, draw: white('gear') },
  {
    key: 'privacyPolicyIcon',
    file: 'hamBugerIcons/privacyPolicyIcon.png',
    width: ICON,
    draw: white('shieldLock'),
  },

  // knowledgeBank/
  { key: 'salesTipIcon', file: 'knowledgeBank/tipsIcon.png', width: ICON, draw: teal('bulb') },
  {
    key: 'salesTipIconBlack',
    file: 'knowledgeBank/salesTip.png',
    width: ICON,
    draw: glyph('bulb'),
  },
  {
    key: 'summaryIcon',
    file: 'knowledgeBank/summaryIcon.png',
    width: ICON,
    draw: glyph('clipboard'),
  },
  {
    key: 'successStoryIcon',
    file: 'knowledgeBank/successStoryIcon.png',
    width: ICON,
    draw: glyph('trophy'),
  },
  {
    key: 'pollViewIcon',
    file: 'knowledgeBank/pollViewIcon.png',
    width: ICON,
    draw: glyph('pollBars'),
  },
  { key: 'learningIcon', file: 'knowledgeBank/learningIcon.png', width: ICON, draw: glyph('book') },
  {
    key: 'tipImg',
    file: 'knowledgeBank/tip-of-theweek-white.png',
    width: ICON,
    draw: white('bulbRays'),
  },
  {
    key: 'locationIcon',
    file: 'knowledgeBank/ico-location/ico-location.png',
    width: ICON,
    draw: glyph('pin'),
  },
  {
    key: 'organizerIcon',
    file: 'knowledgeBank/ico-organizer/ico-organizer.png',
    width: ICON,
    draw: glyph('people'),
  },

  // learningAssets/
  {
    key: 'learningModule',
    file: 'learningAssets/learning.png',
    width: 720,
    draw: art.learningModule,
  },
  {
    key: 'completed',
    file: 'learningAssets/completed.png',
    width: ICON,
    draw: teal('checkCircle'),
  },
  { key: 'ico_clock', file: 'learningAssets/ico_clock.png', width: ICON, draw: glyph('clock') },
  { key: 'ico_play', file: 'learningAssets/ico_play.png', width: ICON, draw: glyph('playCircle') },
  {
    key: 'ico_download',
    file: 'learningAssets/ico-download.png',
    width: ICON,
    draw: glyph('downloadCircle'),
  },
  { key: 'ico_view', file: 'learningAssets/ico-view.png', width: ICON, draw: glyph('eye') },
  { key: 'tag', file: 'learningAssets/tag.png', width: ICON, draw: glyph('tag') },
  {
    key: 'ico_sad',
    file: 'learningAssets/asset-fb-sad.png',
    width: 216,
    // The arrow function is needed because the face takes an argument. Writing
    // art.feedbackFace('sad') directly would run the drawing while the catalog loads and store its
    // result, and render() would then fail when it tried to call entry.draw(). Illustrations that
    // take no argument, such as art.badge, can be listed by reference instead.
    draw: () => art.feedbackFace('sad'),
  },
  {
    key: 'ico_smiley',
    file: 'learningAssets/asset-fb-smiley.png',
    width: 216,
    // Uses the same drawing function as the sad face, so a change to feedbackFace() can affect
    // both files and both should be looked at afterwards. The argument is 'happy' although the key
    // and the file name say smiley; the three are independent strings, and renaming the key or the
    // file does not change what is drawn.
    draw: () => art.feedbackFace('happy'),
  },
  {
    key: 'ico_play_button',
    file: 'learningAssets/ico-play-button.png',
    width: ICON,
    draw: teal('playDisc'),
  },
  { key: 'scoreImage', file: 'learningAssets/score.png', width: 936, draw: art.scoreImage },
  {
    key: 'ico_remove',
    file: 'learningAssets/ico-remove.png',
    width: ICON,
    // The argument order matters: the cross colour comes first and the halo colour second, and
    // swapping them would give a white cross with a dark rim. Like newImageIcon it bypasses
    // glyph() because it has two colours. At 96 pixels one grid unit is 4 pixels, so the 2.4-unit
    // cross is 9.6 pixels wide and the 5.4-unit halo 21.6, which leaves a rim of 6 pixels on
    // either side.
    draw: () => removeCrossSvg(c.text, c.white),
  },
  {
    key: 'ico_document',
    file: 'learningAssets/ico-document.png',
    width: ICON,
    draw: glyph('document'),
  },
  { key: 'ico_badge', file: 'learningAssets/ico-Badge.png', width: 288, draw: art.badge },
  {
    key: 'ico_checkmark',
    file: 'learningAssets/ico-checkmark.png',
    width: ICON,
    draw: white('checkmark'),
  },
  {
    key: 'bg_congrats',
    file: 'learningAssets/asset-congratulations-bg.png',
    width: 1080,
    draw: art.congratulationsBackground,
    ground: 'opaque',
  },
  {
    key: 'claimSuccess',
    file: 'learningAssets/claimSuccess/claimSuccess.png',
    width: 1080,
    draw: art.claimSuccess,
  },

  // referral/: the wallet pictures are generic drawings, no brand marks.
  { key: 'referralPlaceHolder', file: 'referral/referral.png', width: 900, draw: art.referral },
  { key: 'paytmLogo', file: 'referral/paytm.png', width: 360, draw: art.walletMark },
  { key: 'paytmLogo1', file: 'referral/paytm1/icon.png', width: 240, draw: art.walletCoin },
  { key: 'paytmLogo2', file: 'referral/paytm2/icon.png', width: 240, draw: art.walletTile },
  { key: 'copy', file: 'referral/copy/copy.png', width: ICON, draw: glyph('copy') },
  { key: 'share', file: 'referral/share/share.png', width: ICON, draw: glyph('shareUp') },
];
