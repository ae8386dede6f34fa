/*
 * Sends a message to support, with an email field and a way to the FAQ for guests. The stored
 * login flag decides the mode, and until it has been read the send button does nothing. A send
 * passes through the online test, then the form check, then the dispatch, whose callbacks open the
 * sent modal or tell of the character limit. The modal's OK closes it and leaves the screen.
 */
import { type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserActions } from '../../account/actions';
import { network } from '../../platform/network';
import { useScreenReport } from '../../shell/analytics/useScreenReport';
import { Alert } from '../../shell/kit/Alert';
import { ImageBackground } from '../../shell/kit/ImageBackground';
import { LoaderComponent } from '../../shell/kit/LoaderComponent';
import { Text, TextInput } from '../../shell/kit/Text';
import { tr } from '../../shell/locale/lookup';
import { selectLanguageTable } from '../../shell/locale/selectors';
import { useBackKey } from '../../shell/navigation/useBackKey';
import { readText } from '../../shell/persist';
import { colors } from '../../shell/resources/colors';
import { fonts } from '../../shell/resources/fonts';
import { images } from '../../shell/resources/images';
import { setFontSize } from '../../shell/resources/ResponsiveSizing';
import { StorageKeys } from '../../shell/StorageKeys';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';

import { checkContactForm, type ContactMode } from './contactForm';

/**
 * Shared by sending and by opening the FAQ. Just a clear "offline" answer holds either of them
 * back.
 */
async function online(): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the catch and
    // reach the caller.
    return await network.isOnline();
  } catch {
    // An online test that cannot answer leaves it to the request.
    return true;
  }
}

/**
 * The contact form of `ContactUsHome` (signed in) and `ContactUsLogin` (guests). The mode is
 * read once as the screen opens and holds for the visit.
 */
