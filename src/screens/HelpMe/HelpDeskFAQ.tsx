/*
 * Lists the FAQs from one query as expandable cards, filtered by a search text, with a floating
 * button that opens the phone dialog. The screen holds the search text and the index of the open
 * card, and passes each card its state and a toggle. Separately, an effect reads the stored
 * session to fill the phone controller and the token, which only the dialog uses. Browser and
 * share modules are loaded when a button needs them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFocusRing } from '../../components/focusRing';
import { NetworkImage } from '../../components/NetworkImage';
import { AppText, AppTextInput } from '../../components/textScale';
import { FaqModel } from '../../models/faqModel';
import { getFAQCombinedAnswerQuestion } from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { repairUtf8 } from '../../utils/utf8';
import { TextController } from '../../utils/textController';
import { answersShown, faqShareText, isWebAddress, matchesSearch } from './faq';
import { LIST_FAILED } from './helpDeskShared';
import { shownText } from './helpDeskFormat';
import { showPhoneAlertDialog } from './PhoneAlertDialog';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * The paths are literals because the bundler resolves asset requires at build time; a path put
 * together at run time would not be found.
 */
const CALL = require('../../../assets/icons/call.png');
const YOUTUBE = require('../../../assets/icons/youtube.png');
const SHARE = require('../../../assets/icons/share.png');

/** Opens a video link in the in-app browser (a new window on the web); anything but http(s) is left alone. */
export function watch(address: string): void {
  // The check comes before the import, so a refused address does not load the browser module
  // either. The function returns before the browser opens, and a failed load or opening is
  // swallowed.
  if (!isWebAddress(address)) return;
  // Loaded on use, as everywhere else the in-app browser is opened.
  import('expo-web-browser').then((browser) => browser.openBrowserAsync(address)).catch(() => undefined);
}

/**
 * Turns a decoding error into undefined, so that a malformed body shows the list's failure message
 * instead of throwing during render.
 */
function decodeFaq(body: string): FaqModel | undefined {
  try {
    return FaqModel.fromBody(body);
  } catch {
    return undefined;
  }
}

