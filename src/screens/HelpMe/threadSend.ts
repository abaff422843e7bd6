/** The one frame the client writes: the trimmed text, the user id and the ticket id, in this order. */
export const clientFrame = (text: string, userId: string, ticketId: string) =>
  JSON.stringify({ message: text.trim(), user_id: userId, issue_id: ticketId });

export type SendOutcome = 'nothing' | 'offline' | 'channelDown' | 'sent';

/**
 * The composer's send: an empty text sends nothing (a text of blanks goes, as an empty message);
 * offline, or with the channel not open, nothing is written and the text stays.
 */
export async function sendComposerText(args: {
  text: string;
  userId: string;
  ticketId: string;
  hasInternet: () => Promise<boolean>;
  write: (frame: string) => boolean;
}): Promise<SendOutcome> {
  if (args.text === '') return 'nothing';
  if (!(await args.hasInternet())) return 'offline';
  return args.write(clientFrame(args.text, args.userId, args.ticketId)) ? 'sent' : 'channelDown';
}

/** One line gives the round composer; a second line the flatter one. */
export const composerRadius = (text: string) => (text.split('\n').length > 1 ? 15 : 40);
