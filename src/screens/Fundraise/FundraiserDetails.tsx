/*
 * Draws a campaign page entirely from constants and literals: picture, title, organiser, figures,
 * text and two buttons. It takes no props, holds no state and makes no data query, so what a link
 * carried cannot change it. The one working control is the back arrow, which pops the navigation
 * stack. Because the amounts, the progress and the days left are separate literals, they agree
 * only as long as they are edited together.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Icon, IconButton, ProgressBar } from 'react-native-paper';

import { NetworkImage } from '../../components/NetworkImage';
import { AppText } from '../../components/textScale';
import { BRAND, SUCCESS_TEXT_GREEN } from '../../theme';

// The sample page shows outside stock pictures; nothing on it comes from the server or the link.
const STOCK_PICTURE = 'https://images.unsplash.com/photo-1469571486292-0ba58a3f068b?w=1200';
/**
 * Loaded over the network by Avatar.Image, whereas the large picture goes through the NetworkImage
 * component. The two therefore need not behave alike while loading or when the address cannot be
 * reached.
 */
const AVATAR_PICTURE = 'https://images.unsplash.com/photo-1506794778202-cad84cf45f1d?w=200';
const ORGANISER = 'Tesmo Lindale';
/**
 * The pieces are joined into one paragraph, so each piece but the last must end in a space or two
 * words would run together.
 */
const ABOUT =
  'Every gift to this campaign helps our assemblies reach families in need, support the ' +
  'ministries that carry the word to our communities and build places of worship where members ' +
  'can gather. Give what you can, once or in instalments, and follow how the campaign grows.';

/** A fixed sample campaign page, the same whatever link opened it. */
export function FundraiserDetails() {
  // Taken from the hook because the component receives no props. It must therefore be rendered
  // inside a navigation container.
  const navigation = useNavigation();
  // The bar's 0.3 is the raised amount over the target, 1,500,000 / 5,000,000, but it is typed in
  // by hand. A change to either figure needs a new fraction between 0 and 1. The back button comes
  // after the picture inside the same View, so it is painted on top of it and scrolls away with
  // it.
  return (
    <ScrollView testID="FundraiserDetails" style={styles.page} contentContainerStyle={styles.content}>
      <View>
        <NetworkImage testID="FundraiserDetails.picture" uri={STOCK_PICTURE} style={styles.picture} />
        <IconButton
          icon="arrow-left"
          iconColor="#FFFFFF"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>Spirit of Giving: Blessing Lives, Building Faith</AppText>
          <View style={styles.verified}>
            <AppText style={styles.verifiedText}>verified</AppText>
          </View>
          <Icon source="help-circle-outline" size={18} color="#9E9E9E" />
        </View>
        <Organiser />
        <Card mode="elevated" style={styles.card}>
          <Card.Content>
            <View style={styles.figures}>
              <Figure label="Target" value="ksh.5,000,000" />
              <Figure label="Raised" value="ksh.1,500,000" />
            </View>
            {/* On the web the bar's own wrapper is as high as its parent: this box gives it its height. */}
            <View style={styles.progressBox}>
              <ProgressBar progress={0.3} color={BRAND} style={styles.progress} accessibilityLabel="Raised" />
            </View>
            <View style={styles.figures}>
              <AppText>60 days left</AppText>
              <AppText>30 donations</AppText>
            </View>
          </Card.Content>
        </Card>
        <AppText style={styles.heading}>About Campaign</AppText>
        <AppText style={styles.paragraph}>{ABOUT}</AppText>
        <AppText style={styles.heading}>Fundraiser</AppText>
        <Organiser />
        <View style={styles.buttons}>
          {/* Neither button does anything on the sample page. */}
          <Button mode="contained" buttonColor={BRAND} style={styles.button} onPress={() => undefined}>
            Donate Now
          </Button>
          <Button mode="outlined" textColor={BRAND} style={styles.button} onPress={() => undefined}>
            Share
          </Button>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Rendered twice, below the title and again under the Fundraiser heading, so a change here shows
 * in both places.
 */
function Organiser() {
  return (
    <View style={styles.organiser}>
      <Avatar.Image size={36} source={{ uri: AVATAR_PICTURE }} />
      <AppText style={styles.organiserName}>{ORGANISER}</AppText>
    </View>
  );
}

/**
 * Prints the value as given. Currency and thousands separators have to be in the string already,
 * as in "ksh.5,000,000".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <AppText style={styles.figureLabel}>{label}</AppText>
      <AppText style={styles.figureValue}>{value}</AppText>
    </View>
  );
}

/**
 * `back` is positioned against the View that wraps the picture, and its translucent black disc
 * keeps the white arrow visible on a bright image. `progressBox` and `progress` share the height 6
 * and should change together. The grey in `picture` fills the 240 point area where no image is
 * drawn. The title may shrink and its row may wrap, so a long title does not push the badge off a
 * narrow screen. `flex: 1` on both buttons gives them equal widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24 },
  picture: {
    width: '100%',
    height: 240,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: '#E9E9EA',
  },
  back: { position: 'absolute', top: 8, left: 8, backgroundColor: 'rgba(0,0,0,0.35)' },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  title: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  // A green dark enough for the white text.
  verified: {
    backgroundColor: SUCCESS_TEXT_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  verifiedText: { color: '#FFFFFF', fontSize: 12 },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  organiserName: { fontWeight: '600' },
  card: { backgroundColor: '#FFFFFF' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  figureLabel: { color: '#757575' },
  figureValue: { fontSize: 16, fontWeight: 'bold' },
  progressBox: { height: 6, marginVertical: 6 },
  progress: { height: 6, borderRadius: 3 },
  heading: { fontSize: 17, fontWeight: 'bold', marginTop: 4 },
  paragraph: { lineHeight: 20, color: '#535353' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
