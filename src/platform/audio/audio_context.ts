let context: AudioContext | null | undefined;

type WithAudioSession = Navigator & { audioSession?: { type: string } };

/** The one Web Audio context of the page, made on first use; none where the browser has no Web Audio. */
export function sharedAudioContext(): AudioContext | null {
  if (context === undefined) {
    context = typeof AudioContext === 'function' ? new AudioContext() : null;
    if (!context) return null;
    // iOS silences Web Audio with the ringer switch unless the page says it plays media.
    const session = (navigator as WithAudioSession).audioSession;
    if (session) session.type = 'playback';
    resumeAtFirstGesture(context);
  }
  return context;
}

/**
 * A context made before any tap starts suspended and stays silent. Callers ask for it at each
 * play; it is not awaited, since without a tap the promise may stay pending.
 */
export function resumeAudioContext(audio: AudioContext): void {
  if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
}

function resumeAtFirstGesture(audio: AudioContext): void {
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const resume = () => resumeAudioContext(audio);
  const forget = () => {
    if (audio.state !== 'running') return;
    for (const name of events) document.removeEventListener(name, resume, true);
    audio.removeEventListener('statechange', forget);
  };
  for (const name of events) document.addEventListener(name, resume, true);
  audio.addEventListener('statechange', forget);
  forget();
}
