/*
 * Draws the trivia landing screen and decides, when "Play Now" is tapped, whether a game can open.
 * On mounting it reads the stored session and then the member's profile, with placeholders in
 * their stead until both are there. A tap asks for questions and boils the reply down to true,
 * false or undefined, which opens the game, says there are none, or reports a failure. Two refs
 * keep a second tap from asking again and a late reply from acting on a screen that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { apiServicesProvider } from '../../api_services';
import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { MyProfile } from '../../models/myProfile';
import { TriviaQuestionModel } from '../../models/triviaQuestionModel';
import { navigatorKey, pushScreen } from '../../navigation';
import { getRemainingTriviaCount, getTriviaQuestions } from '../../providers/trivia';
import { DISPLAY_FONT, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportWarning } from '../../utils/debug_log';
import { refreshQuietly } from '../HelpMe/helpDeskShared';
import { COVER_PICTURE } from './triviaLook';

/**
 * The bundler finds pictures by the literal path in each require, so these paths cannot be put
 * together at run time.
 */
const LANDING = require('../../../assets/trivia/landing.png');
const BANNER = require('../../../assets/trivia/landing_2.png');
const CLOSE = require('../../../assets/icons/close.png');

export const NO_MORE_TRIVIA = 'No More Trivia At The Moment.Come Back Later';
export const SOMETHING_WRONG = 'Something went wrong';

/**
 * Kept for the 70-point title and the glow round the button; the smaller button text takes
 * BLUE_INK.
 */
const TRIVIA_BLUE = '#4E79ED';
// The trivia amber, green and blue read too faintly on the light page and the white button for
// text of these sizes; these are darker shades of the same hues.
const AMBER_INK = '#8A6500';
const GREEN_INK = '#006B35';
const BLUE_INK = '#2F5BD3';

/**
 * Built by the same decoder as a real profile, so a game opened early still gets a MyProfile, with
 * empty texts in it.
 */
const EMPTY_PROFILE = MyProfile.fromJson({
  email: '',
  phone_number: '',
  full_name: '',
  id: '',
  profile_picture: '',
});

/**
 * Held as one state so that both change in the same render: a tap sees either the two placeholders
 * or the two loaded values, not a mixture.
 */
type Loaded = { userId: string; profile: MyProfile };

/** Whether the questions reply has any question; undefined when it is not a questions record. */
function hasQuestions(body: string): boolean | undefined {
  // Decoding throws on a body of the wrong shape. Returning undefined there keeps a broken reply
  // apart from a proper one with no questions: a body with count 0 and an empty results list gives
  // false.
  try {
    return TriviaQuestionModel.fromBody(body).results.length > 0;
  } catch {
    return undefined;
  }
}

