/*
 * Shows a visitor the campaign picture, a panel with the server's welcome message, and buttons to
 * register, sign in or open the platform's site. The query's reply goes through welcomeContentOf,
 * which turns status and body into one of three kinds, and WelcomePanel draws that kind, or a
 * spinner while the read is pending. The buttons do not depend on that read. The register buttons
 * and the account line check the connection first and push a screen only if there is one, while
 * LOGIN pushes at once.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, {
  ClipPath,
  Defs,
  G,
  Image as SvgImage,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import type { ResponsePair } from './api_services';
import { showSnackBar } from './components/snackbar';
import { StartMaterialIcons } from './components/startIcons';
import { AppText } from './components/textScale';
import { hasInternet } from './connectivityStatus';
import { PLATFORM_SITE_URL } from './environments';
import { WelcomeContentModel } from './models/welcomeContentModel';
import { pushScreen } from './navigation';
import { getWelcomeContent } from './providers/accounts';
import { usePreloadWhenIdle } from './screens/lazyScreen';
import { MAIN_LOGO, WELCOME_PICTURE } from './startPictures';
import { BRAND, FONT } from './theme';
import { repairUtf8 } from './utils/utf8';

/**
 * One text serves a failed request, a status other than 200 and a body that does not read, so the
 * visitor sees no difference between them.
 */
export const LIST_ERROR = 'Something went wrong. You can try by checking if you have internet connection';

/** The campaign picture's outline: straight sides down to 87% of the height, a bulge to 93.5% between. */
export const MyCustomClipper = {
  // Builds an SVG path in the picture's own coordinates, with y growing downwards. The caller must
  // pass the same width and height as it gives the picture, or the edge will not line up with it.
  getClip(w: number, h: number): string {
    // The height at which the straight sides end: for h = 440 it is 440 - 57.2 = 382.8.
    const side = h - 0.13 * h;
    // The curve's control point lies at the full height, but a quadratic curve gets only halfway
    // to it: for h = 440 the middle is at 0.25 * 382.8 + 0.5 * 440 + 0.25 * 382.8 = 411.4, which
    // is 93.5%. The step down to the bottom right corner and back up the same edge encloses no
    // area.
    return `M0 0 L0 ${side} Q${0.5 * w} ${h} ${w} ${side} L${w} ${h} L${w} 0 Z`;
  },
};

/** What the welcome panel shows of a finished welcome-content read. */
export type WelcomeContent =
  | { kind: 'error' }
  | { kind: 'content'; showHeading: boolean; message: string | undefined }
  | { kind: 'empty' };

/** Reads the welcome reply; a reply that is not 200 or does not read shows as the list error. */
export function welcomeContentOf([body, status]: ResponsePair): WelcomeContent {
  // The status is checked before the body, so an error page is never handed to the model.
  if (status !== 200) return { kind: 'error' };
  let model: WelcomeContentModel;
  try {
    // A throw here means the body does not have the expected form; it becomes the error kind, so
    // that rendering does not fail on it.
    model = WelcomeContentModel.fromBody(body);
  } catch {
    return { kind: 'error' };
  }
  // Only the first result is shown; later ones are ignored. A valid reply with an empty list gives
  // undefined here, which is not an error but the empty kind.
  const first = model.results[0];
  if (!first) return { kind: 'empty' };
  // A message that is not a string, such as null, becomes undefined and its paragraph is left out.
  // A string that arrived as "cafÃ©" turns into "café", while one that is already right passes
  // unchanged.
  const message = typeof first.welcomeMessage === 'string' ? repairUtf8(first.welcomeMessage) : undefined;
  // The title serves just as a switch: its words are not shown, and any value but null, even an
  // empty string, turns the fixed heading on.
  return { kind: 'content', showHeading: first.title !== null, message };
}

// The in-app browser is needed only when the platform line is tapped, so its code waits for that.
const openPlatformSite = () =>
  import('expo-web-browser')
    .then((browser) => browser.openBrowserAsync(PLATFORM_SITE_URL))
    .catch(() => undefined);

// Its buttons open the sign-in and the registration, which come as one piece.
const LIKELY_NEXT = ['Login'] as const;

