import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { showDialog } from './components/dialogs';
import { AppText } from './components/textScale';
import { BRAND, FONT } from './theme';

export type PolicyDocument = 'terms_and_conditions.md' | 'privacy_policy.md';

// The documents are bundled as text modules, so "loading" one cannot touch the network.
/* eslint-disable @typescript-eslint/no-require-imports */
const documents: Record<string, () => unknown> = {
  'terms_and_conditions.md': () => require('../assets/docs/terms_and_conditions.md'),
  'privacy_policy.md': () => require('../assets/docs/privacy_policy.md'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The text of a document under assets/docs/; throws when the app carries no such document. */
export function loadDocument(mdFileName: string): string {
  const text = documents[mdFileName]?.();
  if (typeof text !== 'string') throw new Error(`no document ${mdFileName}`);
  return text;
}

/** How long the progress ring shows before the document is read, even when it is at hand. */
export const DOCUMENT_DELAY_MS = 150;

type MarkdownView = typeof import('@ronradtke/react-native-markdown-display').default;

// The Markdown renderer (with its parser and highlighter) is only needed once a document is
// opened, so it is loaded then rather than with the first screen.
let markdownView: Promise<MarkdownView> | undefined;
const loadMarkdownView = () => {
  markdownView ??= import('@ronradtke/react-native-markdown-display').then((m) => m.default);
  return markdownView;
};

type DocState =
  { kind: 'loading' } | { kind: 'ready'; text: string; Markdown: MarkdownView } | { kind: 'failed' };

// A single line break inside a paragraph joins the lines, as Markdown means it to.
const rules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
};

const markdownStyles = StyleSheet.create({
  body: { color: '#000000', fontFamily: FONT, fontSize: 14 },
  paragraph: { color: '#000000', fontFamily: FONT, fontSize: 14, marginTop: 4, marginBottom: 8 },
  heading1: { fontFamily: FONT, fontSize: 22, fontWeight: 'bold', marginVertical: 8 },
  heading2: { fontFamily: FONT, fontSize: 18, fontWeight: 'bold', marginVertical: 6 },
  bullet_list_icon: { lineHeight: 20 },
  list_item: { alignItems: 'flex-start' },
  link: { color: BRAND, textDecorationLine: 'underline' },
});

type PolicyDialogProps = { mdFileName: PolicyDocument | string; radius: number; onClose: () => void };

/**
 * One document in a white box with a CLOSE button. Every time it is shown it waits
 * `DOCUMENT_DELAY_MS` and then reads its document afresh.
 */
export function PolicyDialog({ mdFileName, radius, onClose }: PolicyDialogProps) {
  const [doc, setDoc] = useState<DocState>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      loadMarkdownView()
        .then((Markdown) => live && setDoc({ kind: 'ready', text: loadDocument(mdFileName), Markdown }))
        .catch(() => live && setDoc({ kind: 'failed' }));
    }, DOCUMENT_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [mdFileName]);

  return (
    <View testID="PolicyDialog" style={[styles.box, { borderRadius: radius }]}>
      <View style={styles.document}>
        {doc.kind === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator testID="PolicyDialog.progress" color={BRAND} />
          </View>
        )}
        {doc.kind === 'failed' && (
          <View style={styles.centre}>
            <AppText style={styles.failed}>This document could not be opened.</AppText>
          </View>
        )}
        {doc.kind === 'ready' && (
          // Focusable, so that the document scrolls from the keyboard too.
          <ScrollView testID="PolicyDialog.document" focusable contentContainerStyle={styles.scroll}>
            <doc.Markdown
              style={markdownStyles}
              rules={rules}
              textcomponent={AppText}
              onLinkPress={() => false}
            >
              {doc.text}
            </doc.Markdown>
          </ScrollView>
        )}
      </View>
      <Pressable
        testID="PolicyDialog.close"
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.close, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
      >
        <AppText style={styles.closeText}>CLOSE</AppText>
      </Pressable>
    </View>
  );
}

export type PolicyTransition = 'fadeScale' | 'standard';

type PolicyDialogModalProps = {
  mdFileName: PolicyDocument | string;
  transition: PolicyTransition;
  visible: boolean;
  onDismiss: () => void;
  radius?: number;
};

/**
 * Opens `PolicyDialog` above everything; it hands back no result. "fadeScale" fades and grows it
 * in over 150 ms and out over 75 ms above a 54% black scrim; "standard" is the toolkit's own
 * dialog. A tap outside (or back) closes both, as CLOSE does.
 */
export function showPolicyDialog(
  mdFileName: PolicyDocument | string,
  transition: PolicyTransition,
  radius = 8,
): Promise<undefined> {
  return showDialog((dialog) => (
    <PolicyDialogModal
      mdFileName={mdFileName}
      transition={transition}
      radius={radius}
      visible={dialog.visible}
      onDismiss={dialog.dismiss}
    />
  ));
}

function PolicyDialogModal({
  mdFileName,
  transition,
  visible,
  onDismiss,
  radius = 8,
}: PolicyDialogModalProps) {
  if (transition === 'standard') {
    return (
      <Portal>
        <Dialog visible={visible} onDismiss={onDismiss} style={[styles.standard, { borderRadius: radius }]}>
          <PolicyDialog mdFileName={mdFileName} radius={radius} onClose={onDismiss} />
        </Dialog>
      </Portal>
    );
  }
  return <FadeScaleModal mdFileName={mdFileName} visible={visible} radius={radius} onDismiss={onDismiss} />;
}

const useNativeDriver = Platform.OS !== 'web';

function FadeScaleModal({
  mdFileName,
  visible,
  radius,
  onDismiss,
}: Required<Omit<PolicyDialogModalProps, 'transition'>>) {
  const [progress] = useState(() => new Animated.Value(0));
  // The document stays on screen while the dialog fades out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (visible) {
      Animated.timing(progress, { toValue: 1, duration: 150, useNativeDriver }).start();
    } else {
      Animated.timing(progress, { toValue: 0, duration: 75, useNativeDriver }).start(({ finished }) => {
        if (finished) setShown(false);
      });
    }
  }, [visible, progress]);

  if (!shown) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="PolicyDialog.dismiss"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
      </Animated.View>
      <View style={styles.frame} pointerEvents="box-none">
        <Animated.View style={{ opacity: progress, transform: [{ scale }], height: height * 0.8 }}>
          <PolicyDialog mdFileName={mdFileName} radius={radius} onClose={onDismiss} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  document: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failed: { color: '#000000', textAlign: 'center' },
  scroll: { padding: 16 },
  close: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  closeText: { color: '#000000', fontWeight: 'bold', fontSize: 20, fontFamily: FONT },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  standard: { height: '80%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
