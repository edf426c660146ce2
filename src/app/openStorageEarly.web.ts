// Imported first by the browser's entry, so the snapshot database opens while the rest of the
// app's code is still being evaluated.
import { openSnapshotDatabaseEarly } from '@/core/store/storage.web';

openSnapshotDatabaseEarly();
