/*
 * Shows the open pledge campaigns as a horizontal strip of fixed-height cards. The access token is
 * read from secure storage first, and the campaign query is mounted once a token has been found.
 * The reply body is then decoded and filtered, and one card is drawn per open campaign. The stored
 * token serves the list and the pledge counts, while the ids and token passed in as props are
 * merely forwarded to the pledge home when a card is pressed.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { NetworkImage } from '../../components/NetworkImage';
import { AppText } from '../../components/textScale';
import { PledgeCampaign } from '../../models/pledgeCampaign';
import { pushScreen, type ScreenProps } from '../../navigation';
import { getPledgeCampaigns } from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { LIST_ERROR, NO_CAMPAIGN } from '../Pledge/pledgeHomeShared';
import { scheduleDailyReadContributionsClear } from '../Pledge/realtime/readContributions';
import { daysLeft, openCampaigns, shortDate } from './campaignStrip';
import { totalPledgeCountBuilder } from './totalPledgeCountBuilder';

const HONESTY = require('../../../assets/icons/honesty.png');
/**
 * The outer height of the strip, margins included. The card size is worked out from it, so
 * changing this one number resizes strip and cards together.
 */
export const STRIP_HEIGHT = 200;
const CARD_MARGIN = 8;
/**
 * Takes off the margin above and below so that a card exactly fills the strip: 200 - 2 * 8 = 184.
 */
const CARD_HEIGHT = STRIP_HEIGHT - 2 * CARD_MARGIN;
/**
 * Keeps a card at a width to height ratio of 113 to 124, so 184 high gives about 167.7 wide.
 */
const CARD_WIDTH = CARD_HEIGHT * (113 / 124);

type Props = ScreenProps<'CampaignGrid'>;

/**
 * Turns a parsing exception into undefined, so that a malformed body ends in the error text
 * instead of throwing during render.
 */
function decode(body: string) {
  try {
    return PledgeCampaign.fromBody(body);
  } catch {
    return undefined;
  }
}

