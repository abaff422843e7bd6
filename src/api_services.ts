import * as accounts from './api/accounts';
import * as helpdesk from './api/helpdesk';
import * as payments from './api/payments';
import * as pledges from './api/pledges';
import { onShare } from './api/share';
import * as trivia from './api/trivia';
import { setUploadReader } from './api/transport';
import { readFileBytes, writeTemporaryFile, type SavedFile } from './platform/files';

export {
  isResponsePair,
  UnreadBody,
  type ResponsePair,
  type StreamedResponse,
  type StreamPair,
  type UploadFile,
} from './api/transport';
export { DownloadStatusError } from './api/share';
export type { SavedFile } from './platform/files';

// Uploads read the whole file through the device's own file layer.
setUploadReader(readFileBytes);

type Operations = typeof accounts & typeof pledges & typeof payments & typeof helpdesk & typeof trivia;

// The operations are the functions of ./api, one module per domain, under their own names.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiService extends Operations {}

/**
 * The REST client: one method per server operation, without state, so every instance behaves
 * the same. Each completes with what the server said (body and status); it decodes nothing and
 * tests no status, and only a transport failure rejects.
 */
export class ApiService {
  /** Two operations are also called on the class itself. */
  static readonly getRequest = accounts.getRequest;
  static readonly addUserTriviaCompletionTime = trivia.addUserTriviaCompletionTime;

  /** Downloads a picture into "Image.png" of the temporary folder for the share sheet. */
  onShare(address: { toString(): string }): Promise<SavedFile> {
    return onShare(address, writeTemporaryFile);
  }
}
Object.assign(ApiService.prototype, accounts, pledges, payments, helpdesk, trivia);

let instance: ApiService | undefined;

/** The app-wide provider of the one `ApiService`, made when first read and kept. */
export const apiServicesProvider = {
  read(): ApiService {
    instance ??= new ApiService();
    return instance;
  },
};
