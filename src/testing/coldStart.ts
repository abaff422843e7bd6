// Waiting for the first screen of the whole app: its first render loads the UI libraries'
// components on first use, which with a cold transform cache (a fresh checkout, CI) takes
// seconds, far past the default wait of one second. Well within the test timeout.
export const COLD_START = { timeout: 20_000 };
