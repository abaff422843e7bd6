import { q } from '../../../api/transport';
import { downloadWithNotice } from '../../../components/downloadNotice';
import { showSnackBar } from '../../../components/snackbar';
import { Environment } from '../../../environments';
import { storageAccess } from '../../../platform/permissions';
import { PermissionHelper } from '../../../utils/permission_helper';
import { safeFileName } from '../../../utils/safeFileName';

export type ExportKind = 'statements' | 'contributors';

const EXPORTS: Record<ExportKind, { empty: string; flag: string }> = {
  statements: {
    empty: 'No Statements To Export At The Moment. Make A Payment First.',
    flag: '&download_csv_pledge=true',
  },
  contributors: { empty: 'No Contributors To Export At The Moment', flag: '&download_csv_contributor=true' },
};

export type ExportRequest = {
  /** Entries in the list to export: an empty list is not asked for. */
  count: number;
  /** The campaign's title, which names the file. */
  title: string;
  paymentCode: string;
  accessToken: string;
  /** The progress text of the running export ("" until it reports), kept between exports. */
  progress: { current: string };
};

/**
 * Has the server prepare the list as CSV and saves it in the app's folder under the campaign's
 * title; a finished download is announced with the "Open" notice. A refused or failed download
 * says nothing, as does one whose reply states no length (its progress never reaches 100%).
 */
export async function exportStatementList(kind: ExportKind, request: ExportRequest): Promise<void> {
  if (request.count === 0) {
    showSnackBar(EXPORTS[kind].empty, 'error', 3000);
    return;
  }
  if (kind === 'statements') {
    // Asked for, and the export goes on whatever the answer: the app's own folder needs none.
    await storageAccess.requestStoragePermission().catch(() => undefined);
  } else if (!(await PermissionHelper.requestStoragePermissions().catch(() => false))) {
    return;
  }
  try {
    await downloadWithNotice(
      {
        url: `${Environment.serverIp}/pledge/pledge-campaign-statement-list/?payment_code=${q(request.paymentCode)}${EXPORTS[kind].flag}`,
        // Both lists share the one name, so the later export replaces the earlier file.
        name: `${safeFileName(request.title)}.csv`,
        mimeType: 'text/csv',
        headers: { authorization: `JWT ${request.accessToken}` },
      },
      // Only this export's own progress counts for its notice, not what an earlier one reached.
      { onPercent: (percent) => (request.progress.current = percent) },
    );
  } catch {
    // A transfer failure or an error status ends the export without a message.
  }
}
