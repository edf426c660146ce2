/*
 * Checks a course's picture, its texts and what pressing its card does. The picture rule is tested
 * by calling courseImageSource directly, while the texts and the press go through a rendered tree.
 * Navigation is judged by the route that testNavigationRef reports after the press.
 */
import { cardNamed, renderWithStore, testNavigationRef } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import type { CourseRecord } from '@/api/records';
import { AppImages } from '@/core/images';

import { CourseCard } from './CourseCard';
import { courseImageSource, CourseSummary } from './CourseSummary';

/**
 * A complete record, so that a case need override only the field it is about.
 */
const course: CourseRecord = {
  CourseId: 7,
  CourseName: 'Algebra',
  CourseCode: 'MA101',
  Language: 'Hindi',
  Description: 'Linear equations, quadratic equations and inequalities, from the start.',
  ImageUrl: 'https://cdn.example/algebra.png',
  AccessType: 'purchased',
};

describe('CourseSummary', () => {
  // Three outcomes are covered: a missing, empty or non-text value gives the cover, an http(s)
  // address gives a uri with its blank escaped as %20, and any other text gives no source at all.
  test.each([
    ['an address', 'https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    ['an empty text', '', AppImages.IMAGE_COURSE_COVER],
    ['null', null, AppImages.IMAGE_COURSE_COVER],
    ['nothing', undefined, AppImages.IMAGE_COURSE_COVER],
    ['a number', 42, AppImages.IMAGE_COURSE_COVER],
    [
      'a blank in the name',
      'https://cdn.example/a 1.png',
      { uri: 'https://cdn.example/a%201.png' },
    ],
    // An address that cannot be opened is a picture that cannot be loaded: an empty box,
    // never the cover, which would pass for this course's own picture.
    ['a local file', 'file:///data/user/0/secret.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/media/a.png', undefined],
  ])('ImageUrl holding %s', (_case, ImageUrl, expected) => {
    // The server's JSON is not bound by our types: a number arrives as readily as text.
    const sent = { ...course, ImageUrl } as unknown as CourseRecord;
    // An expected undefined is a result in its own right here: the image is then drawn without a
    // source, as an empty bordered box.
    expect(courseImageSource(sent)).toEqual(expected);
  });

  test('shows the name, the code with the language, and the whole description', async () => {
    await renderWithStore(<CourseSummary course={course} />);
    expect(screen.getByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByText('MA101 - Hindi')).toBeOnTheScreen();
    // No descriptionLines is passed, so the description must carry no line limit.
    expect(screen.getByText(course.Description as string)).not.toHaveProp('numberOfLines');
    expect(screen.getByTestId('course-image')).toHaveProp('source', {
      uri: 'https://cdn.example/algebra.png',
    });
  });
});

describe('CourseCard', () => {
  test('pressing it opens the course detail with the whole record', async () => {
    await renderWithStore(<CourseCard course={course} />);
    // The card's label is built from the name, the code with the language, and the description, so
    // the bare text "Algebra" is not its whole name.
    await fireEvent.press(screen.getByRole('button', { name: cardNamed('Algebra') }));
    expect(testNavigationRef.getCurrentRoute()?.name).toBe('CourseDetailScreen');
    // The whole params object is compared, so handing the detail screen only an id, or a trimmed
    // record, fails here.
    expect(testNavigationRef.getCurrentRoute()?.params).toEqual({ course });
  });
});
