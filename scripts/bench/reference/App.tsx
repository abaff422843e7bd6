/*
 * Shows one static screen inside the safe-area, query, theme and navigation providers, so a launch
 * pays for loading and mounting those libraries and little else. No query is ever run and the
 * button does nothing. App nests the providers around a stack navigator whose single route draws
 * Blank.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// A blank app on the project's own libraries: what start-up costs before any of our code.
const queryClient = new QueryClient();
const Stack = createNativeStackNavigator();

/**
 * scripts/bench.mjs times the launch until the test id ReferenceScreen appears; renaming it here
 * alone would leave that wait to time out.
 */
function Blank() {
  return (
    <View testID="ReferenceScreen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleLarge">Reference</Text>
      <Button mode="contained" onPress={() => undefined}>
        Continue
      </Button>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Blank" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
