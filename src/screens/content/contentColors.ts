/** Colours fixed by the learning content screens, beside the shared ones in `Colors`. */
export const ContentColors = {
  openBadge: 'green',
  lockedBadge: 'red',
  pdfIcon: 'red',
  otherFileIcon: 'grey',
} as const;
