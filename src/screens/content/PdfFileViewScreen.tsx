import { lazy, Suspense, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { NoteRecord } from '@/api/records';
import type { AppStackParamList } from '@/navigation/types';
import { logText, logValue } from './diagnostics';
import { PageLoadingIndicator } from './PageLoadingIndicator';
import { recordOrEmpty, webAddressOf } from '@/api/serverValues';

/*
 * The viewer's modules are evaluated only when a note is first opened. In the browser the
 * viewer is a small twin that fetches pdf.js itself, as a bundle chunk of its own.
 */
const PdfDocumentView = lazy(
  // A deferred require, not import(): Jest's module runner cannot load import() here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => require('./PdfDocumentView') as typeof import('./PdfDocumentView'),
);

const onLoadComplete = (numberOfPages: number) => logText(`number of pages: ${numberOfPages}`);
const onPageChanged = (page: number) => logText(`current page: ${page}`);
const onError = (error: unknown) => logValue(error);
const onPressLink = (target: string) => logText(`Link pressed: ${target}`);

/** A note's PDF document, full screen; paging and zooming are the viewer's own. */
export function PdfFileViewScreen() {
  const route = useRoute<RouteProp<AppStackParamList, 'PdfFileViewScreen'>>();
  const note = recordOrEmpty<NoteRecord>(route.params?.note);
  const address = webAddressOf(note.Url);
  const unusable = useMemo(
    () => (address ? undefined : new Error('The note has no http(s) address to open.')),
    [address],
  );
  useEffect(() => {
    if (unusable) onError(unusable);
  }, [unusable]);

  return (
    <View style={styles.fill} testID="pdf-screen">
      {address ? (
        <Suspense fallback={<PageLoadingIndicator />}>
          <PdfDocumentView
            address={address}
            onLoadComplete={onLoadComplete}
            onPageChanged={onPageChanged}
            onError={onError}
            onPressLink={onPressLink}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
