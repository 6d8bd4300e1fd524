import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedAudioPlayer } from '../platform/audio/testing/scripted_audio_players';
import { initialPlaybackState, playbackState, usePlaybackState } from './playback_state';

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
    expect(playbackState[name]).toBe(value);
  });

  it('has exactly these values', () => {
    expect(Object.keys(playbackState).sort()).toEqual(Object.keys(initialPlaybackState).sort());
  });

  it('a write through the accessor reaches subscribers and the hook state, and only that value', () => {
    const seen: boolean[] = [];
    const unsubscribe = usePlaybackState.subscribe((state) => seen.push(state.isTimerRunning));
    playbackState.isTimerRunning = true;
    unsubscribe();
    expect(seen).toEqual([true]);
    expect(usePlaybackState.getState()).toEqual({ ...initialPlaybackState, isTimerRunning: true });
  });

  it('keeps the shared player it is given', () => {
    const player = new ScriptedAudioPlayer('timer');
    playbackState.sharedBackgroundPlayer = player;
    expect(usePlaybackState.getState().sharedBackgroundPlayer).toBe(player);
  });
});
