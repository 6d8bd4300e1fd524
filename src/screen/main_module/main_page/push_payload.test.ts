/*
 * Checks how push message data becomes a page to open and a text to show, in both layouts a
 * message can arrive in. Two builders wrap the sender's keys the way each layout expects, and
 * tables of cases run one assertion over many messages. Null and a thrown error are kept apart:
 * null stands for a message that names no page with its id, an error for data whose structure or
 * text cannot be read. The last group covers the payload text that carries message data through a
 * shown notification.
 */
import { describe, expect, it } from 'vitest';
import type { PushData, PushDataLayout } from '@/platform/push';
import {
  decodeNotificationPayload,
  notificationTarget,
  notificationText,
  type NotificationTarget,
} from './push_payload';

/**
 * The keys are spread at the top beside "aps", since the iOS layout takes the sender's keys from
 * the data itself.
 */
const ios = (keys: PushData): PushData => ({ aps: { alert: { title: 'T', body: 'B' } }, ...keys });
/**
 * Ids pass through unchanged, so a numeric id is still a number when it reaches the code that
 * turns it into text.
 */
const android = (keys: PushData): PushData => ({ notification: { title: 'T', body: 'B' }, data: keys });

describe('notificationTarget', () => {
  it.each<[string, PushDataLayout, PushData, NotificationTarget | null]>([
    ['iOS course', 'ios', ios({ screen: 'course', course_id: '101' }), { screen: 'course', courseId: '101' }],
    [
      'iOS lesson opens its course',
      'ios',
      ios({ screen: 'single_lession', course_id: '104' }),
      { screen: 'course', courseId: '104' },
    ],
    [
      'iOS article',
      'ios',
      ios({ screen: 'article', article_id: '701' }),
      { screen: 'article', articleId: '701' },
    ],
    [
      'Android course',
      'android',
      android({ screen: 'course', course_id: '101' }),
      { screen: 'course', courseId: '101' },
    ],
    [
      'Android numeric id in its text form',
      'android',
      android({ screen: 'single_lession', course_id: 12 }),
      { screen: 'course', courseId: '12' },
    ],
    [
      'Android article',
      'android',
      android({ screen: 'article', article_id: 702 }),
      { screen: 'article', articleId: '702' },
    ],
    ['another screen', 'android', android({ screen: 'timer', course_id: '1' }), null],
    ['no screen', 'ios', ios({ course_id: '1' }), null],
    ['a course without its id', 'android', android({ screen: 'course' }), null],
    ['an article given a course id only', 'ios', ios({ screen: 'article', course_id: '1' }), null],
    // Each platform reads only its own place.
    ['iOS keys under "data"', 'ios', { data: { screen: 'course', course_id: '1' } }, null],
    [
      'Android keys at the top beside "data"',
      'android',
      { screen: 'course', course_id: '1', data: { screen: 'article', article_id: '9' } },
      { screen: 'article', articleId: '9' },
    ],
  ])('%s', (_case, layout, data, target) => {
    expect(notificationTarget(data, layout)).toEqual(target);
  });

  // The map is fetched before "screen" is looked at, so an unusable "data" throws instead of
  // giving null. JSON text under "data" is not parsed.
  it.each<[string, PushData]>([
    ['no "data" map', { screen: 'course', course_id: '1' }],
    ['"data" as text', { data: '{"screen":"course"}' }],
  ])('fails on Android with %s', (_case, data) => {
    // A string given to toThrow matches part of the message, so the common prefix is left out
    // here.
    expect(() => notificationTarget(data, 'android')).toThrow('"data" is not a map');
  });
});

describe('notificationText', () => {
  it.each<[string, PushDataLayout, PushData]>([
    ['iOS', 'ios', { aps: { alert: { title: 'New course', body: 'Sleep well' } }, screen: 'course' }],
    ['Android', 'android', { notification: { title: 'New course', body: 'Sleep well' }, data: {} }],
  ])('reads %s title and body', (_case, layout, data) => {
    expect(notificationText(data, layout)).toEqual({ title: 'New course', body: 'Sleep well' });
  });

  // Unlike ids, texts are not converted: the title 5 throws, while the id 12 above became '12'.
  it.each<[string, PushDataLayout, PushData, string]>([
    ['iOS without "aps"', 'ios', { screen: 'course', course_id: '1' }, '"aps" is not a map'],
    ['iOS with the Android shape', 'ios', android({ screen: 'course' }), '"aps" is not a map'],
    ['Android with the iOS shape', 'android', ios({ screen: 'course' }), '"notification" is not a map'],
    ['a missing body', 'android', { notification: { title: 'T' }, data: {} }, 'the body is not text'],
    ['a numeric title', 'ios', { aps: { alert: { title: 5, body: 'B' } } }, 'the title is not text'],
  ])('fails for %s', (_case, layout, data, message) => {
    expect(() => notificationText(data, layout)).toThrow(message);
  });
});

describe('decodeNotificationPayload', () => {
  it('gives back the message data the payload was made from', () => {
    const data = android({ screen: 'article', article_id: 7 });
    expect(decodeNotificationPayload(JSON.stringify(data))).toEqual(data);
  });

  // Each row stops at a different step: undefined before parsing, '[1,2]' after parsing because an
  // array is no map, and 'course' inside JSON.parse. That last message is the engine's own, so
  // only the word JSON is expected.
  it.each<[string, string | undefined, string]>([
    ['no payload', undefined, 'has no payload'],
    ['a payload that is not a map', '[1,2]', 'the payload is not a map'],
    ['a payload that is not JSON', 'course', 'JSON'],
  ])('fails for %s', (_case, payload, message) => {
    expect(() => decodeNotificationPayload(payload)).toThrow(message);
  });
});
