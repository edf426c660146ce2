import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { NoteRecord } from '@/api/records';
import type { AppStackParamList } from '@/navigation/types';
import { logText, logValue } from '@/core/log';
// This screen's module is evaluated only when a note is first opened, and the viewer with
// it. In the browser the viewer is a small twin that fetches pdf.js as a chunk of its own.
import { PdfDocumentView } from './PdfDocumentView';
import { recordOrEmpty, webAddressOf } from '@/api/serverValues';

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
        <PdfDocumentView
          address={address}
          onLoadComplete={onLoadComplete}
          onPageChanged={onPageChanged}
          onError={onError}
          onPressLink={onPressLink}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
