import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedAudioPlayer } from '@/platform/audio/testing/scripted_audio_players';
import { initialPlaybackState, usePlaybackState } from './playback_state';

beforeEach(() => usePlaybackState.setState({ ...initialPlaybackState }));

describe('playback state', () => {
  it.each([
    ['sharedBackgroundPlayer', null],
    ['isTimerRunning', false],
    ['isBackgroundAudioStarted', true],
    ['isStartBellPlayed', 0],
    ['strTimerAudio', ''],
    ['isMantraAudioStarted', true],
    ['isLessonAudioStarted', true],
    ['isBackgroundSoundPlaying', false],
  ] as const)('%s starts as %j', (name, value) => {
    expect(usePlaybackState.getState()[name]).toBe(value);
  });

  it('has exactly these values beside its actions', () => {
    const state = usePlaybackState.getState();
    const values = Object.keys(state).filter((key) => typeof state[key as keyof typeof state] !== 'function');
    expect(values.sort()).toEqual(Object.keys(initialPlaybackState).sort());
  });

  it('an action reaches subscribers and changes only its value', () => {
    const seen: boolean[] = [];
    const unsubscribe = usePlaybackState.subscribe((state) => seen.push(state.isTimerRunning));
    usePlaybackState.getState().setTimerRunning(true);
    unsubscribe();
    expect(seen).toEqual([true]);
    expect(usePlaybackState.getState()).toMatchObject({ ...initialPlaybackState, isTimerRunning: true });
  });

  it('keeps the shared player it is given', () => {
    const player = new ScriptedAudioPlayer('timer');
    usePlaybackState.getState().setSharedBackgroundPlayer(player);
    expect(usePlaybackState.getState().sharedBackgroundPlayer).toBe(player);
  });
});
