/*
 * Asks for the notes of the given course, draws them as cards, and on a press either opens the
 * viewer or shows the locked alert. The access decision comes from the parent and is not worked
 * out again here.
 */
import { useCallback } from 'react';

import type { NoteRecord } from '@/api/records';
import { SliceList } from '@/components/SliceList';
import { useListSlice } from '@/components/useListSlice';
import { useT } from '@/core/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import type { CourseLessonsProps } from './CourseVideoList';
import { showLockedNotesAlert } from './lockedAlerts';
import { NoteCard } from './NoteCard';
import { notesListRequest } from './requests';

/** The NOTES tab of a course: asked for each time the tab is opened; closed courses lock all. */
export function CourseNotesList({ course, courseIsOpen }: CourseLessonsProps) {
  const t = useT();
  const navigator = useAppNavigation();
  // The token is supplied by the caller at request time; the callback changes with the course
  // alone.
  const request = useCallback((qxToken: string) => notesListRequest(course, qxToken), [course]);
  const { records, isLoading, refresh } = useListSlice<NoteRecord>('notesData', {
    request,
    requestOn: 'create',
  });

  // Both dependencies are needed: with an old courseIsOpen the cards would keep answering presses
  // by the former decision.
  const renderNote = useCallback(
    ({ item }: { item: NoteRecord }) => (
      <NoteCard
        note={item}
        onPress={(note) => {
          if (courseIsOpen) navigator.open('PdfFileViewScreen', { note });
          else showLockedNotesAlert();
        }}
      />
    ),
    [courseIsOpen, navigator],
  );

  return (
    <SliceList
      items={records}
      isLoading={isLoading}
      onRefresh={refresh}
      renderItem={renderNote}
      emptyHeading={t('content.noNotes')}
      emptyLine1={t('content.notesNotAdded')}
      testID="notes-list"
    />
  );
}
