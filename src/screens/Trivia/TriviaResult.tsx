/*
 * Draws the end of a trivia game: the member's picture and name, the score, the position, and the
 * ways on to the leaderboard, airtime, sharing or another game. The score and the trivia's details
 * come in as props, while the position and the week's leaderboard are requested here, and each
 * fills its own part of the page when its reply arrives. The root view doubles as the capture
 * area, and its last measured size is kept for the moment "Share" turns it into a picture. Playing
 * again first asks whether questions are left and leaves this view only if there are.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkImage } from '../../components/NetworkImage';
import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { ANDROID_STORE_URL, Environment, IOS_STORE_URL } from '../../environments';
import { parseJson, type JsonValue } from '../../models/decode';
import { LeaderBoardModel } from '../../models/leaderBoardModel';
import type { MyProfile } from '../../models/myProfile';
import { TriviaQuestionModel } from '../../models/triviaQuestionModel';
import { pushAboveRoot, pushScreen } from '../../navigation';
import { writeDocumentFile } from '../../platform/files';
import { capturePng, type LayoutSize } from '../../platform/viewCapture';
import { getTriviaLeaderBoard, getTriviaPosition, getTriviaQuestions } from '../../providers/trivia';
import { DISPLAY_FONT } from '../../theme';
import { reportWarning } from '../../utils/debug_log';
import { useScreenTimers } from '../../utils/useScreenTimers';
import type { TriviaSession, TriviaValues } from './TriviaBody';
import {
  CONFETTI,
  COVER_PICTURE,
  NO_MORE_TRIVIA,
  TRIVIA_BLUE,
  TRIVIA_FAILED,
  TriviaAnimation,
} from './triviaLook';
import { getShortenedName, shownText } from './triviaRules';
import { useSingleFlight } from '../../utils/singleFlight';

const CONFETTI_BACKGROUND = require('../../../assets/trivia/confetti_top_down.png');
const CLOSE = require('../../../assets/icons/close.png');
const STAR = require('../../../assets/trivia/star.png');
const RIGHT_ARROW = require('../../../assets/icons/right-arrow2.png');
const AIRTIME_BANNER = require('../../../assets/images/airtime_banner.png');
const SHARE = require('../../../assets/icons/linkedin_share_filled.png');
const PLAY_AGAIN = require('../../../assets/trivia/play_again.png');

/**
 * Sent along with the picture. The score itself is not in these lines; it is to be read in the
 * picture.
 */
export const SHARE_TEXT =
  'Hi, I played this trivia in Tesmo Brimlow(Zarn) app and this was my score.\n' +
  'Download app at\n' +
  `🔗 Android Playstore ${ANDROID_STORE_URL} \n` +
  `🔗 IOS Appstore ${IOS_STORE_URL} `;

const SOMETHING_WRONG = 'Something went wrong on our side.';

// Amber and green text of the house colours reads at 1.6:1 and 2.4:1 on the light background;
// these darker shades of the same hues reach the 3:1 that text this large needs.
const AMBER_TEXT = '#A57A00';
const GREEN_TEXT = '#006B35';

/**
 * The score is shown over the trivia's total, so 20 with a totalPoints of 30 reads "20/30". The
 * session supplies the user id for the requests and the phone number for buying airtime.
 */
type Props = {
  profile: MyProfile;
  score: number;
  trivia: TriviaValues;
  session: TriviaSession;
  /**
   * Takes the navigation as a function instead of being called before it; playAgain passes it the
   * push of the new game.
   */
  leave: (go: () => void) => void;
  onClose: () => void;
};

/** The position reply's line, "3 out of 25"; undefined for a body that is not an object. */
export function positionLine(body: string): string | undefined {
  // Undefined is the sign for a reply that cannot be used, and the view then shows the failure
  // text in place of a position.
  let reply: JsonValue;
  try {
    reply = parseJson(body);
  } catch {
    return undefined;
  }
  // In JavaScript null and arrays have the type "object" too, so each needs its own check; the
  // bodies null and [3, 25] both give undefined.
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  // A null or absent rank is shown as 0, so a rank of null with an out_of of 25 reads "0 out of
  // 25". Only rank has this default; out_of goes to shownText as it came.
  const rank = reply.rank === null || reply.rank === undefined ? '0' : shownText(reply.rank);
  return `${rank} out of ${shownText(reply.out_of)}`;
}

