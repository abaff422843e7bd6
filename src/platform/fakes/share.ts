const shared: string[] = [];

/** Test fake: keeps every shared text. */
export async function shareText(text: string): Promise<void> {
  shared.push(text);
}

export const fakeShare = {
  texts: () => [...shared],
  reset: () => {
    shared.length = 0;
  },
};
