import * as fc from 'fast-check';

import { forumAddress, legalPageAddress, testSeriesPageAddress } from './webPages';

const site = { baseUrl: 'https://learn.example.in/', applicationId: 1087 };

describe('web page addresses', () => {
  test.each([
    ['tok-1', 'https://learn.example.in/AppForum.aspx?ApplicationId=1087&QXToken=tok-1'],
    [
      'a&b=c+d e',
      'https://learn.example.in/AppForum.aspx?ApplicationId=1087&QXToken=a%26b%3Dc%2Bd%20e',
    ],
    [undefined, 'https://learn.example.in/AppForum.aspx?ApplicationId=1087&QXToken='],
  ])('forum for token %p', (token, expected) => {
    expect(forumAddress(token, site)).toBe(expected);
  });

  test.each([
    'terms-conditions.html',
    'privacy-policy.html',
    'refund-policy.html',
    'about-us.html',
    'contact-us.html',
  ])('legal page %s lives under the institute', (page) => {
    expect(legalPageAddress(page, site)).toBe(`https://learn.example.in/legal/1087/${page}`);
  });

  test.each([
    ['no page', undefined, 'contact-us.html'],
    ['an empty page', '', 'contact-us.html'],
    ['a page that is not text', { page: 'x' }, 'contact-us.html'],
    ['a page trying to leave the folder', '../../admin', '..%2F..%2Fadmin'],
  ])('a legal route with %s', (_case, endPoint, shown) => {
    expect(legalPageAddress(endPoint, site)).toBe(`https://learn.example.in/legal/1087/${shown}`);
  });

  test.each([
    [3, 'https://learn.example.in/SurveyList.aspx?TestSeriesId=3'],
    ['OLY-2026+1', 'https://learn.example.in/SurveyList.aspx?TestSeriesId=OLY-2026%2B1'],
    ['a & b=c', 'https://learn.example.in/SurveyList.aspx?TestSeriesId=a%20%26%20b%3Dc'],
    [undefined, 'https://learn.example.in/SurveyList.aspx?TestSeriesId='],
  ])('test page for TestSeriesId %p carries no token', (TestSeriesId, expected) => {
    expect(testSeriesPageAddress({ TestSeriesId } as never, site)).toBe(expected);
  });

  test('any token or test series id reaches the server as the same value', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const forum = new URL(forumAddress(value, site));
        expect([...forum.searchParams.keys()]).toEqual(['ApplicationId', 'QXToken']);
        expect(forum.searchParams.get('QXToken')).toBe(value);
        const test = new URL(testSeriesPageAddress({ TestSeriesId: value }, site));
        expect([...test.searchParams.keys()]).toEqual(['TestSeriesId']);
        expect(test.searchParams.get('TestSeriesId')).toBe(value);
      }),
    );
  });
});
