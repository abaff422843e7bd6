/*
 * Collects a help-desk report, sends it, then refreshes the list it belongs to and goes back. The
 * session is read from secure storage on mount and supplies the user id, the token for the
 * refreshes and the number offered by the call-me dialog. A picked file becomes an attachment in
 * state, which AttachmentView draws and the submission sends along. Submitting runs the form
 * checks first, then the connectivity check, then the request, and a stop at any of these leaves
 * what was entered in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showSnackBar } from '../../components/snackbar';
import { SourceSheet } from '../../components/SourceSheet';
import { AppText, AppTextInput } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import type { HelpDeskParams } from '../../navigation';
import { LocalVideo } from '../../platform/localVideo';
import { mediaPicker, type PickedFile } from '../../platform/mediaPicker';
import { getMyHelpIssuesProvider, getNonMemberHelpIssuesProvider } from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { TextController } from '../../utils/textController';
import {
  HelpDeskAppBar,
  HelpDeskPage,
  helpDeskValues,
  NO_INTERNET,
  refreshQuietly,
  SERVER_TROUBLE,
} from './helpDeskShared';
import { showPhoneAlertDialog } from './PhoneAlertDialog';
import {
  attachmentOf,
  CATEGORIES,
  COMMENTS_REQUIRED,
  sendReport,
  submitProblem,
  VIDEO_TOO_LARGE,
  type Attachment,
  type AttachmentSource,
} from './reportIssue';
import { TOPICS } from './Topic';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

const CALL = require('../../../assets/icons/call.png');

const HINT =
  'Provide as much information as possible to help us quickly resolve your issue.\nDO NOT provide sensitive information like passwords,PINS etc.';

/**
 * The first entry of each tuple is the value the sheet hands to pick. The const assertion keeps
 * those values as literal types, and satisfies makes a misspelled source a compile error.
 */
const ATTACHMENT_SOURCES = [
  ['camera', 'Camera', 'photo-camera'],
  ['gallery', 'Gallery', 'photo-library'],
  ['video', 'Video', 'videocam'],
] as const satisfies readonly (readonly [AttachmentSource, string, string])[];