/** The first screen of a visitor: the campaign, the welcome text and the ways in. */
export function WelcomeSplashScreen() {
  // The list of screens is a constant outside the component, so each render passes the same array.
  usePreloadWhenIdle(LIKELY_NEXT);
  const { width, height } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  const welcome = getWelcomeContent.use();
  // Undefined until there is a reply. The memo keeps a redraw, such as the one after "Read more",
  // from parsing the same reply again.
  const content = useMemo(() => (welcome.data ? welcomeContentOf(welcome.data) : undefined), [welcome.data]);

  // Wraps an action into a press handler that checks the connection at the moment of the tap, not
  // at render. The action runs after that check has resolved; when offline it is dropped, not
  // queued, and the visitor has to tap again.
  const withInternet = (action: () => void) => async () => {
    if (!(await hasInternet())) {
      showSnackBar('No internet connection ;(', 'error', 4000);
      return;
    }
    action();
  };
  // Calling this during render just builds the handler for one account type; nothing is pushed
  // until the button is pressed.
  const register = (accountType: 'individual' | 'family' | 'corporate') =>
    withInternet(() => pushScreen('Register', { accountType }));
  // Used bare by LOGIN, which therefore works offline, and inside withInternet by the "Already
  // have an account?" line.
  const openLogin = () => pushScreen('Login', { showBackButton: true });

  const pictureHeight = height * 0.55;

  // The picture is positioned absolutely and comes first, so the layer after it fills the page and
  // lies on top. Sizes are shares of the window: at 390 by 800 the panel is 351 wide and 280 high,
  // or 360 when expanded, and the two upper register buttons, 167.7 each, share a row of 358,
  // which leaves 22.6 between them.
  return (
    <View testID="WelcomeSplashScreen" style={styles.page}>
      <View style={styles.picture} pointerEvents="none">
        <Svg width={width} height={pictureHeight} accessibilityElementsHidden>
          <Defs>
            <ClipPath id="campaignClip">
              <Path d={MyCustomClipper.getClip(width, pictureHeight)} />
            </ClipPath>
          </Defs>
          <G clipPath="url(#campaignClip)">
            <Rect width={width} height={pictureHeight} fill="#000000" />
            <SvgImage
              testID="WelcomeSplashScreen.campaign"
              href={WELCOME_PICTURE}
              width={width}
              height={pictureHeight}
              preserveAspectRatio="xMidYMid slice"
            />
          </G>
        </Svg>
      </View>

      <SafeAreaView style={styles.layer}>
        {/* The buttons below the list keep to the bottom while everything fits; on a screen too short
            for it they follow the list, so that none covers a register button. */}
        <ScrollView contentContainerStyle={styles.whole}>
          <View style={styles.list}>
            <View style={styles.logoBox}>
              <Image source={MAIN_LOGO} style={styles.logo} />
            </View>
            <View style={{ height: height * 0.055 }} />
            <View
              testID="WelcomeSplashScreen.panel"
              style={[styles.panel, { width: width * 0.9, height: height * (expanded ? 0.45 : 0.35) }]}
            >
              <WelcomePanel pending={welcome.isPending} failed={welcome.isError} content={content} />
            </View>
            <Pressable
              testID="WelcomeSplashScreen.readMore"
              style={styles.readMore}
              onPress={() => setExpanded((e) => !e)}
            >
              <AppText style={styles.readMoreText}>{expanded ? 'Collapse' : 'Read more'}</AppText>
            </Pressable>

            <AppText style={styles.registerHeading}>Register As</AppText>
            <View style={styles.registerRow}>
              <OutlinedButton
                testID="WelcomeSplashScreen.individual"
                label="Individual"
                icon={
                  <Image
                    source={require('../assets/icons/user_2.png')}
                    style={[styles.icon, styles.brandTint]}
                  />
                }
                style={{ width: width * 0.43 }}
                onPress={register('individual')}
              />
              <OutlinedButton
                testID="WelcomeSplashScreen.family"
                label="Family"
                icon={<StartMaterialIcons name="people-outline" size={22} color="#000000" />}
                style={{ width: width * 0.43 }}
                onPress={register('family')}
              />
            </View>
            <OutlinedButton
              testID="WelcomeSplashScreen.corporate"
              label="Corporate"
              icon={<Image source={require('../assets/icons/corporation.png')} style={styles.icon} />}
              style={styles.corporate}
              onPress={register('corporate')}
            />
          </View>

          <View style={styles.bottom}>
            <Pressable testID="WelcomeSplashScreen.haveAccount" onPress={withInternet(openLogin)}>
              <AppText style={styles.haveAccount}>Already have an account?</AppText>
            </Pressable>
            <Pressable
              testID="WelcomeSplashScreen.login"
              accessibilityRole="button"
              style={[styles.login, { width: width - 80 }]}
              onPress={openLogin}
            >
              <AppText style={styles.loginText}>LOGIN</AppText>
            </Pressable>
            <PoweredByLink testID="WelcomeSplashScreen.poweredBy" />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws the inside of the panel; the box around it keeps its size in every state, so the buttons
 * below do not move when the reply comes in.
 */
function WelcomePanel({
  pending,
  failed,
  content,
}: {
  pending: boolean;
  failed: boolean;
  content: WelcomeContent | undefined;
}) {
  // This has to come first: while the read is pending there is no content yet, and the next check
  // would show that as an error.
  if (pending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="WelcomeSplashScreen.progress" color={BRAND} />
      </View>
    );
  }
  // A failed read shows the error even if content is present. The check for missing content also
  // lets the compiler treat content as defined below.
  if (failed || !content || content.kind === 'error') {
    return (
      <View style={styles.centre}>
        <AppText style={styles.failed}>{LIST_ERROR}</AppText>
      </View>
    );
  }
  if (content.kind === 'empty') return null;
  // The panel has a fixed height, so a long message scrolls inside it. Heading and message are
  // decided separately, and either can be missing.
  return (
    <ScrollView contentContainerStyle={styles.panelContent}>
      {content.showHeading && (
        <AppText style={styles.heading}>Welcome to our &quot;Brimlow&quot; campaign</AppText>
      )}
      {content.message !== undefined && <AppText style={styles.message}>{content.message}</AppText>}
    </ScrollView>
  );
}

type OutlinedButtonProps = {
  testID: string;
  label: string;
  icon: React.ReactNode;
  style: object;
  onPress: () => void;
};

function OutlinedButton({ testID, label, icon, style, onPress }: OutlinedButtonProps) {
  // The caller's style comes last, so it adds the width or margin and would win over the shared
  // outline where both set the same property.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.outlined, style]} onPress={onPress}>
      {icon}
      <AppText style={styles.outlinedText}>{label}</AppText>
    </Pressable>
  );
}