/** The Bible trivia's landing screen: starts a game, or leads to the trivias played. */
export function TriviaHomePage() {
  // Spacing follows the window. At 400 by 800 the side padding is 40, the padding above and below
  // 24, the banner 112 high and the "Play Now" button 56.
  const { width, height } = useWindowDimensions();
  // Until the profile has come these stand: the game then asks with "userId" and gets no name.
  const [loaded, setLoaded] = useState<Loaded>({ userId: 'userId', profile: EMPTY_PROFILE });
  // Only for drawing: it swaps the button's label for the spinner. The check against a second tap
  // uses the ref below.
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once. Two taps can come before the next render, and both would
  // then still see the old value of a state.
  const asking = useRef(false);
  // Lets the awaits below find out, when they resume, whether the screen is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each run and not only as the initial value: React's strict mode runs the cleanup and
    // then the effect again in development, which would otherwise leave this false for good.
    mounted.current = true;
    // Wrapped in an inner function because React takes an effect's return value as its cleanup,
    // and an async function would return a promise.
    void (async () => {
      try {
        // Has to come first, as the profile request needs both the token and the id.
        const { values } = await UserSecureStorage.readSession(['accessToken', 'id']);
        const [body] = await apiServicesProvider.read().getRequest(values.accessToken, values.id);
        const profile = MyProfile.fromBody(body);
        // The id is stored only together with a decoded profile, so a failure at any of the steps
        // above leaves both placeholders standing.
        if (mounted.current) setLoaded({ userId: values.id, profile });
      } catch (error) {
        // The placeholders stay; nothing is shown.
        reportWarning('TriviaHomePage profile', error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPlayNow = async () => {
    // A second tap while the questions are on their way would open a second game.
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    // Stays undefined when the request throws, the same value hasQuestions gives for an unreadable
    // body, so both failures reach the last branch below.
    let outcome: boolean | undefined;
    try {
      // Here and in the push below, loaded is the value from the render that was tapped. If the
      // profile arrives during the wait, the game still gets the profile that matches the id asked
      // with: "userId" goes with the empty one.
      const [body] = await getTriviaQuestions.read(loaded.userId);
      outcome = hasQuestions(body);
    } catch (error) {
      reportWarning('getTriviaQuestions', error);
    }
    // Released after success and failure alike, since this screen stays under the game on the
    // stack and its button must work again on return.
    asking.current = false;
    // Someone who closed the screen during the wait gets neither a game pushed over the screen
    // they went to nor a message.
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === true) pushScreen('TriviaBody', { profile: loaded.profile });
    else if (outcome === false) showSnackBar(NO_MORE_TRIVIA, 'error', 5000);
    else showSnackBar(SOMETHING_WRONG, 'error', 3000);
  };

  // Belongs to the close button alone; the system back leaves the screen without running it. The
  // refresh is not awaited, so the screen closes at once whatever becomes of the request.
  const onClose = () => {
    // Home's trivia entry shows the games left; it asks again for them.
    refreshQuietly(() => getRemainingTriviaCount.refresh(loaded.userId));
    // With no screen below there is nothing to go back to, and the tap then only refreshes the
    // count.
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  };

  return (
    <ImageBackground
      source={LANDING}
      resizeMode="cover"
      style={styles.page}
      imageStyle={COVER_PICTURE}
      testID="TriviaHomePage"
    >
      <View
        style={[
          styles.content,
          { paddingHorizontal: width / 10, paddingTop: height * 0.03, paddingBottom: height * 0.03 },
        ]}
      >
        <Pressable
          testID="TriviaHomePage.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={onClose}
        >
          <Image source={CLOSE} style={styles.closeIcon} />
        </Pressable>
        {/* "Play Now" keeps to the bottom while everything fits; on a screen too short for it the
            buttons follow the description, so that none covers it. */}
        <ScrollView contentContainerStyle={styles.whole}>
          <View style={styles.scroll}>
            <View style={{ height: height * 0.03 }} />
            <Image
              source={BANNER}
              resizeMode="contain"
              style={{ width, height: height * 0.14, alignSelf: 'center' }}
            />
            <View style={{ height: height * 0.01 }} />
            <AppText accessibilityRole="header" style={styles.title}>
              {'BIBLE\nTRIVIA'}
            </AppText>
            <View style={{ height: height * 0.05 }} />
            <AppText style={styles.tagline}>{'Play, Learn & Have Fun'}</AppText>
            <View style={{ height: height * 0.03 }} />
            <AppText style={styles.about}>
              Halverd Bible Trivia is a fun way to learn about Bible topics, verses and events
            </AppText>
          </View>
          <View style={styles.bottom}>
            <Pressable
              testID="TriviaHomePage.playNow"
              accessibilityRole="button"
              accessibilityLabel="Play Now"
              accessibilityState={{ busy }}
              style={[styles.playNow, { height: height * 0.07 }]}
              onPress={() => void onPlayNow()}
            >
              {busy ? (
                <ActivityIndicator color={BLUE_INK} testID="TriviaHomePage.busy" />
              ) : (
                <AppText style={styles.playNowText}>Play Now</AppText>
              )}
            </Pressable>
            <Pressable
              testID="TriviaHomePage.leaderboard"
              accessibilityRole="button"
              style={styles.leaderboard}
              onPress={() => pushScreen('TriviaList')}
            >
              <AppText style={styles.leaderboardText}>View Leaderboard</AppText>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </ImageBackground>
  );
}

/**
 * The whole style makes the scrolled content at least as tall as its view, and the auto margin of
 * bottom takes up the spare height, which pushes the buttons down. When the content is taller than
 * the view that margin shrinks to nothing, and the padding of 12 still keeps the buttons off the
 * description. The shadow of playNow has no offset, so it spreads evenly as a blue glow; elevation
 * does the raising on Android, where the offset, opacity and radius settings do not apply.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  closeIcon: { width: 20, height: 20, resizeMode: 'contain' },
  whole: { flexGrow: 1 },
  scroll: { alignItems: 'center' },
  bottom: { marginTop: 'auto', paddingTop: 12 },
  title: { fontFamily: DISPLAY_FONT, fontSize: 70, lineHeight: 80, color: TRIVIA_BLUE, textAlign: 'center' },
  tagline: { fontFamily: FONT, fontSize: 25, fontWeight: '600', color: AMBER_INK, textAlign: 'center' },
  about: { fontFamily: FONT, fontSize: 20, color: '#000000', textAlign: 'center' },
  playNow: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: TRIVIA_BLUE,
    shadowOpacity: 0.5,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  playNowText: { fontFamily: FONT, fontSize: 18, color: BLUE_INK },
  leaderboard: { alignSelf: 'center', marginTop: 15, padding: 4 },
  leaderboardText: { fontFamily: FONT, fontSize: 18, color: GREEN_INK },
});