/**
 * An unreadable body counts as having no leaders. The view then leaves out the leaderboard button
 * without a message, unlike the position, which reports its failure.
 */
function hasLeaders(body: string): boolean {
  try {
    return LeaderBoardModel.fromBody(body).leaderboard.length > 0;
  } catch {
    return false;
  }
}

/** The result view of a finished game, drawn in the capture area that "Share" pictures. */
export function TriviaResult({ profile, score, trivia, session, leave, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  // Both delays of this view, the confetti's 2 seconds and the short wait before a capture, go
  // through these timers, so that neither goes on after the screen has gone.
  const timers = useScreenTimers();
  const capture = useRef<View>(null);
  // A ref, as only the capture reads it and a new layout need not cause another render. It holds 0
  // by 0 until the first onLayout.
  const size = useRef<LayoutSize>({ width: 0, height: 0 });
  const [confetti, setConfetti] = useState(true);
  // The initialiser function makes a single Animated.Value that lasts for the life of the view;
  // one made on each render would lose the progress of the fade.
  const [fade] = useState(() => new Animated.Value(1));
  // The two requests do not wait for each other. While the position is on its way its place stays
  // empty under the title; the leaderboard's place shows a spinner until that request has ended
  // either way.
  const position = getTriviaPosition.use(trivia.triviaId, session.userId);
  const board = getTriviaLeaderBoard.use(trivia.triviaId, 'week');
  // Undefined both before a reply and for an unusable one. The view tells them apart by looking at
  // position.data as well: with data but no line it shows the failure text, with neither it shows
  // nothing. The memo keeps the body from being parsed again on each render.
  const line = useMemo(() => (position.data ? positionLine(position.data[0]) : undefined), [position.data]);
  const leaders = useMemo(() => (board.data ? hasLeaders(board.data[0]) : false), [board.data]);

  useEffect(() => {
    timers.after(2000, () => setConfetti(false));
  }, [timers]);
  useEffect(() => {
    // The first run ends here, as the confetti starts out true. Once the timer clears it, the
    // opacity goes from 1 to 0 over another 2 seconds, so the confetti is gone about 4 seconds
    // after the view appeared. It stays mounted after that, only fully transparent. The web has no
    // native animation driver, hence the platform check.
    if (confetti) return;
    Animated.timing(fade, { toValue: 0, duration: 2000, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [confetti, fade]);

  // One share sheet per tap; a screen that goes during the moment's wait shares nothing.
  const [captureScreenshot] = useSingleFlight(async () => {
    // A moment for the press feedback to leave the picture.
    await new Promise<void>((resolve) => timers.after(20, resolve));
    try {
      // The steps depend on one another: the capture reads the view and its size as they are now,
      // the file holds that capture, and the share takes the file.
      const png = await capturePng(capture, size.current);
      const file = await writeDocumentFile('rank.png', png);
      // Loaded at the first share and not with the screen.
      const { share } = await import('../../platform/share');
      // A browser that cannot take the picture downloads it instead.
      await share({ files: [file], text: SHARE_TEXT, subject: 'Bible Trivia', fallback: 'download' });
    } catch (error) {
      // Whichever step fails, the failure goes to the log only; the member sees no message and can
      // tap again.
      reportWarning('Trivia share', error);
    }
  });

  // Asks before leaving, so that a member with no questions left keeps the result on screen and is
  // told so for 6 seconds. The reply only settles whether to go: the new game is handed the
  // profile and not the questions.
  const playAgain = async () => {
    try {
      const [body] = await getTriviaQuestions.refresh(session.userId);
      // Decoding stays inside the try, so a body of the wrong shape ends in the same message as a
      // failed request.
      if (TriviaQuestionModel.fromBody(body).results.length > 0) {
        leave(() => pushAboveRoot('TriviaBody', { profile }));
      } else {
        showSnackBar(NO_MORE_TRIVIA, 'error', 6000);
      }
    } catch {
      showSnackBar(SOMETHING_WRONG, 'error');
    }
  };

  // Opens the purchase for the member's own number, taken from the game's session and not from the
  // profile.
  const buyAirtime = () => pushScreen('BuyAirtimeHome', { forWho: 'myself', phone: session.phone });
  // The field need not be a string, so its type is checked along with its being filled. A value of
  // "p/j.png" becomes the server base followed by /media/p/j.png; without a picture the ring is
  // drawn with only its white background.
  const picture =
    typeof profile.profilePicture === 'string' && profile.profilePicture !== ''
      ? `${Environment.serverBase}/media/${profile.profilePicture}`
      : undefined;
  // At 400 by 800 this is 152 by 144. The width also serves as the corner radius; being more than
  // half of either side, it rounds the ring fully. The area around the ring takes the same width,
  // which gives the star a fixed edge to hang from.
  const pictureSize = { width: width * 0.38, height: height * 0.18 };

  // The outer view turns collapsable off because Android may otherwise drop a view that serves
  // only for layout, and the capture needs a native view behind its ref. The background and the
  // confetti come before the content, so they are painted behind it. A share during the first
  // seconds therefore has confetti in the picture.
  return (
    <View
      ref={capture}
      collapsable={false}
      style={styles.page}
      testID="TriviaBody.result"
      onLayout={(e) => (size.current = e.nativeEvent.layout)}
    >
      <ImageBackground
        source={CONFETTI_BACKGROUND}
        style={StyleSheet.absoluteFill}
        imageStyle={COVER_PICTURE}
        resizeMode="cover"
      />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="none">
        <TriviaAnimation source={CONFETTI} style={StyleSheet.absoluteFill} testID="TriviaBody.confetti" />
      </Animated.View>
      <SafeAreaView style={styles.safe}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: width * 0.05, paddingVertical: height * 0.02 },
          ]}
        >
          <Pressable
            testID="TriviaBody.result.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Image source={CLOSE} style={styles.closeIcon} />
          </Pressable>
          <View style={[styles.pictureArea, { width: pictureSize.width }]}>
            <View style={[styles.pictureRing, pictureSize, { borderRadius: pictureSize.width }]}>
              {picture && (
                <NetworkImage
                  uri={picture}
                  style={[styles.picture, { borderRadius: pictureSize.width }]}
                  testID="TriviaBody.result.picture"
                />
              )}
            </View>
            <View style={[styles.nameLabel, { width: width * 0.35, height: height * 0.055 }]}>
              <AppText style={styles.nameText} numberOfLines={1} testID="TriviaBody.result.name">
                {getShortenedName(shownText(profile.fullName))}
              </AppText>
            </View>
            <Image source={STAR} style={styles.star} />
          </View>
          <AppText style={styles.congratulations}>Congratulations</AppText>
          <AppText style={styles.scored}>You Scored</AppText>
          <View style={styles.scoreRow}>
            <AppText style={styles.score} testID="TriviaBody.result.score">
              {`${score}/${trivia.totalPoints}`}
            </AppText>
            <AppText style={styles.points}>POINTS</AppText>
          </View>
          <AppText style={styles.positionTitle}>Position</AppText>
          {position.isError || (position.data && line === undefined) ? (
            <AppText style={styles.failed} testID="TriviaBody.result.position">
              {TRIVIA_FAILED}
            </AppText>
          ) : (
            line !== undefined && (
              <AppText style={styles.position} testID="TriviaBody.result.position">
                {line}
              </AppText>
            )
          )}
          {board.isPending ? (
            <ActivityIndicator color={TRIVIA_BLUE} accessibilityLabel="Loading" />
          ) : (
            leaders && (
              <Pressable
                testID="TriviaBody.result.leaderboard"
                accessibilityRole="button"
                style={[styles.leaderboard, { width: width * 0.55, height: height * 0.07 }]}
                onPress={() =>
                  pushScreen('LeaderBoard', {
                    triviaId: trivia.triviaId,
                    triviaName: trivia.triviaName,
                    difficulty: trivia.difficulty,
                  })
                }
              >
                <AppText style={styles.leaderboardText}>Leaderboard</AppText>
                <Image source={RIGHT_ARROW} style={styles.arrow} />
              </Pressable>
            )
          )}
          <Pressable
            testID="TriviaBody.result.airtime"
            accessibilityRole="button"
            accessibilityLabel="Buy Airtime"
            onPress={buyAirtime}
            style={[styles.banner, { width }]}
          >
            <Image source={AIRTIME_BANNER} style={styles.bannerPicture} resizeMode="contain" />
            <View style={styles.bannerBar}>
              <AppText style={styles.bannerText}>Buy Airtime</AppText>
            </View>
          </Pressable>
          <View style={styles.bottomRow}>
            <Pressable
              testID="TriviaBody.result.share"
              accessibilityRole="button"
              onPress={captureScreenshot}
              style={[styles.share, { width: width * 0.35, height: height * 0.055 }]}
            >
              <AppText style={styles.shareText}>Share</AppText>
              <Image source={SHARE} style={styles.buttonIcon} />
            </Pressable>
            <Pressable
              testID="TriviaBody.result.playAgain"
              accessibilityRole="button"
              onPress={() => void playAgain()}
              style={[styles.playAgain, { width: width * 0.4, height: height * 0.055 }]}
            >
              <AppText style={styles.playAgainText}>Play Again</AppText>
              <Image source={PLAY_AGAIN} style={styles.buttonIcon} />
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * One number serves both platforms: Android draws its shadow from elevation, iOS from the shadow
 * settings. So raised(6) gives an elevation of 6 and a blur radius of 6.
 */
const raised = (elevation: number) => ({
  elevation,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: elevation,
  shadowOffset: { width: 0, height: 2 },
});

/**
 * Several parts overlap on purpose. The negative margin of nameLabel draws the name up over the
 * lower edge of the ring, and the star sits 25 beyond the right edge of the picture area. The
 * banner's picture fills its 150 of height, while the 30-high bar is pushed to the bottom on top
 * of it. Since content centres its children, bottomRow has to stretch itself; otherwise it would
 * be only as wide as its two buttons and have no space to put between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  safe: { flex: 1 },
  content: { alignItems: 'center' },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(6),
  },
  closeIcon: { width: 18, height: 18 },
  pictureArea: { alignItems: 'center' },
  pictureRing: { borderWidth: 5, borderColor: '#FFC50D', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  picture: { width: '100%', height: '100%' },
  nameLabel: {
    marginTop: -30,
    backgroundColor: '#000000',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  star: { position: 'absolute', top: 45, right: -25, width: 40, height: 40 },
  congratulations: { color: AMBER_TEXT, fontSize: 30, fontWeight: '600', marginTop: 8 },
  scored: { color: '#000000', fontSize: 25, fontWeight: '600' },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end' },
  score: { fontFamily: DISPLAY_FONT, fontSize: 72, color: TRIVIA_BLUE },
  points: { fontFamily: DISPLAY_FONT, fontSize: 18, color: TRIVIA_BLUE, marginLeft: 4, marginBottom: 18 },
  positionTitle: { color: '#000000', fontSize: 24, fontWeight: '600' },
  position: { color: GREEN_TEXT, fontSize: 30, fontWeight: '600' },
  failed: { color: '#000000', fontSize: 14, textAlign: 'center' },
  leaderboard: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: '#FFC50D',
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leaderboardText: { color: '#000000', fontSize: 20, fontWeight: '600', marginRight: 8 },
  arrow: { width: 20, height: 20 },
  banner: { height: 150, marginTop: 12, justifyContent: 'flex-end' },
  bannerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bannerBar: {
    height: 30,
    marginHorizontal: 4,
    marginBottom: 2,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 12 },
  share: {
    backgroundColor: '#000000',
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginRight: 8 },
  playAgain: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...raised(8),
  },
  playAgainText: { color: '#000000', fontSize: 18, fontWeight: '600', marginRight: 8 },
  buttonIcon: { width: 22, height: 22 },
});