/** The token of the stored session; undefined when none is stored (nothing is read then). */
export function useStoredAccessToken(): { read: boolean; token: string | undefined } {
  // `read` tells "not looked up yet" from "looked up, none there"; both have an undefined token,
  // yet one shows a spinner and the other an error.
  const [state, setState] = useState<{ read: boolean; token: string | undefined }>({
    read: false,
    token: undefined,
  });
  useEffect(() => {
    // Cleared on unmount so that a storage reply arriving later sets no state.
    let live = true;
    // A null token becomes undefined and a failed read counts as no token, so callers have one
    // case to test. The read happens once per mount; a token stored afterwards is not noticed
    // until the next mount.
    UserSecureStorage.getAccessToken()
      .then((token) => live && setState({ read: true, token: token ?? undefined }))
      .catch(() => live && setState({ read: true, token: undefined }));
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** A strip of the campaigns that are still open; a card opens the pledge home. */
export function CampaignGrid({ churchId, accessToken, userId }: Props) {
  const stored = useStoredAccessToken();
  // The function itself is the effect, so whatever it returns is taken by React as the cleanup.
  // The empty list runs it once per mount.
  useEffect(scheduleDailyReadContributionsClear, []);
  const opener = { churchId, accessToken, userId };
  let content;
  // The order matters: before the read finishes the token is undefined too, and testing it first
  // would flash the error. Strip is a separate component so that its query hook runs only with a
  // real token.
  if (!stored.read) content = <Spinner />;
  else if (stored.token === undefined) content = <Centred text={LIST_ERROR} />;
  else content = <Strip token={stored.token} opener={opener} />;
  return (
    <View style={styles.strip} testID="CampaignGrid">
      {content}
    </View>
  );
}

/**
 * Every field is optional because the home screen also shows the strip when it has no session, and
 * then passes undefined for the token and user.
 */
type Opener = { churchId?: string; accessToken?: string; userId?: string };

function Strip({ token, opener }: { token: string; opener: Opener }) {
  const read = getPledgeCampaigns.use(token);
  // Element 0 of the query data is the raw body. Memoising on the data object avoids parsing it
  // again on renders that bring no new reply.
  const decoded = useMemo(() => (read.data ? decode(read.data[0]) : undefined), [read.data]);
  const open = useMemo(() => (decoded ? openCampaigns(decoded.results) : []), [decoded]);
  // Pending is tested first because nothing is decoded at that point either, and the next line
  // would report an error during loading.
  if (read.isPending) return <Spinner />;
  if (read.isError || !decoded) return <Centred text={LIST_ERROR} />;
  // Tests the full reply, before the filter for open campaigns, so this text means that the server
  // listed no campaign.
  if (decoded.results.length === 0) return <Centred text={NO_CAMPAIGN} />;
  // The index is part of the key, so a repeated id still gives unique keys: id 5 at positions 0
  // and 1 becomes "5.0" and "5.1". The fixed item layout lets the list skip measuring, and must
  // match the card style: 167.7 plus two margins of 8 is about 183.7 per item, so item 2 starts
  // near 367.4.
  return (
    <FlatList
      horizontal
      data={open}
      keyExtractor={(c, i) => `${String(c.id)}.${i}`}
      renderItem={({ item }) => <CampaignCard campaign={item} token={token} opener={opener} />}
      getItemLayout={(_, index) => ({
        length: CARD_WIDTH + 2 * CARD_MARGIN,
        offset: (CARD_WIDTH + 2 * CARD_MARGIN) * index,
        index,
      })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      testID="CampaignGrid.list"
    />
  );
}

function CampaignCard({
  campaign,
  token,
  opener,
}: {
  campaign: PledgeCampaign.Result;
  token: string;
  opener: Opener;
}) {
  const id = String(campaign.id);
  // String(null) would put the word "null" on the card and in its accessibility label, hence the
  // empty string.
  const description = campaign.description === null ? '' : String(campaign.description);
  // The whole campaign object travels to the pledge home. An image that is not a string is passed
  // on as undefined.
  return (
    <Pressable
      style={styles.card}
      onPress={() => pushScreen('PledgeHome', { pledgeDetails: campaign, ...opener })}
      accessibilityRole="button"
      accessibilityLabel={description}
      testID={`campaign.card.${id}`}
    >
      <NetworkImage
        uri={typeof campaign.image === 'string' ? campaign.image : undefined}
        style={styles.picture}
      />
      <View style={styles.lower}>
        <AppText style={styles.title} numberOfLines={1}>
          {description}
        </AppText>
        <View style={styles.dates}>
          <AppText
            style={styles.small}
            numberOfLines={1}
          >{`Start date:${shortDate(campaign.createdAt)}`}</AppText>
          <View style={styles.divider} />
          <AppText
            style={styles.small}
            numberOfLines={1}
          >{`End date:${shortDate(campaign.expiryDate)}`}</AppText>
        </View>
        <AppText style={styles.small}>{daysLeft(campaign)}</AppText>
        <View style={styles.countRow}>
          <View style={styles.count}>
            <Image source={HONESTY} style={styles.icon} accessible={false} />
            {totalPledgeCountBuilder(token, id)}
          </View>
          <View style={styles.tag}>
            <AppText style={styles.tagText}>PLEDGE</AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Fills the strip through `flex: 1`, so the strip's height is the same while loading as with
 * cards.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={BRAND} accessibilityLabel="Loading" />
    </View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.message}>{text}</AppText>
    </View>
  );
}

/**
 * Inside its padding of 10 a card has 184 - 20 = 164 points of height, which picture and text
 * share roughly three to two. Larger text has to fit into that lower share.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  message: { textAlign: 'center', fontFamily: FONT, color: '#000000' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { flex: 3, borderRadius: 5, overflow: 'hidden' },
  lower: { flex: 2, justifyContent: 'space-between', paddingTop: 2 },
  title: { fontSize: 12, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  dates: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 10, backgroundColor: '#9E9E9E', marginHorizontal: 3 },
  small: { fontSize: 8, fontFamily: FONT, color: '#000000', flexShrink: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 22, height: 22, tintColor: BRAND, marginRight: 2 },
  tag: { backgroundColor: BRAND, borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2 },
  tagText: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 1.3, fontSize: 8, fontFamily: FONT },
});