/** The "FAQ'S" tab: the questions, one open at a time, with a search and "Call Me". */
export function HelpDeskFAQ() {
  // The initialiser runs once, so the same controller lasts as long as the screen. The effect
  // below fills it, and the dialog receives this object and not a copy of its text.
  const [phone] = useState(() => new TextController());
  const ring = useFocusRing();
  // Holds the literal text "accessToken" until the session has been read, and keeps it if that
  // read fails. The dialog gets whatever is held at the moment of the tap.
  const [accessToken, setAccessToken] = useState('accessToken');
  // Stored already lowercased by the field's handler, so matchesSearch receives "pledge" when
  // "Pledge" was typed.
  const [search, setSearch] = useState('');
  // An index into the full result list, not into the filtered one, so searching does not move the
  // open state to another question. With 2 open, a tap on 4 stores 4, which also closes 2; a
  // second tap on 4 stores -1. Both -1 and undefined match no index, so every card is closed.
  const [open, setOpen] = useState<number | undefined>(undefined);
  const reply = getFAQCombinedAnswerQuestion.use();

  useEffect(() => {
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'phonenumber'])
      .then(({ values }) => {
        // The read may finish after the screen has gone; the flag, lowered by the cleanup, then
        // stops both updates.
        if (!live) return;
        phone.setText(values.phonenumber);
        setAccessToken(values.accessToken);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [phone]);

  // The first element of the query's data is the body text. Decoding is repeated on each render,
  // including those caused by typing in the search field.
  const faq = reply.data ? decodeFaq(reply.data[0]) : undefined;

  // The order of the cases matters. While the request is pending faq is undefined too, so testing
  // for failure first would show an error during loading. The results are read only after the
  // undefined case has been handled. A search that matches nothing is not the empty case: it
  // leaves an empty scroll view with no message.
  let body;
  if (reply.isPending)
    body = <ActivityIndicator testID="HelpDeskFAQ.loading" color={BRAND} style={styles.centre} />;
  else if (reply.isError || !faq) body = <AppText style={styles.centreText}>{LIST_FAILED}</AppText>;
  else if (faq.results.length === 0)
    body = <AppText style={styles.centreText}>KIndly wait as we add faqs</AppText>;
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {faq.results.map((q, index) =>
          matchesSearch(q.question, search) ? (
            <Question
              key={index}
              index={index}
              question={q}
              isOpen={open === index}
              onToggle={() => setOpen(open === index ? -1 : index)}
            />
          ) : null,
        )}
      </ScrollView>
    );

  return (
    <View testID="HelpDeskFAQ" style={styles.page}>
      <View style={[styles.search, ring.box]}>
        <MaterialIcons name="search" size={22} color="#424242" />
        <AppTextInput
          testID="HelpDeskFAQ.search"
          accessibilityLabel="Search FAQ"
          placeholder="Search FAQ"
          placeholderTextColor="#616161"
          onChangeText={(t) => setSearch(t.toLowerCase())}
          {...ring.field}
          style={[styles.searchInput, ring.field.style]}
        />
      </View>
      <View style={styles.body}>{body}</View>
      <Pressable
        testID="HelpDeskFAQ.callMe"
        accessibilityRole="button"
        style={styles.callMe}
        onPress={() => void showPhoneAlertDialog(phone, accessToken)}
      >
        <Image source={CALL} style={styles.callIcon} />
        <AppText style={styles.callText}>Call Me</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One card, whose open state belongs to the parent. The share action returns the whole promise
 * chain, so it counts as running from the load of the module until shareText settles; its catch
 * makes a failure end like a normal finish, which leaves the button usable for another tap.
 */
function Question({
  index,
  question,
  isOpen,
  onToggle,
}: {
  /**
   * Used for the test ids only; the position in the full list, so it stays the same while a search
   * hides other cards.
   */
  index: number;
  question: FaqModel.Result;
  isOpen: boolean;
  /**
   * The card only reports the tap; the parent decides whether it opens or closes.
   */
  onToggle: () => void;
}) {
  // One share sheet per tap: a second tap while the sheet is open opens no other.
  // The share layer is loaded with import() wherever it is used, so it stays a piece of its own.
  const [share] = useSingleFlight(() =>
    import('../../platform/share')
      .then(({ shareText }) => shareText(faqShareText(question)))
      .catch(() => undefined),
  );
  // The answers and buttons are mounted only while the card is open. The typeof test keeps a null
  // image from reaching NetworkImage, and Watch is left out when the link is undefined, while
  // Share is there for each open card.
  return (
    <View testID={`HelpDeskFAQ.question.${index}`} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={onToggle}
        style={styles.tile}
      >
        <AppText style={styles.question}>{question.question}</AppText>
        <MaterialIcons name={isOpen ? 'expand-less' : 'expand-more'} size={24} color="#424242" />
      </Pressable>
      {isOpen && (
        <View style={styles.answers}>
          {answersShown(question.feedback).map((answer, i) => (
            <View key={i} style={styles.answer}>
              <AppText style={styles.answerText}>{repairUtf8(shownText(answer.answer))}</AppText>
              {typeof answer.image === 'string' && (
                <NetworkImage uri={answer.image} contentFit="scale-down" style={styles.answerImage} />
              )}
            </View>
          ))}
          <View style={styles.buttons}>
            {question.youTubeLink !== undefined && (
              <Pressable
                testID={`HelpDeskFAQ.watch.${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => watch(question.youTubeLink ?? '')}
              >
                <Image source={YOUTUBE} style={styles.buttonIcon} />
                <AppText style={styles.buttonText}>Watch</AppText>
              </Pressable>
            )}
            <Pressable
              testID={`HelpDeskFAQ.share.${index}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={share}
            >
              <Image source={SHARE} style={styles.buttonIcon} />
              <AppText style={styles.buttonText}>Share</AppText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The list's bottom padding keeps the last card clear of the floating "Call Me" button. That
 * button starts 16 from the bottom and is at least 48 high (14 + 20 + 14), so it reaches 64 or
 * more, within the 96 left free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 25,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#000000',
  },
  body: { flex: 1 },
  centre: { flex: 1 },
  centreText: { textAlign: 'center', margin: 24, fontFamily: FONT, color: '#000000' },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  card: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.5)', borderRadius: 10, marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  question: { flex: 1, fontSize: 16, fontWeight: '500', fontFamily: FONT, color: '#000000' },
  answers: { paddingHorizontal: 14, paddingBottom: 12 },
  answer: { marginBottom: 8 },
  answerText: { fontSize: 16, color: '#616161', fontFamily: FONT, textAlign: 'left' },
  answerImage: { width: 200, height: 150, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    width: 100,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
  },
  buttonIcon: { width: 20, height: 20, resizeMode: 'contain' },
  buttonText: { fontFamily: FONT, color: '#000000' },
  callMe: {
    position: 'absolute',
    right: 16,
    bottom: 16,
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
});
