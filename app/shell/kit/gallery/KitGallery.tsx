import { lazy, type ReactNode, Suspense, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { loadChartModules } from '../../../reports/lazyCharts';
import { getConfig } from '../../config';
import { tr } from '../../locale/lookup';
import { en } from '../../locale/tables/en';
import type { LanguageTable } from '../../locale/types';
import { colors } from '../../resources/colors';
import { fonts } from '../../resources/fonts';
import { glyphMap, type IconName } from '../../resources/IconFontGlyphs';
import { images } from '../../resources/images';
import { Alert } from '../Alert';
import { ButtonContainer } from '../ButtonContainer';
import { ButtonOutlined } from '../ButtonOutlined';
import { ButtonSolid } from '../ButtonSolid';
import { EmptyView } from '../EmptyView';
import { FormattedTextView } from '../FormattedTextView';
import { Icon } from '../Icon';
import { LoaderComponent } from '../LoaderComponent';
import { LogoTitle } from '../LogoTitle';
import { PdfViewBench } from '../PdfViewBench';
import { SearchBar } from '../SearchBar';
import { SingleChoiceOptionList } from '../SingleChoiceOptionList';
import { StatusBarComponent } from '../StatusBarComponent';
import { Text } from '../Text';

import { VideoPlayerSamples } from './VideoPlayerSamples';

// A development screen: its own labels are plain English on purpose; the components under
// test take their texts from `locale` as on any screen.

const RICH_SAMPLE = [
  '<h1>Quarterly update</h1>',
  '<p>Sales of <strong>cardio</strong> brands grew <em>faster</em> than the market &amp; ',
  'the <u>top three</u> kept their places.</p>',
  '<ul><li>Market share up 2%25</li><li>New launches: <b>3</b></li></ul>',
  '<ol><li>Call the doctors</li><li>Log the visits</li></ol>',
  'A raw line break\nstarts a new line, and "&amp;amp;" shows as an ampersand.',
  '<p>Read the <a href="https://example.com/report">full report</a> or ',
  '<a href="mailto:field.support@example.com">write to support</a>.</p>',
].join('');

const HOSTILE_SAMPLE = [
  '<p>Escaped twice, so shown as text: ',
  '&amp;lt;script&amp;gt;alert(1)&amp;lt;/script&amp;gt;</p>',
  '<script>globalThis.kitGalleryScriptRan = true;</script>',
  '<p onclick="alert(1)">An onclick attribute that does nothing.</p>',
  '<img src="x" onerror="alert(1)">',
  '<p>A <a href="JaVaScRiPt:alert(1)">disguised script link</a> reads as plain text.</p>',
].join('');

// The report charts load only when asked for, as they do on the report screens.
const ChartGallery = lazy(() =>
  loadChartModules().then((modules) => ({ default: modules.ChartGallery })),
);

const OPTIONS = ['Cardiology', 'Diabetology', 'Oncology', 'Cardiology'];

const FONT_SAMPLE = 'The quick brown fox jumps over the lazy dog 0123456789';

export interface KitGalleryProps {
  locale?: LanguageTable;
}

/** Every kit component in its states, plus the resource set, for checking them by eye. */
export function KitGallery({ locale = en }: KitGalleryProps) {
  const [showLoader, setShowLoader] = useState(false);
  const [presses, setPresses] = useState(0);
  const [barPresses, setBarPresses] = useState(0);
  const [search, setSearch] = useState('');
  const [choice, setChoice] = useState('');
  const [resetChoice, setResetChoice] = useState(false);
  const [alertAnswer, setAlertAnswer] = useState('none');
  const [showCharts, setShowCharts] = useState(false);
  const [showPdf, setShowPdf] = useState(false);

  const countPress = () => setPresses((count) => count + 1);
  const countBarPress = () => setBarPresses((count) => count + 1);

  return (
    <ScrollView testID="kit-gallery" style={styles.screen} contentContainerStyle={styles.content}>
      <StatusBarComponent />

      <Section title="LoaderComponent">
        <ButtonOutlined
          buttonOutlinedTitle={showLoader ? 'Hide loader' : 'Show loader'}
          onPressOutlined={() => setShowLoader((shown) => !shown)}
        />
        <View style={styles.loaderStage}>
          <Text style={styles.note}>The overlay covers this box while it is shown.</Text>
          {showLoader ? <LoaderComponent /> : null}
        </View>
      </Section>

      <Section title="ButtonOutlined and ButtonSolid">
        <Text style={styles.note}>{`Presses (no tap lock): ${presses}`}</Text>
        <View style={styles.row}>
          <ButtonOutlined locale={locale} onPressOutlined={countPress} />
          <ButtonSolid locale={locale} onPressSolid={countPress} />
        </View>
        <View style={styles.row}>
          <ButtonSolid buttonSolidTitle="Loading" loading locale={locale} />
          <ButtonSolid buttonSolidTitle="Disabled" disable onPressSolid={countPress} />
        </View>
        <View style={styles.row}>
          <ButtonSolid
            buttonSolidTitle="Share"
            leftIcon={<Icon name="ico-share" size={14} style={styles.leftIcon} />}
            onPressSolid={countPress}
          />
        </View>
      </Section>

      <Section title="ButtonContainer">
        <Text style={styles.note}>{`Accepted presses (1000 ms tap lock): ${barPresses}`}</Text>
        <ButtonContainer
          buttonOutlined
          buttonSolid
          locale={locale}
          onPressOutlined={countBarPress}
          onPressSolid={countBarPress}
        />
        <ButtonContainer
          buttonSolid
          buttonSolidTitle="Disabled in a bar"
          disable
          locale={locale}
          onPressSolid={countBarPress}
        />
      </Section>

      <Section title="Alert">
        <Text style={styles.note} testID="kit-alert-answer">{`Last answer: ${alertAnswer}`}</Text>
        <ButtonOutlined
          buttonOutlinedTitle="Ask (cancelable)"
          onPressOutlined={() =>
            Alert.alert(
              'A question',
              'Enter answers Yes, Escape dismisses.',
              [
                { text: 'No', style: 'cancel', onPress: () => setAlertAnswer('No') },
                { text: 'Yes', onPress: () => setAlertAnswer('Yes') },
              ],
              { cancelable: true, onDismiss: () => setAlertAnswer('dismissed') },
            )
          }
        />
        <ButtonOutlined
          buttonOutlinedTitle="Tell (not cancelable)"
          buttonOutlinedStyle={styles.spaced}
          onPressOutlined={() =>
            Alert.alert('A notice', 'Only OK closes it.', [
              { text: 'OK', onPress: () => setAlertAnswer('OK') },
            ])
          }
        />
      </Section>

      <Section title="SearchBar">
        <SearchBar
          placeholder={tr(locale, 'common', 'search')}
          searchString={search}
          onChangeSearchString={setSearch}
        />
        <SearchBar
          placeholder="Filled"
          searchString="Paracetamol"
          onChangeSearchString={() => undefined}
          containerStyle={styles.spaced}
        />
        <SearchBar
          placeholder="Disabled"
          searchString="Not editable"
          disabled
          containerStyle={styles.spaced}
        />
      </Section>

      <Section title="EmptyView">
        <View style={styles.emptyStage}>
          <EmptyView text={tr(locale, 'common', 'noDataFound')} />
        </View>
      </Section>

      <Section title="FormattedTextView">
        <FormattedTextView content={RICH_SAMPLE} />
        <Text style={[styles.note, styles.spaced]}>Hostile markup:</Text>
        <FormattedTextView content={HOSTILE_SAMPLE} />
      </Section>

      <Section title="SingleChoiceOptionList">
        <Text style={styles.note}>{`Chosen: ${choice || 'nothing'}`}</Text>
        <SingleChoiceOptionList
          mcOptions={OPTIONS}
          resetState={resetChoice}
          selectedOptionHandler={(value) => {
            setResetChoice(false);
            setChoice(value);
          }}
        />
        <ButtonOutlined
          buttonOutlinedTitle="Clear choice"
          onPressOutlined={() => {
            setResetChoice(true);
            setChoice('');
          }}
        />
      </Section>

      <Section title="LogoTitle">
        <View style={styles.header}>
          <LogoTitle title="Top Rank Analysis of the Pharma Market by Therapy" />
        </View>
      </Section>

      <Section title="Charts">
        <ButtonOutlined
          buttonOutlinedTitle={showCharts ? 'Hide charts' : 'Show charts'}
          onPressOutlined={() => setShowCharts((shown) => !shown)}
        />
        {showCharts ? (
          <Suspense fallback={<LoaderComponent />}>
            <ChartGallery />
          </Suspense>
        ) : null}
      </Section>

      <Section title="PdfView">
        <ButtonOutlined
          buttonOutlinedTitle={showPdf ? 'Hide the PDF view' : 'Show the PDF view'}
          onPressOutlined={() => setShowPdf((shown) => !shown)}
        />
        {showPdf ? (
          <PdfViewBench
            sampleUri={`${getConfig().apiOrigin}/dev/media/knowledge-bank/poll-analysis-in-02.pdf`}
          />
        ) : null}
      </Section>

      <Section title="VideoPlayer and WebPageView">
        <VideoPlayerSamples />
      </Section>

      <Section title="Fonts">
        {Object.entries(fonts).map(([name, family]) => (
          <View key={name} style={styles.fontRow}>
            <Text style={styles.caption}>{`${name} (${family})`}</Text>
            <Text style={[styles.fontSample, { fontFamily: family }]}>{FONT_SAMPLE}</Text>
          </View>
        ))}
      </Section>

      <Section title={`Colours (${Object.keys(colors).length})`}>
        <View style={styles.grid}>
          {Object.entries(colors).map(([name, value]) => (
            <View key={name} style={styles.swatchCell}>
              <View style={[styles.swatch, { backgroundColor: value }]} />
              <Text style={styles.caption}>{name}</Text>
              <Text style={styles.caption}>{value}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title={`Images (${Object.keys(images).length})`}>
        <View style={styles.grid}>
          {Object.entries(images).map(([name, source]) => (
            <View key={name} style={styles.imageCell}>
              <Image
                source={source}
                style={styles.image}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel={name}
              />
              <Text style={styles.caption} numberOfLines={2}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title={`Icon glyphs (${Object.keys(glyphMap).length})`}>
        <View style={styles.grid}>
          {(Object.keys(glyphMap) as IconName[]).map((name) => (
            <View key={name} style={styles.glyphCell}>
              <Icon name={name} size={28} style={styles.glyph} />
              <Text style={styles.caption} numberOfLines={2}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.lighterGrayColor,
  },
  content: {
    padding: 12,
    paddingBottom: 48,
  },
  section: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  sectionTitle: {
    marginBottom: 8,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: 16,
    color: colors.textDarkGrayColor,
  },
  note: {
    marginBottom: 8,
    fontFamily: fonts.avenirNextRegular,
    fontSize: 13,
    color: colors.lightGrayColor,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    marginBottom: 12,
  },
  spaced: {
    marginTop: 8,
  },
  leftIcon: {
    marginRight: 8,
    color: colors.white,
  },
  loaderStage: {
    height: 120,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
  },
  emptyStage: {
    height: 240,
  },
  header: {
    paddingVertical: 12,
    paddingHorizontal: 48,
    backgroundColor: colors.navBarHeaderColor,
  },
  fontRow: {
    marginBottom: 10,
  },
  fontSample: {
    fontSize: 16,
    color: colors.textDarkGrayColor,
  },
  caption: {
    fontFamily: fonts.avenirNextRegular,
    fontSize: 11,
    color: colors.textDarkGrayColor,
    textAlign: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  swatchCell: {
    width: 96,
    alignItems: 'center',
  },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.borderGrayColor,
  },
  imageCell: {
    width: 96,
    alignItems: 'center',
  },
  image: {
    width: 56,
    height: 56,
    backgroundColor: colors.lightestGreenColor,
  },
  glyphCell: {
    width: 96,
    alignItems: 'center',
  },
  glyph: {
    color: colors.textDarkGrayColor,
  },
});
