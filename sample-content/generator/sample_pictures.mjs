// The catalogue's pictures (public/sample/images/NAME.jpg): a painted theme and a shape each. They
// stay clean, as pictures of the content do: a view that lays white text over one brings its own scrim.

const shapes = {
  square: [400, 400],
  wide: [720, 360],
  portrait: [360, 480],
  cover: [320, 480],
  tall: [540, 960],
};

const plan = {
  // categories: a square tile and a wide second picture
  cat_sleep: ['sleep', 'square'],
  cat_sleep_wide: ['sleep', 'wide'],
  cat_courses: ['meditate', 'square'],
  cat_courses_wide: ['meditate', 'wide'],
  cat_focus: ['focus', 'square'],
  cat_focus_wide: ['focus', 'wide'],
  cat_balance: ['balance', 'square'],
  cat_balance_wide: ['balance', 'wide'],
  cat_stress: ['stress', 'square'],
  cat_stress_wide: ['stress', 'wide'],
  cat_kids: ['kids', 'square'],
  cat_kids_wide: ['kids', 'wide'],
  cat_morning: ['morning', 'square'],
  cat_main: ['mountain', 'square'],
  // course covers
  course_basics: ['meditate', 'wide'],
  course_sleep: ['sleep', 'wide'],
  course_calm: ['calm', 'wide'],
  course_mountain: ['mountain', 'wide'],
  practice_breath: ['breath', 'wide'],
  practice_morning: ['morning', 'wide'],
  practice_focus: ['focus', 'wide'],
  tale_moon_hare: ['moonHare', 'wide'],
  tale_forest: ['forest', 'wide'],
  // lesson pictures and the pictures of the lesson-finished page
  lesson_meditate: ['meditate', 'square'],
  lesson_breath: ['breath', 'square'],
  lesson_sea: ['sea', 'square'],
  lesson_sleep: ['sleep', 'square'],
  lesson_forest: ['forest', 'square'],
  lesson_mountain: ['mountain', 'square'],
  lesson_dawn: ['dawn', 'square'],
  lesson_focus: ['focus', 'square'],
  lesson_moon_hare: ['moonHare', 'square'],
  lesson_wind: ['wind', 'square'],
  finished_dawn: ['dawn', 'portrait'],
  finished_balance: ['balance', 'portrait'],
  finished_night: ['meadow', 'portrait'],
  // sound scenes
  scene_rain: ['rain', 'square'],
  scene_ocean: ['sea', 'square'],
  scene_forest: ['forest', 'square'],
  scene_night: ['meadow', 'square'],
  scene_wind: ['wind', 'square'],
  scene_fire: ['fire', 'square'],
  scene_bowl: ['bowl', 'square'],
  scene_stream: ['stream', 'square'],
  scene_melody: ['melody', 'square'],
  // mantras
  mantra_calm: ['meditate', 'portrait'],
  mantra_enough: ['stress', 'portrait'],
  mantra_day: ['dawn', 'portrait'],
  mantra_let_go: ['sea', 'portrait'],
  // articles
  article_breath: ['breath', 'wide'],
  article_sleep: ['sleep', 'wide'],
  article_focus: ['focus', 'wide'],
  article_habits: ['forest', 'wide'],
  // Active programmes and their lessons
  active_morning: ['stretch', 'wide'],
  active_breath: ['flow', 'wide'],
  active_reach: ['stretch', 'square'],
  active_side_bend: ['sideBend', 'square'],
  active_flow: ['flow', 'square'],
  active_circle: ['breath', 'square'],
  // book covers
  book_meditations: ['mountain', 'cover'],
  book_shortness: ['dawn', 'cover'],
  book_walden: ['forest', 'cover'],
  book_stack: ['books', 'cover'],
  // phobia programmes, also the background of the phobia page
  phobia_flight: ['flight', 'tall'],
  phobia_dark: ['darkness', 'tall'],
  phobia_speaking: ['speaking', 'tall'],
};

/** name → { theme, width, height } */
export const samplePictures = Object.fromEntries(
  Object.entries(plan).map(([name, [theme, shape]]) => {
    const [width, height] = shapes[shape];
    return [name, { theme, width, height }];
  }),
);