export function ContactUsHome() {
  // Typed for the one route this screen opens by name; `goBack` needs no entry.
  const navigation = useNavigation<NavigationProp<{ FAQ: undefined }>>();
  // The route name feeds the screen report and the test id. It does not choose the form: a guest
  // on either route gets the guest form, since the mode comes from storage.
  const { name } = useRoute();
  const dispatch = useAppDispatch();
  const table = useAppSelector(selectLanguageTable);
  const sending = useAppSelector((state) => state.user.feedbackLoading);
  // Null means the flag has not been read yet. In that state neither the email field nor the FAQ
  // button is drawn, so a signed-in user does not see them flash by.
  const [mode, setMode] = useState<ContactMode | null>(null);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  // True while the message field has the focus, which takes the logo below the form away. The
  // email field does not set it.
  const [writing, setWriting] = useState(false);
  const [sent, setSent] = useState(false);
  useScreenReport(name === 'ContactUsLogin' ? 'ContactUsLogin' : 'ContactUsHome');

  useEffect(() => {
    let open = true;
    // Storage holds text, so just the exact string "true" counts as signed in; a missing entry or
    // any other value makes the visitor a guest.
    void readText(StorageKeys.isUserLoggedIn).then((stored) => {
      if (open) setMode(stored === 'true' ? 'signedIn' : 'guest');
    });
    // Stops a read that ends after the screen has closed from setting state.
    return () => {
      open = false;
    };
  }, []);

  const noInternet = useCallback(() => {
    Alert.alert(tr(table, 'common', 'noInternet'), tr(table, 'common', 'noInternetMessage'), [
      { text: tr(table, 'common', 'ok') },
    ]);
  }, [table]);

  // The order decides which alert the user sees: offline with an empty message, they are told
  // about the connection, and the form is not checked until a later press.
  const send = async () => {
    if (mode === null) return;
    if (!(await online())) {
      noInternet();
      return;
    }
    // Read at each send and not when the screen opens, so the id is the one stored at that moment.
    // Guests pass null and are known by the email they typed.
    const storedUserId = mode === 'signedIn' ? await readText(StorageKeys.userId) : null;
    // The check returns either an `alert` to show or a `send` payload to dispatch, and testing for
    // the `alert` key tells the two apart.
    const check = checkContactForm(mode, message, email, storedUserId);
    if ('alert' in check) {
      // A key belongs to the section of the language table that its group names: "auth" is looked
      // up there, and any other group under "contact".
      const text =
        check.alert.group === 'auth'
          ? tr(table, 'auth', check.alert.key)
          : tr(table, 'contact', check.alert.key);
      // The typed message and email stay in state, so the user can mend them and press send again.
      Alert.alert('', text, [{ text: tr(table, 'common', 'ok') }]);
      return;
    }
    // The outcome comes through the two callbacks, so the promise is left alone: the first opens
    // the sent modal, the second shows the character limit text and leaves the form as it was.
    void dispatch(
      UserActions.sendFeedbackMessage(
        check.send,
        () => setSent(true),
        () =>
          Alert.alert('', tr(table, 'common', 'maxCharactersLimit'), [
            { text: tr(table, 'common', 'ok') },
          ]),
      ),
    );
  };

  // Tests the connection at the press, so an offline guest gets the alert here and stays on the
  // form.
  const openFaq = async () => {
    if (await online()) navigation.navigate('FAQ');
    else noInternet();
  };

  // The sent modal stays until its OK: the back key only says so.
  const modalClosed = useCallback(() => {
    // Serves both the modal's close request and the back key. It leaves `sent` as it is, so the
    // modal is still there once this alert is dismissed.
    Alert.alert('', tr(table, 'common', 'modalClosed'), [{ text: tr(table, 'common', 'ok') }]);
  }, [table]);
  // False leaves the press to its usual effect, and true marks it as handled, as with React
  // Native's BackHandler. Returning false while the modal is up would let the key leave the screen
  // without its OK.
  useBackKey(() => {
    if (!sent) return false;
    modalClosed();
    return true;
  });

  // The one place that clears `sent`. The modal is told to close before the screen goes back, so
  // it is not left standing over the screen beneath.
  const done = () => {
    setSent(false);
    navigation.goBack();
  };

  // The small logo sits outside the ScrollView, so it keeps its place under the form while the
  // form scrolls. The loader and the modal come after the background, which puts them on top of
  // it.
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <ImageBackground source={images.backgroundImage} style={styles.ground} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{tr(table, 'contact', 'typeMsgBelow')}</Text>
          {mode === 'guest' ? (
            <TextInput
              style={styles.field}
              value={email}
              onChangeText={setEmail}
              placeholder={tr(table, 'auth', 'emailPlaceholder')}
              placeholderTextColor={colors.textDarkGrayColor}
              accessibilityLabel={tr(table, 'auth', 'emailPlaceholder')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              testID="contact-email"
            />
          ) : null}
          <TextInput
            style={[styles.field, styles.message]}
            value={message}
            onChangeText={setMessage}
            placeholder={tr(table, 'contact', 'msgPlaceholder')}
            placeholderTextColor={colors.textDarkGrayColor}
            accessibilityLabel={tr(table, 'contact', 'msgPlaceholder')}
            multiline
            textAlignVertical="top"
            onFocus={() => setWriting(true)}
            onBlur={() => setWriting(false)}
            testID="contact-message"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr(table, 'contact', 'send')}
            onPress={() => void send()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID="contact-send"
          >
            <Image source={images.sentMailIcon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.buttonText}>{tr(table, 'contact', 'send')}</Text>
          </Pressable>
          {mode === 'guest' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(table, 'contact', 'faq')}
              onPress={() => void openFaq()}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID="contact-faq"
            >
              <Image source={images.FAQIcon} style={styles.icon} resizeMode="contain" />
              <Text style={styles.buttonText}>{tr(table, 'contact', 'faq')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        {writing ? null : (
          <Image
            source={images.morandel_tricolor_logo}
            style={styles.logo}
            resizeMode="contain"
            testID="contact-logo"
          />
        )}
      </ImageBackground>
      {sending ? <LoaderComponent /> : null}
      <Modal visible={sent} transparent animationType="slide" onRequestClose={modalClosed}>
        <View style={styles.veil} testID="contact-sent">
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{tr(table, 'contact', 'tarvelo')}</Text>
            <Image source={images.sentIcon} style={styles.sentIcon} resizeMode="contain" />
            <Text style={styles.cardText}>{tr(table, 'contact', 'msgSent')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr(table, 'common', 'ok')}
              onPress={done}
              style={({ pressed }) => [styles.okButton, pressed && styles.pressed]}
              testID="contact-sent-ok"
            >
              <Text style={styles.buttonText}>{tr(table, 'common', 'ok')}</Text>
            </Pressable>
            <Image
              source={images.morandel_tricolor_logo}
              style={styles.cardLogo}
              resizeMode="contain"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `message` and `pressed` hold just what they change and rely on coming after `field` or the
 * button style in their arrays. `card` fills the veil's inner width up to 420: a screen 360 wide
 * leaves 312 after the padding of 24 on each side, while one 600 wide would leave 552 and is held
 * to 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navBarHeaderColor },
  ground: { flex: 1 },
  form: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  heading: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(18),
    textAlign: 'center',
    marginBottom: 20,
  },
  field: {
    backgroundColor: colors.whiteColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 16,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
    color: colors.textDarkGrayColor,
  },
  message: { minHeight: 160 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minWidth: 180,
    borderWidth: 1,
    borderColor: colors.whiteColor,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 22, height: 22, marginRight: 10 },
  buttonText: {
    color: colors.whiteColor,
    fontFamily: fonts.avenirNextDemiBold,
    fontSize: setFontSize(15),
  },
  logo: { alignSelf: 'center', width: 160, height: 48, marginBottom: 24 },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: colors.whiteColor,
    borderRadius: 10,
    padding: 24,
  },
  cardTitle: {
    color: colors.navBarHeaderColor,
    fontFamily: fonts.avenirNextBold,
    fontSize: setFontSize(18),
    marginBottom: 16,
  },
  sentIcon: { width: 72, height: 72, marginBottom: 16 },
  cardText: {
    color: colors.textDarkGrayColor,
    fontFamily: fonts.avenirNextMedium,
    fontSize: setFontSize(15),
    textAlign: 'center',
    marginBottom: 20,
  },
  okButton: {
    backgroundColor: colors.navBarHeaderColor,
    borderRadius: 24,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  cardLogo: { width: 140, height: 40, marginTop: 24 },
});
