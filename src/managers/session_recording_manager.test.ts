/*
 * Checks which calls the session recording manager makes, in what order and with which arguments.
 * Each test installs a development adapter first, then uses the manager and reads the calls back
 * from the list kept under 'sessionRecording'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearKeptCalls, keptCalls } from '@/platform/development';
import { DevelopmentSessionRecording, setSessionRecordingAdapter } from '@/platform/session_recording';
import { SessionRecordingManager } from './session_recording_manager';

beforeEach(() => {
  // The kept calls outlive a single test, and the exact lists compared below would otherwise
  // include those of earlier tests.
  clearKeptCalls();
  // Silences the debug output and also captures it, so the application key test can search it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Flattens each call to its method name followed by its arguments, e.g. ['tagScreenName',
 * 'Splash'], so one comparison covers names, arguments and order.
 */
const sent = () => keptCalls('sessionRecording').map(({ method, args }) => [method, ...args]);

describe('SessionRecordingManager', () => {
  it('switches wireframe recording on, then starts with automatic screen names off', () => {
    setSessionRecordingAdapter(new DevelopmentSessionRecording('abcde12345fghij'));
    SessionRecordingManager.start();
    expect(sent()).toEqual([
      ['optIntoSchematicRecordings'],
      ['start', { appKey: 'set', automaticScreenNameTagging: false }],
    ]);
  });

  it('keeps the application key out of the console', () => {
    setSessionRecordingAdapter(new DevelopmentSessionRecording('abcde12345fghij'));
    SessionRecordingManager.start();
    expect(JSON.stringify(vi.mocked(console.debug).mock.calls)).not.toContain('abcde12345fghij');
  });

  it.each([
    ['SplashScreen', 'Splash'],
    ['OnBodingScreen', 'onboding'],
    ['HomeScreenOld', 'home'],
    ['CourseLessionAudioScreen', 'Course Listen Audio'],
    ['TivarelZudazazList', 'Tivarel Active List'],
  ] as const)('tags %s as "%s"', (screen, tag) => {
    setSessionRecordingAdapter(new DevelopmentSessionRecording(''));
    SessionRecordingManager.tagScreen(screen);
    expect(sent()).toEqual([['tagScreenName', tag]]);
  });
});
