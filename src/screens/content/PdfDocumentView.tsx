import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { PageLoadingIndicator } from '@/components/PageLoadingIndicator';

import type { PdfDocumentViewProps } from './PdfDocumentView.types';

const renderIndicator = () => <PageLoadingIndicator />;

/**
 * The native PDF viewer. The document is downloaded once and kept in the app's cache;
 * certificates are checked like any other download's.
 */
export function PdfDocumentView({
  address,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
}: PdfDocumentViewProps) {
  return (
    <Pdf
      source={{ uri: address, cache: true }}
      trustAllCerts={false}
      style={styles.fill}
      renderActivityIndicator={renderIndicator}
      onLoadComplete={(numberOfPages) => onLoadComplete(numberOfPages)}
      onPageChanged={(page) => onPageChanged(page)}
      onError={onError}
      onPressLink={onPressLink}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
