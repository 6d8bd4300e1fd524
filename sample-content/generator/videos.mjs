// The looping videos: each frame is a painted scene at phase t = frame / frames, so the last frame
// leads back into the first.

// Where the app lays white text over a video (art.textShade bands): the onboarding's title and
// description at the bottom; the radio's close mark at the top and its 60 % white title at the bottom.
const ONBOARDING_TEXT = [[0.55, 1, 0.65]];
const RADIO_TEXT = [
  [0, 0.16, 0.8],
  [0.7, 1, 0.88],
];

/** name → { theme, width, height, seconds, soundtrack (an ambient loop name, or none), shade (bands) } */
export const videos = {
  'assets/videos/sp_1.mp4': {
    theme: 'meditate',
    width: 360,
    height: 640,
    seconds: 8,
    shade: ONBOARDING_TEXT,
  },
  'assets/videos/sp_2.mp4': { theme: 'sleep', width: 360, height: 640, seconds: 8 },
  'assets/videos/sp_3.mp4': { theme: 'dawn', width: 360, height: 640, seconds: 8, shade: ONBOARDING_TEXT },
  'assets/videos/sp_4.mp4': { theme: 'radio', width: 360, height: 640, seconds: 8, shade: ONBOARDING_TEXT },
  'assets/videos/sp_5.mp4': { theme: 'books', width: 360, height: 640, seconds: 8, shade: ONBOARDING_TEXT },
  'assets/videos/sp_6.mp4': { theme: 'stretch', width: 360, height: 640, seconds: 8, shade: ONBOARDING_TEXT },
  'assets/videos/radio_focus.mov': { theme: 'focus', width: 360, height: 640, seconds: 8, shade: RADIO_TEXT },
  'assets/videos/radio_sleep.mov': { theme: 'sleep', width: 360, height: 640, seconds: 8, shade: RADIO_TEXT },
  'assets/videos/radio_balance.mov': {
    theme: 'balance',
    width: 360,
    height: 640,
    seconds: 8,
    shade: RADIO_TEXT,
  },
  'assets/videos/radio_stress.mov': {
    theme: 'stress',
    width: 360,
    height: 640,
    seconds: 8,
    shade: RADIO_TEXT,
  },
  'sample/video/active_reach.mp4': {
    theme: 'stretch',
    width: 640,
    height: 360,
    seconds: 12,
    soundtrack: 'bowl',
  },
  'sample/video/active_side_bend.mp4': {
    theme: 'sideBend',
    width: 640,
    height: 360,
    seconds: 12,
    soundtrack: 'bowl',
  },
  'sample/video/active_flow.mp4': {
    theme: 'flow',
    width: 640,
    height: 360,
    seconds: 12,
    soundtrack: 'stream',
  },
  'sample/video/active_circle.mp4': {
    theme: 'breath',
    width: 640,
    height: 360,
    seconds: 12,
    soundtrack: 'ocean',
  },
};

export const framesPerSecond = 15;
