/*
 * Checks the percentage text, where 994 of 1000 rounds to 99% and so stays short of the notice's
 * "100%".
 */
import { downloadPercent } from './downloadNotice';

describe('the download percentage', () => {
  it.each([
    [50, 200, '25%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [200, 200, '100%'],
    [994, 1000, '99%'],
    [10, undefined, undefined],
    [0, 0, undefined],
  ])('%p of %p is %p', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });
});