/** The new-issue form: a category, a topic, comments and a picture or video of the problem. */
export function ReportIssueHelpDesk(params: HelpDeskParams) {
  // The caller's parameters decide whose report this is: forVisitor picks the user id, while
  // nonMember picks which list is refreshed afterwards.
  const values = helpDeskValues(params);
  const navigation = useNavigation();
  // Counts from 1, with 0 for nothing chosen. Tapping the second choice (i = 1) stores 2, and the
  // submission reads CATEGORIES[2 - 1]. The offset in the choices and the one in the submission
  // must change together.
  const [category, setCategory] = useState(0);
  // Indexes TOPICS directly, unlike category, so 0 is a real topic and -1 has to mean that none is
  // chosen.
  const [topic, setTopic] = useState(-1);
  const [comments, setComments] = useState('');
  const [commentsError, setCommentsError] = useState<string>();
  // The call-me button floats over the form, so it is taken away while the comments have the
  // focus.
  const [commentsFocused, setCommentsFocused] = useState(false);
  const [attachment, setAttachment] = useState<Attachment>();
  // Belongs to the attachment now shown: it turns true when the player reports ready and must go
  // back to false when another file is attached.
  const [videoReady, setVideoReady] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The lazy initialiser builds one controller for the life of the screen. A new one on each
  // render would drop the number the effect below puts in it.
  const [phone] = useState(() => new TextController());
  // These words are in force until the stored session arrives, and they stay if the read fails,
  // because the catch below changes nothing.
  const [session, setSession] = useState({ accessToken: 'accessToken', userId: 'userId' });

  useEffect(() => {
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'id', 'phonenumber'])
      .then(({ values: v }) => {
        // The read may finish after the screen has gone; the cleanup lowers the flag, and the late
        // result is then dropped.
        if (!live) return;
        // Prefills the call-me dialog with the stored number, which the member can change there
        // before sending.
        phone.setText(v.phonenumber);
        setSession({ accessToken: v.accessToken, userId: v.id });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [phone]);

  // A visitor's report goes under the visitor's id, or an empty string when none was passed;
  // otherwise the session's id is used. The report and the refresh of the user's own list share
  // this value.
  const userId = values.forVisitor ? (values.visitorUserId ?? '') : session.userId;

  // Replaces the attachment only when a file really comes back. A picker that throws and one that
  // returns null both leave the earlier attachment as it was, without a message.
  const pick = async (source: AttachmentSource) => {
    // Closing comes before the wait, so the sheet is gone however the picking ends.
    setSheetOpen(false);
    let file: PickedFile | null;
    try {
      file =
        source === 'camera'
          ? await mediaPicker.pickCameraPhoto()
          : source === 'gallery'
            ? await mediaPicker.pickGalleryImage()
            : await mediaPicker.pickVideo();
    } catch {
      return;
    }
    if (!file) return;
    // The result is stored even when the file is too large, so what is attached afterwards is what
    // attachmentOf returned, not the earlier attachment.
    const { attachment: next, tooLarge } = attachmentOf(file, source);
    if (tooLarge) showSnackBar(VIDEO_TOO_LARGE, 'error', 4000);
    // Hides the next video behind the spinner until its own player is ready; without this it would
    // inherit the state of the one before.
    setVideoReady(false);
    setAttachment(next);
  };

  // Further taps are ignored while this runs, and busy drives the spinner. What it returns
  // matters: a plain return frees the button for another try, while LEAVING keeps it shut.
  const [submit, busy] = useSingleFlight(async () => {
    const problem = submitProblem({ comments, topic, category });
    // Sets or clears the message in one step, so an old complaint about the comments disappears on
    // the first tap that no longer earns it.
    setCommentsError(problem === COMMENTS_REQUIRED ? problem : undefined);
    // Missing comments are reported under their field; the other problems have no such place and
    // go to the snack bar.
    if (problem === COMMENTS_REQUIRED) return;
    if (problem) {
      showSnackBar(problem, 'error', 4000);
      return;
    }
    // Asked only after the form has passed, so an incomplete form gets its answer without waiting
    // for the network check.
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', 4000);
      return;
    }
    let accepted = false;
    try {
      // Relies on submitProblem having turned away category 0 and topic -1. TOPICS[-1].name would
      // throw inside this try and come out as a server failure.
      accepted = await sendReport({
        category: CATEGORIES[category - 1],
        topic: TOPICS[topic].name,
        comments,
        userId,
        attachment,
        nonMember: values.nonMember,
        requesterId: values.requesterId,
      });
    } catch {
      // A thrown error and a refusal get the same treatment from here on.
      accepted = false;
    }
    if (!accepted) {
      // The form keeps everything, so the member can send it again.
      showSnackBar(SERVER_TROUBLE, 'error', 4000);
      return;
    }
    // Refreshes the list the new report should appear in: a non-member's is keyed by the requester
    // id, the user's own by the user id. Neither refresh is awaited, so going back does not depend
    // on them.
    if (values.nonMember) {
      refreshQuietly(() =>
        getNonMemberHelpIssuesProvider.refresh(session.accessToken, values.requesterId ?? ''),
      );
    } else {
      refreshQuietly(() => getMyHelpIssuesProvider.refresh(session.accessToken, userId));
    }
    // With no screen to return to, the form stays up, so the plain return makes the button usable
    // again.
    if (!navigation.canGoBack()) return;
    navigation.goBack();
    // The form can still be tapped during the transition; LEAVING stops such a tap from filing a
    // second report.
    return LEAVING;
  });

  return (
    <HelpDeskPage testID="ReportIssueHelpDesk" style={styles.page}>
      <HelpDeskAppBar
        testID="ReportIssueHelpDesk"
        onBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>Categorise your issue:</AppText>
        <View style={styles.choices}>
          {CATEGORIES.map((label, i) => (
            <Choice
              key={label}
              testID={`ReportIssueHelpDesk.category.${label}`}
              label={label}
              selected={category === i + 1}
              onPress={() => setCategory(i + 1)}
              wide
            />
          ))}
        </View>

        <AppText style={styles.heading}>Select Topic:</AppText>
        <View style={styles.topics}>
          {TOPICS.map((t, i) => (
            <Choice
              key={t.name}
              testID={`ReportIssueHelpDesk.topic.${i}`}
              label={t.name}
              selected={topic === i}
              onPress={() => setTopic(i)}
            />
          ))}
        </View>

        <AppText style={styles.heading}>Additional Comments:</AppText>
        <AppTextInput
          testID="ReportIssueHelpDesk.comments"
          accessibilityLabel="Additional Comments"
          value={comments}
          onChangeText={setComments}
          onFocus={() => setCommentsFocused(true)}
          onBlur={() => setCommentsFocused(false)}
          multiline
          numberOfLines={6}
          autoCapitalize="sentences"
          placeholder={HINT}
          placeholderTextColor="#616161"
          style={styles.comments}
        />
        {commentsError && <AppText style={styles.error}>{commentsError}</AppText>}

        <AppText style={styles.heading}>Upload screenshot/video recording of issue faced:</AppText>
        {/* The play button sits above the area's own button, not inside it. */}
        <View style={styles.area}>
          <Pressable
            testID="ReportIssueHelpDesk.attachment"
            accessibilityRole="button"
            accessibilityLabel="Add a screenshot or video"
            style={StyleSheet.absoluteFill}
            onPress={() => setSheetOpen(true)}
          />
          <View pointerEvents="box-none">
            <AttachmentView
              attachment={attachment}
              videoReady={videoReady}
              onVideoReady={() => setVideoReady(true)}
            />
          </View>
        </View>
      </ScrollView>

      <Pressable
        testID="ReportIssueHelpDesk.submit"
        accessibilityRole="button"
        accessibilityLabel="Submit"
        style={styles.submit}
        onPress={() => void submit()}
      >
        {busy ? (
          <ActivityIndicator
            testID="ReportIssueHelpDesk.submit.busy"
            accessibilityLabel="Sending"
            color="#FFFFFF"
          />
        ) : (
          <AppText style={styles.submitText}>Submit</AppText>
        )}
      </Pressable>

      {!commentsFocused && (
        <Pressable
          testID="ReportIssueHelpDesk.callMe"
          accessibilityRole="button"
          style={styles.callMe}
          onPress={() => void showPhoneAlertDialog(phone, session.accessToken)}
        >
          <Image source={CALL} style={styles.callIcon} />
          <AppText style={styles.callText}>Call Me</AppText>
        </Pressable>
      )}

      <SourceSheet
        testID="ReportIssueHelpDesk.sheet"
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        sources={ATTACHMENT_SOURCES}
        onPick={(source) => void pick(source)}
        layout="tiles"
        style={styles.sheet}
      />
    </HelpDeskPage>
  );
}

