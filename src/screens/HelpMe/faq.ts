import type { FaqModel } from '../../models/faqModel';

/** The text the FAQ's "Share" hands to the share sheet. */
export function faqShareText(
  question: Pick<FaqModel.Result, 'question' | 'youTubeLink' | 'pdfFile'>,
): string {
  const intro = `To view more about this FAQ on ${question.question}`;
  const youTube = question.youTubeLink ?? '';
  if (question.pdfFile === undefined) return `${intro}, click the link below\nWatch youtube🔗${youTube}`;
  if (question.youTubeLink === undefined)
    return `${intro}, click the link below\nView PDF🔗${question.pdfFile}`;
  return `${intro}, click the links below\nWatch youtube🔗${youTube}\n View PDF🔗${question.pdfFile}`;
}

/** Whether a question shows for the search text (kept in lower case). */
export const matchesSearch = (question: string, search: string) => question.toLowerCase().includes(search);

/** The answers as they show: the last first. */
export const answersShown = <T>(feedback: readonly T[]): T[] => [...feedback].reverse();

/** Only web addresses are opened: a "javascript:" address would run inside the app's page on the web. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
