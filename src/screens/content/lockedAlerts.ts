import { showAlert } from '@/components/alert';

const TITLE = 'Course not Purchased!';

/** A video of a closed course that is neither a demo nor free. */
export function showLockedVideoAlert(): void {
  showAlert({
    title: TITLE,
    message:
      'You need to purchase course to play these videos.\nTo purchase course click on Buy Now button.',
    buttons: [{ text: 'OK' }],
  });
}

/** Any note of a closed course. */
export function showLockedNotesAlert(): void {
  showAlert({
    title: TITLE,
    message:
      'You can access videos and notes only for purchased course.\n\nTo purchase this course click on Buy Now button.',
    buttons: [{ text: 'OK' }],
  });
}
