/** Colours fixed by the learning content screens, beside the shared ones in `Colors`. */
export const ContentColors = {
  openBadge: 'green',
  // Pure red under the badge's small white text reads at 4:1; this red at 5:1.
  lockedBadge: '#d32f2f',
  pdfIcon: 'red',
  otherFileIcon: 'grey',
} as const;
