import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentFiles } from './DocumentFiles';
import { NodeDocumentFiles } from './NodeDocumentFiles';

// Plain Node (tests, tools): a directory of its own under the system's temp folder.
// Devices use documentFiles.native.ts, the web build documentFiles.web.ts.
export const documentsDirectory: DocumentFiles = new NodeDocumentFiles(
  process.env.VELMO_DOCUMENTS_DIR || join(tmpdir(), 'velmo-documents'),
);
