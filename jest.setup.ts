// Unit tests run on the platform fakes: no device facility is ever reached.
jest.mock('./src/platform/connectivity', () => require('./src/platform/fakes/connectivity'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/fakes/secureStore'));
jest.mock('./src/platform/cloud', () => require('./src/platform/fakes/cloud'));
jest.mock('./src/platform/orientation', () => ({ lockPortraitUp: jest.fn(async () => undefined) }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  require('./src/platform/fakes/secureStore').fakeSecureStore.reset();
  require('./src/platform/fakes/connectivity').fakeConnectivity.reset();
});
jest.mock('./src/platform/biometrics', () => require('./src/platform/fakes/biometrics'));
beforeEach(() => require('./src/platform/fakes/biometrics').fakeBiometrics.reset());

// Storage access and local notifications.
jest.mock('./src/platform/permissions', () => require('./src/platform/fakes/permissions'));
beforeEach(() => {
  require('./src/platform/fakes/permissions').fakeStorageAccess.reset();
});
jest.mock('./src/platform/files', () => require('./src/platform/fakes/files'));
jest.mock('./src/platform/boxStore', () => require('./src/platform/fakes/boxStore'));
beforeEach(() => {
  require('./src/platform/fakes/files').fakeFiles.reset();
  require('./src/platform/fakes/boxStore').fakeBoxStore.reset();
});
jest.mock('./src/platform/notifications', () => require('./src/platform/fakes/notifications'));
beforeEach(() => require('./src/platform/fakes/notifications').fakeNotifications.reset());
jest.mock('./src/platform/keyboard', () => require('./src/platform/fakes/keyboard'));
jest.mock('./src/platform/mediaPicker', () => require('./src/platform/fakes/mediaPicker'));
beforeEach(() => {
  require('./src/platform/fakes/keyboard').fakeKeyboard.reset();
  require('./src/platform/fakes/mediaPicker').fakeMediaPicker.reset();
});

// Push messages and the phone's details.
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/fakes/pushMessaging'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/fakes/deviceInfo'));
beforeEach(() => {
  require('./src/platform/fakes/pushMessaging').fakePushMessaging.reset();
  require('./src/platform/fakes/deviceInfo').fakeDeviceInfo.reset();
});

// Screens other than the first ones are required when first opened, all of them at once (they are
// one piece), so on a cold transform cache a test's first visit of a screen includes compiling
// every later screen: give the async queries the room a cold start needs. Only a failing wait
// takes longer for it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });

// The help desk's local video view and share sheet.
jest.mock('./src/platform/localVideo', () => require('./src/platform/fakes/localVideo'));
jest.mock('./src/platform/share', () => require('./src/platform/fakes/share'));
beforeEach(() => require('./src/platform/fakes/share').fakeShare.reset());

// Downloads into the app's folder and the viewer that opens them.
jest.mock('./src/platform/download', () => require('./src/platform/fakes/download'));
beforeEach(() => require('./src/platform/fakes/download').fakeDownload.reset());

// The phone's contacts (the airtime phone book).
jest.mock('./src/platform/contacts', () => require('./src/platform/fakes/contacts'));
beforeEach(() => require('./src/platform/fakes/contacts').fakeContacts.reset());

// The trivia screens' animation player and view capture.
jest.mock('./src/platform/lottie', () => require('./src/platform/fakes/lottie'));
jest.mock('./src/platform/viewCapture', () => require('./src/platform/fakes/viewCapture'));
beforeEach(() => require('./src/platform/fakes/viewCapture').fakeViewCapture.reset());

// The screens that show the live feed arm a midnight clear that runs as long as the app does; in
// a test file it would keep Jest's process waiting for the next midnight once the tests are done.
afterAll(() => require('./src/screens/Pledge/realtime/readContributions').resetReadContributionsForTest());
