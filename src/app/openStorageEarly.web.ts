// Imported first by the browser's entry, so the snapshot database opens while the rest of the
// app's code is still being evaluated; not at all inside another site's page.
import { openSnapshotDatabaseEarly } from '@/core/store/storage.web';

import { FRAMED_ELSEWHERE } from './framing.web';

if (!FRAMED_ELSEWHERE) openSnapshotDatabaseEarly();
