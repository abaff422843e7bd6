// The phone's pieces are part of its bundle: taking one early costs the start nothing.
export const whenStartSettled = (work: () => void): void => work();
