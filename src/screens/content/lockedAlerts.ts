import { showAlert } from '@/components/alert';
import { t } from '@/core/i18n';

/** A video of a closed course that is neither a demo nor free. */
export function showLockedVideoAlert(): void {
  showAlert({
    title: t('content.locked.title'),
    message: t('content.locked.videos'),
    buttons: [{ text: t('common.ok') }],
  });
}

/** Any note of a closed course. */
export function showLockedNotesAlert(): void {
  showAlert({
    title: t('content.locked.title'),
    message: t('content.locked.notes'),
    buttons: [{ text: t('common.ok') }],
  });
}
