import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NoteRecord } from '@/api/records';
import { recordOrEmpty, webAddressOf } from '@/api/serverValues';
import { ViewerFailure } from '@/components/ViewerFailure';
import { useT } from '@/core/i18n';
import { logText, logValue } from '@/core/log';
import type { AppStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/useAppNavigation';

// This screen's module is evaluated only when a note is first opened, and the viewer with
// it. In the browser the viewer is a small twin that fetches pdf.js as a chunk of its own.
import { PdfDocumentView } from './PdfDocumentView';

const onLoadComplete = (numberOfPages: number) => logText(`number of pages: ${numberOfPages}`);
const onPageChanged = (page: number) => logText(`current page: ${page}`);
const onPressLink = (target: string) => logText(`Link pressed: ${target}`);

/**
 * A note's PDF document, full screen; paging and zooming are the viewer's own. An address
 * the viewer cannot open, or a document it fails to load, leaves a short message and a way
 * back instead of an empty screen.
 */
export function PdfFileViewScreen() {
  const t = useT();
  const route = useRoute<RouteProp<AppStackParamList, 'PdfFileViewScreen'>>();
  const navigator = useAppNavigation();
  const note = recordOrEmpty<NoteRecord>(route.params?.note);
  const address = webAddressOf(note.Url);
  const unusable = useMemo(
    () => (address ? undefined : new Error('The note has no http(s) address to open.')),
    [address],
  );
  const [loadFailed, setLoadFailed] = useState(false);
  useEffect(() => {
    if (unusable) logValue(unusable);
  }, [unusable]);
  const onError = useCallback((error: unknown) => {
    logValue(error);
    setLoadFailed(true);
  }, []);

  return (
    <View style={styles.fill} testID="pdf-screen">
      {address && !loadFailed ? (
        <PdfDocumentView
          address={address}
          onLoadComplete={onLoadComplete}
          onPageChanged={onPageChanged}
          onError={onError}
          onPressLink={onPressLink}
        />
      ) : (
        // Shown in place of a note the viewer cannot open; the log line says why.
        <ViewerFailure message={t('content.noteCannotOpen')} onBack={navigator.goBack} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
