import type { ShareRequest } from '../share';

const shared: string[] = [];
const requests: ShareRequest[] = [];

/** Test fake: keeps every shared text. */
export async function shareText(text: string): Promise<void> {
  shared.push(text);
}

/** Test fake: keeps every request with its files. */
export async function share(request: ShareRequest): Promise<void> {
  requests.push(request);
}

export const fakeShare = {
  texts: () => [...shared],
  requests: () => [...requests],
  reset: () => {
    shared.length = 0;
    requests.length = 0;
  },
};
