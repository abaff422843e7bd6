import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from './components/dialogs';
import { paperSettings } from './components/paperIcon';
import { SnackBarHost } from './components/snackbar';
import { TextScaleClampContext, withClampedFonts } from './components/textScale';
import { useReachabilityStatus } from './connectivityStatus';
import {
  navigatorKey,
  normalFrameIsGone,
  normalFrameIsReady,
  ROOT_ROUTE,
  type ParamList,
  type RouteName,
  type ScreenProps,
} from './navigation';
import { linking } from './routes';
import { screenOptions, screens } from './screens/registry';
import { ShowDialogScreenWhenNoInternet } from './ShowDialogScreenWhenNoInternet';
import { buildNormalTheme, buildOfflineTheme } from './theme';

const Stack = createNativeStackNavigator<ParamList>();
const OfflineStack = createNativeStackNavigator<{ ShowDialogScreenWhenNoInternet: undefined }>();

// Screens get their route params as props.
function screenOf<K extends RouteName>(name: K, params: ParamList[K]) {
  // The registry pairs each name with a component of that route's props.
  const Screen = screens[name] as ComponentType<ScreenProps<K>>;
  return <Screen {...((params ?? {}) as ScreenProps<K>)} />;
}

const stackScreens = (Object.keys(screens) as RouteName[]).map((name) => (
  <Stack.Screen key={name} name={name} options={screenOptions[name]}>
    {({ route }) => screenOf(name, route.params)}
  </Stack.Screen>
));

const documentTitle = { formatter: () => 'TESMO' };

// A frame that is built again (back online, Retry) starts from the root route: the link the app
// was launched with has had its screen, and a member who went on from it must not land there again.
const ROOT_STATE = { index: 0, routes: [{ name: ROOT_ROUTE }] };

function NormalFrame({ opensLaunchLink, onReady }: { opensLaunchLink: boolean; onReady: () => void }) {
  // The toolkit's widgets are scaled by the platform: their fonts are sized for the clamp.
  const { fontScale } = useWindowDimensions();
  const theme = useMemo(() => withClampedFonts(buildNormalTheme(), fontScale), [fontScale]);
  useEffect(() => normalFrameIsGone, []);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <TextScaleClampContext.Provider value>
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          documentTitle={documentTitle}
          initialState={opensLaunchLink ? undefined : ROOT_STATE}
          onReady={() => {
            normalFrameIsReady();
            onReady();
          }}
        >
          <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false }}>
            {stackScreens}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
      </TextScaleClampContext.Provider>
    </PaperProvider>
  );
}

function OfflineFrame({ onRetry }: { onRetry: () => void }) {
  const theme = useMemo(() => buildOfflineTheme(), []);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <NavigationContainer ref={navigatorKey} documentTitle={documentTitle}>
        <OfflineStack.Navigator screenOptions={{ headerShown: false }}>
          <OfflineStack.Screen name="ShowDialogScreenWhenNoInternet">
            {() => <ShowDialogScreenWhenNoInternet onRetry={onRetry} />}
          </OfflineStack.Screen>
        </OfflineStack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </PaperProvider>
  );
}

/**
 * The app frame: the offline frame while the internet is unreachable, else the normal frame
 * (also before the first status arrives). Retry builds a fresh frame that decides again. The
 * launch link is handed out once: to the first normal frame that gets its navigator ready.
 */
export function MyApp() {
  const status = useReachabilityStatus();
  const [generation, setGeneration] = useState(0);
  const [launchLinkOpened, setLaunchLinkOpened] = useState(false);
  if (status === 'disconnected') {
    return <OfflineFrame key={generation} onRetry={() => setGeneration((g) => g + 1)} />;
  }
  return (
    <NormalFrame
      key={generation}
      opensLaunchLink={!launchLinkOpened}
      onReady={() => setLaunchLinkOpened(true)}
    />
  );
}

MyApp.navigatorKey = navigatorKey;
