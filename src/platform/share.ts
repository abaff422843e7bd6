import { Share } from 'react-native';

/** Opens the share sheet with one text; whatever the member does with it is not reported back. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
