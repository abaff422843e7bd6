/*
 * Previews one picked file over the whole screen and hands it, with a caption, to the ticket's
 * upload. The caption lives in the controller passed in by the route, so text already typed in the
 * thread appears here. Sending checks the caption, then the connection, starts the upload, clears
 * the shared text and goes back. Cancelling goes back with the caption left as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import type { ScreenProps } from '../../navigation';
import { LocalVideo } from '../../platform/localVideo';
import { lastSegment } from '../../platform/pickedFile';
import { FONT } from '../../theme';
import { useTextController } from '../../utils/useTextController';
import { sendChatAttachment } from './chatUpload';
import { NO_INTERNET } from './helpDeskShared';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

/** The full-screen preview of a picked picture or video, sent with a caption into the ticket. */
export function ChatImageRedirect({
  filePath,
  isVideo,
  isImage,
  ticketId,
  messageController,
  fileName,
}: ScreenProps<'ChatImageRedirect'>) {
  // Only a null or undefined name falls back to the path; an empty string is kept. The same name
  // is shown when there is no preview and is sent with the file.
  const name = fileName ?? decodeURIComponentSafe(lastSegment(filePath));
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The caption is the thread's composer text: typed in either place, it is the same text.
  const [caption, setCaption] = useTextController(messageController);

  // Used by both Cancel and Send. When there is no earlier screen, canGoBack() is false and
  // nothing is dispatched.
  const close = () => navigation.canGoBack() && navigation.goBack();

  // The two early returns leave the screen open with the caption intact, so the member can try
  // again; only the path that closes the screen returns LEAVING.
  const [send] = useSingleFlight(async () => {
    // An empty caption stops the send without a notice, and before the connection is checked.
    if (caption === '') return;
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 4000);
      return;
    }
    // Not awaited: the screen closes while the upload may still be running, so its outcome cannot
    // be shown here. The caption is the string of this render, so clearing the controller on the
    // next line does not change what was passed.
    sendChatAttachment({ ticketId, caption, file: { uri: filePath, name }, isImage, isVideo });
    // The controller outlives this screen, so without this the sent caption would still stand in
    // the thread's composer.
    setCaption('');
    close();
    return LEAVING;
  });

  // The picture test comes first, so isImage wins if both flags are set; with neither set, the
  // file's name stands in for a preview. The Cancel and caption layers come later in the tree,
  // which draws them over the preview.
  return (
    <View testID="ChatImageRedirect" style={styles.page}>
      {isImage ? (
        <Image
          testID="ChatImageRedirect.picture"
          accessibilityLabel="The picture to send"
          source={{ uri: filePath }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : isVideo ? (
        <LocalVideo
          testID="ChatImageRedirect.video"
          uri={filePath}
          buttonSize={70}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        // No preview of its own: its name says what was picked.
        <View style={styles.nameBox}>
          <AppText style={styles.name}>{name}</AppText>
        </View>
      )}
      <SafeAreaView style={styles.top} edges={['top', 'left']}>
        <Pressable
          testID="ChatImageRedirect.cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={close}
        >
          <MaterialIcons name="cancel" size={40} color="#FFFFFF" />
        </Pressable>
      </SafeAreaView>
      <View style={styles.bottom}>
        <AppTextInput
          testID="ChatImageRedirect.caption"
          accessibilityLabel="Type your response here"
          value={caption}
          onChangeText={setCaption}
          multiline
          placeholder="Type your response here"
          placeholderTextColor="#FFFFFF"
          style={[styles.caption, { width: width * 0.8 }]}
        />
        <Pressable
          testID="ChatImageRedirect.send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={send}
          style={styles.send}
        >
          <MaterialIcons name="send" size={40} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Undoes percent-encoding for display: "my%20photo.jpg" becomes "my photo.jpg". A name with a
 * stray percent sign, such as "50%.jpg", makes decodeURIComponent throw, and is then returned
 * unchanged.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  nameBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  name: { color: '#FFFFFF', fontSize: 18, fontFamily: FONT, textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, padding: 8 },
  bottom: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  caption: {
    backgroundColor: '#000000',
    color: '#FFFFFF',
    fontSize: 16,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxHeight: 120,
  },
  send: { backgroundColor: '#FFFFFF', borderRadius: 28, padding: 6 },
});
