/** What the PDF viewer reports; the screen only logs it. */
export interface PdfDocumentViewProps {
  /** The document's http(s) address. */
  address: string;
  onLoadComplete: (numberOfPages: number) => void;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  onPressLink: (target: string) => void;
}