/**
 * Picks what the attachment area shows: an icon when empty, a player for a video, a file name or a
 * picture. All but the player let taps through to the button underneath, so tapping them opens the
 * source sheet again.
 */
function AttachmentView({
  attachment,
  videoReady,
  onVideoReady,
}: {
  attachment: Attachment | undefined;
  videoReady: boolean;
  onVideoReady: () => void;
}) {
  if (!attachment) {
    return <MaterialIcons name="photo-camera" size={40} color="#616161" style={styles.passThrough} />;
  }
  // The player is hidden by opacity and stays mounted, since it has to load before it can call
  // onVideoReady. Keying it by uri gives another file a fresh player.
  if (attachment.kind === 'video') {
    return (
      <View style={styles.videoBox}>
        <LocalVideo
          key={attachment.file.uri}
          testID="ReportIssueHelpDesk.video"
          uri={attachment.file.uri}
          buttonSize={48}
          onReady={onVideoReady}
          style={[styles.video, !videoReady && styles.hidden]}
        />
        {!videoReady && <ActivityIndicator color={BRAND} style={StyleSheet.absoluteFill} />}
      </View>
    );
  }
  // Reached only when the file was picked as a video but its kind is something else; its name is
  // shown in place of a player or picture.
  if (attachment.source === 'video') {
    return <AppText style={[styles.fileName, styles.passThrough]}>{attachment.file.name}</AppText>;
  }
  return (
    <View style={styles.passThrough}>
      <Image
        testID="ReportIssueHelpDesk.picture"
        accessibilityLabel="The picture attached"
        source={{ uri: attachment.file.uri }}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * Holds no selection of its own: the parent compares indexes and passes selected, which is what
 * keeps one choice on per group.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
  wide,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Gives the category buttons a fixed 140 by 50; topics leave it out and size themselves to their
   * label.
   */
  wide?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.choice, wide && styles.choiceWide, selected && styles.choiceOn]}
    >
      <AppText style={[styles.choiceText, selected && styles.choiceTextOn]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The call-me button's bottom offset is 16 + 55 + 16 = 87: the submit button's margin, its height
 * and a gap, so it must follow any change to that button. The form's bottom padding of 120 lets
 * the last content scroll clear of it. The attachment area is 140 high with 1.5 borders, leaving
 * 137 inside, so its hidden overflow trims the 140 video box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, paddingBottom: 120 },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    fontFamily: FONT,
    color: '#000000',
    marginTop: 16,
    marginBottom: 8,
  },
  choices: { flexDirection: 'row', gap: 12 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8 },
  choice: {
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceWide: { width: 140, height: 50 },
  choiceOn: { backgroundColor: BRAND, borderColor: BRAND },
  choiceText: { color: 'rgba(0,0,0,0.8)', fontFamily: FONT },
  choiceTextOn: { color: '#FFFFFF' },
  comments: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    color: '#000000',
    textAlignVertical: 'top',
  },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
  area: {
    height: 140,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: '#616161',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  videoBox: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  video: { width: 140, height: 140 },
  hidden: { opacity: 0 },
  // Taps on what the area shows reach the area's own button below it.
  passThrough: { pointerEvents: 'none' },
  picture: { width: 140, height: 130 },
  fileName: { fontFamily: FONT, color: '#000000', paddingHorizontal: 12 },
  submit: {
    height: 55,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 10,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontFamily: FONT, fontWeight: '600' },
  callMe: {
    position: 'absolute',
    right: 16,
    bottom: 16 + 55 + 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: BRAND,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  callIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  callText: { color: '#FFFFFF', fontWeight: '600', fontFamily: FONT },
  sheet: { height: '20%', minHeight: 120 },
});