/** The platform's line, which opens its site. */
export function PoweredByLink({ testID }: { testID: string }) {
  // The drawn line is marked as hidden from accessibility, so the label here is what names the
  // link. The promise can be dropped with void because openPlatformSite catches its own failures;
  // a browser that does not open leaves the screen as it was.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel="Powered by Halverd®"
      onPress={() => void openPlatformSite()}
    >
      <PoweredBy />
    </Pressable>
  );
}

// The line is painted with the platform's diagonal gradient, as its own brand has it.
function PoweredBy() {
  // The same words stand in the accessibility label of PoweredByLink, so a change has to be made
  // in both places.
  const text = 'Powered by Halverd®';
  // With its anchor in the middle, the text is centred on x = 100, half of the drawing's width of
  // 200. The fill finds the gradient by its id, so the two names must agree.
  return (
    <Svg width={200} height={24} accessibilityElementsHidden>
      <Defs>
        <LinearGradient id="poweredBy" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF5E57" />
          <Stop offset="1" stopColor="#409FFF" />
        </LinearGradient>
      </Defs>
      <SvgText
        x={100}
        y={17}
        textAnchor="middle"
        fontSize={14}
        fontWeight="bold"
        fontFamily={FONT}
        fill="url(#poweredBy)"
      >
        {text}
      </SvgText>
    </Svg>
  );
}

/**
 * The automatic top margin of bottom takes up the spare height that flexGrow on whole provides
 * when the content is shorter than the window; without either of them the sign-in buttons would
 * sit right under the list. The hidden overflow of panel keeps scrolled text within its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { position: 'absolute', top: 0, left: 0 },
  layer: { flex: 1 },
  whole: { flexGrow: 1 },
  list: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  logoBox: {
    marginTop: 10,
    height: 100,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 84, width: 84, resizeMode: 'contain' },
  panel: { borderRadius: 16, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.55)' },
  panelContent: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failed: { textAlign: 'center', color: '#000000' },
  heading: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold', fontFamily: FONT },
  message: { color: '#000000', fontSize: 17, textAlign: 'left', marginTop: 8, fontFamily: FONT },
  readMore: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  readMoreText: { color: BRAND, fontFamily: FONT, fontWeight: 'bold' },
  registerHeading: { color: BRAND, fontSize: 18, fontWeight: 'bold', fontFamily: FONT, marginVertical: 8 },
  registerRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  outlined: {
    height: 50,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
  },
  outlinedText: { color: '#000000', fontFamily: FONT, fontSize: 16 },
  icon: { width: 22, height: 22 },
  brandTint: { tintColor: BRAND },
  corporate: { alignSelf: 'stretch', marginTop: 12 },
  bottom: { marginTop: 'auto', alignItems: 'center', paddingBottom: 8, gap: 8 },
  haveAccount: { color: '#000000', fontFamily: FONT },
  login: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, fontSize: 16 },
});
