// Categories, courses, their lessons and the links that place courses and lessons in categories.
import type { DocumentData } from '../src/platform/database/document_database';
import {
  type Bilingual,
  type Language,
  type Visibility,
  byId,
  dateText,
  languageMarks,
  languages,
  lengths,
  media,
  stamp,
} from './catalogue_parts';

/**
 * One plan yields up to two stored categories, one per language, so shared facts such as pictures
 * and dates are written once. Whatever is derived, such as the course count, is left out here and
 * worked out in categoryDocuments.
 */
interface CategoryPlan {
  /** Russian id; the English category is `id + 10`. */
  id: number;
  /**
   * The tests find the sleep, courses, mood and children's categories by these exact words, so
   * renaming one here means changing it there too.
   */
  name: Bilingual;
  description: Bilingual;
  picture: string;
  secondPicture: string;
  updated: string;
  visibility?: Visibility;
  /** Only in one language. */
  only?: Language;
}

// The first six carry the names the screens look for: the sleep page, the courses page, the four
// radio moods (sleep is one of them) and the children's category.
const categoryPlans: CategoryPlan[] = [
  {
    id: 2,
    name: { ru: 'Сон', en: 'Sleep' },
    description: {
      ru: 'Сказки, звуки и практики\nдля спокойного засыпания',
      en: 'Tales, sounds and practices\nfor falling asleep',
    },
    picture: 'cat_sleep',
    secondPicture: 'cat_sleep_wide',
    updated: '2024-06-20',
  },
  {
    id: 3,
    name: { ru: 'Курсы', en: 'Courses' },
    description: { ru: 'Пошаговые программы на каждый день', en: 'Step-by-step programmes for every day' },
    picture: 'cat_courses',
    secondPicture: 'cat_courses_wide',
    updated: '2024-06-18',
  },
  {
    id: 4,
    name: { ru: 'Фокус', en: 'Focus' },
    description: { ru: 'Собранность и ясность', en: 'Clarity and concentration' },
    picture: 'cat_focus',
    secondPicture: 'cat_focus_wide',
    updated: '2024-06-15',
  },
  {
    id: 5,
    name: { ru: 'Баланс', en: 'Balance' },
    description: { ru: 'Спокойствие в течение дня', en: 'Calm through the day' },
    picture: 'cat_balance',
    secondPicture: 'cat_balance_wide',
    updated: '2024-06-12',
  },
  {
    id: 6,
    name: { ru: 'Стресс', en: 'Stress' },
    description: { ru: 'Быстрая помощь,\nкогда тяжело', en: 'Quick help\nwhen things are hard' },
    picture: 'cat_stress',
    secondPicture: 'cat_stress_wide',
    updated: '2024-06-10',
  },
  {
    id: 7,
    name: { ru: 'Дети', en: 'Kids' },
    description: { ru: 'Сказки и практики для детей', en: 'Tales and practices for children' },
    picture: 'cat_kids',
    secondPicture: 'cat_kids_wide',
    updated: '2024-06-05',
  },
  // Hidden: Russian without "is_delete" (only the on-device tests keep it), English without a true "is_en".
  {
    id: 8,
    name: { ru: 'Утро', en: 'Morning' },
    description: { ru: 'Бодрое начало дня', en: 'A fresh start to the day' },
    picture: 'cat_morning',
    secondPicture: 'cat_balance_wide',
    updated: '2024-06-01',
    visibility: 'hidden',
  },
  // The category whose id reads "1" is never listed.
  {
    id: 1,
    name: { ru: 'Главное', en: 'Highlights' },
    description: { ru: 'Выбор редакции', en: "Editors' choice" },
    picture: 'cat_main',
    secondPicture: 'cat_courses_wide',
    updated: '2024-06-25',
    only: 'ru',
  },
];

/**
 * Category 2 becomes 12 in English. Russian ids must not lie 10 apart, or a Russian category and
 * an English one would share an id in the joined collection.
 */
const categoryId = (russianId: number, language: Language) =>
  language === 'ru' ? russianId : russianId + 10;

/**
 * A lesson has no day or id of its own: its place in the course's list gives the day, and the id
 * follows from course, day and language. Moving a lesson within the list therefore changes its id.
 */
interface LessonPlan {
  /** The recording, without its language suffix. */
  recording: string;
  title: Bilingual;
  description: Bilingual;
  picture: string;
  finishedPicture: string;
  finishedText: Bilingual;
}

/**
 * Describes a course in both languages together with its lessons and categories. It is the source
 * for the course, its lessons, its category links and, by id, the lessons that categories list.
 */
interface CoursePlan {
  /** Russian id; the English course is `id + 100`. */
  id: number;
  /**
   * The tests tie the type to the number of lessons of a shown course: at least two for 'course',
   * exactly one for 'singlelession'.
   */
  type: 'course' | 'singlelession';
  title: Bilingual;
  description: Bilingual;
  cover: string;
  popular: boolean;
  subscribers: number;
  /**
   * A full UTC time. Its first ten characters are reused as the day for updated_date and the
   * lesson dates, so the text must begin with YYYY-MM-DD.
   */
  created: string;
  /** Russian category ids it is shown in. */
  categories: number[];
  /**
   * Selects the fairy tale mark for the lessons' sub_category. The tests expect such a course to
   * be a 'singlelession' that is also listed in the sleep category, id 2.
   */
  fairyTale?: boolean;
  /**
   * Passed on to the marks of the course and of its lessons, so that they hide together.
   */
  visibility?: Visibility;
  lessons: LessonPlan[];
}

const finished = {
  calm: {
    ru: 'Вы нашли минуту для себя. Возвращайтесь завтра.',
    en: 'You took a minute for yourself. Come back tomorrow.',
  },
  breath: { ru: 'Дыхание стало ровнее, а ум тише.', en: 'Your breath is steadier and your mind is quieter.' },
  sleep: { ru: 'Пусть ночь будет спокойной.', en: 'May your night be peaceful.' },
};

/**
 * The order of the plans matters as well as their content. Category links are numbered in this
 * order, so a course inserted in the middle shifts the ids of the links after it. Each category id
 * used here needs an entry in categoryPlans, and a course's own id must not lie 100 from
 * another's.
 */
const coursePlans: CoursePlan[] = [
  {
    id: 101,
    type: 'course',
    title: { ru: 'Основы медитации', en: 'Meditation basics' },
    description: {
      ru: 'Четыре коротких занятия, чтобы освоить главное: опору, дыхание, тело и мысли.',
      en: 'Four short sessions on the essentials: arriving, the breath, the body and thoughts.',
    },
    cover: 'course_basics',
    popular: true,
    subscribers: 1280,
    created: '2024-01-10T08:00:00Z',
    categories: [3, 5, 1],
    lessons: [
      {
        recording: 'basics_1',
        title: { ru: 'Прибытие', en: 'Arriving' },
        description: {
          ru: 'Почувствуйте опору и просто будьте здесь',
          en: 'Feel the ground and simply arrive',
        },
        picture: 'lesson_meditate',
        finishedPicture: 'finished_dawn',
        finishedText: finished.calm,
      },
      {
        recording: 'basics_2',
        title: { ru: 'Следуя за дыханием', en: 'Following the breath' },
        description: { ru: 'Внимание к каждому вдоху и выдоху', en: 'Attention to each breath in and out' },
        picture: 'lesson_breath',
        finishedPicture: 'finished_balance',
        finishedText: finished.breath,
      },
      {
        recording: 'basics_3',
        title: { ru: 'Сканирование тела', en: 'Body scan' },
        description: {
          ru: 'От макушки до стоп, мягко и без спешки',
          en: 'From head to feet, gently and slowly',
        },
        picture: 'lesson_forest',
        finishedPicture: 'finished_dawn',
        finishedText: finished.calm,
      },
      {
        recording: 'basics_4',
        title: { ru: 'Мысли как облака', en: 'Thoughts like clouds' },
        description: {
          ru: 'Смотреть на мысли, не увлекаясь ими',
          en: 'Watching thoughts without following them',
        },
        picture: 'lesson_wind',
        finishedPicture: 'finished_balance',
        finishedText: finished.calm,
      },
    ],
  },
  {
    id: 102,
    type: 'course',
    title: { ru: 'Глубокий сон', en: 'Deep sleep' },
    description: {
      ru: 'Три вечерние практики, которые помогают отпустить день и уснуть.',
      en: 'Three evening practices that help you let go of the day and fall asleep.',
    },
    cover: 'course_sleep',
    popular: false,
    subscribers: 940,
    created: '2024-02-05T20:00:00Z',
    categories: [2, 3],
    lessons: [
      {
        recording: 'sleep_1',
        title: { ru: 'Отпустить день', en: 'Unwinding the day' },
        description: { ru: 'Всё остальное подождёт до утра', en: 'Everything else can wait until morning' },
        picture: 'lesson_sleep',
        finishedPicture: 'finished_night',
        finishedText: finished.sleep,
      },
      {
        recording: 'sleep_2',
        title: { ru: 'Тяжесть и тепло', en: 'Heavy and warm' },
        description: { ru: 'Тело мягко опускается в постель', en: 'The body sinks softly into the bed' },
        picture: 'lesson_moon_hare',
        finishedPicture: 'finished_night',
        finishedText: finished.sleep,
      },
      {
        recording: 'sleep_3',
        title: { ru: 'Погружение в сон', en: 'Drifting off' },
        description: { ru: 'Медленные волны уносят в отдых', en: 'Slow waves carry you into rest' },
        picture: 'lesson_sea',
        finishedPicture: 'finished_night',
        finishedText: finished.sleep,
      },
    ],
  },
  {
    id: 103,
    type: 'course',
    title: { ru: 'Спокойный ум', en: 'Calm mind' },
    description: {
      ru: 'Счёт дыхания, тихое место и доброта к себе: три опоры для трудного дня.',
      en: 'Counting breaths, a quiet place and kindness: three anchors for a hard day.',
    },
    cover: 'course_calm',
    popular: false,
    subscribers: 610,
    created: '2024-03-01T10:00:00Z',
    categories: [3, 4, 6],
    lessons: [
      {
        recording: 'calm_1',
        title: { ru: 'Счёт дыхания', en: 'Counting breaths' },
        description: { ru: 'От одного до пяти и снова сначала', en: 'From one to five and back again' },
        picture: 'lesson_focus',
        finishedPicture: 'finished_balance',
        finishedText: finished.breath,
      },
      {
        recording: 'calm_2',
        title: { ru: 'Тихое место', en: 'A quiet place' },
        description: { ru: 'Место, куда можно вернуться всегда', en: 'A place you can always return to' },
        picture: 'lesson_mountain',
        finishedPicture: 'finished_dawn',
        finishedText: finished.calm,
      },
      {
        recording: 'calm_3',
        title: { ru: 'Доброта к себе', en: 'Kindness to yourself' },
        description: { ru: 'Тёплые слова для себя самого', en: 'Warm words for yourself' },
        picture: 'lesson_dawn',
        finishedPicture: 'finished_balance',
        finishedText: finished.calm,
      },
    ],
  },
  {
    id: 104,
    type: 'singlelession',
    title: { ru: 'Дыхание 4-7-8', en: '4-7-8 breathing' },
    description: {
      ru: 'Простая дыхательная техника, которая быстро успокаивает.',
      en: 'A simple breathing technique that calms you quickly.',
    },
    cover: 'practice_breath',
    popular: true,
    subscribers: 2100,
    created: '2024-03-20T07:30:00Z',
    categories: [6, 2],
    lessons: [
      {
        recording: 'breath',
        title: { ru: 'Дыхание 4-7-8', en: '4-7-8 breathing' },
        description: {
          ru: 'Вдох на четыре, задержка на семь, выдох на восемь',
          en: 'In for four, hold for seven, out for eight',
        },
        picture: 'lesson_breath',
        finishedPicture: 'finished_balance',
        finishedText: finished.breath,
      },
    ],
  },
  {
    id: 105,
    type: 'singlelession',
    title: { ru: 'Сказка о лунном зайце', en: 'The moon hare' },
    description: {
      ru: 'Добрая сказка на ночь о зайце, который собирает звёздный свет.',
      en: 'A gentle bedtime tale about a hare who gathers starlight.',
    },
    cover: 'tale_moon_hare',
    popular: true,
    subscribers: 870,
    created: '2024-04-02T19:00:00Z',
    categories: [2, 7],
    fairyTale: true,
    lessons: [
      {
        recording: 'tale_moon_hare',
        title: { ru: 'Сказка о лунном зайце', en: 'The moon hare' },
        description: { ru: 'Звёздный свет для добрых снов', en: 'Starlight for kind dreams' },
        picture: 'lesson_moon_hare',
        finishedPicture: 'finished_night',
        finishedText: finished.sleep,
      },
    ],
  },
  {
    id: 106,
    type: 'singlelession',
    title: { ru: 'Сказка о тихом лесе', en: 'The quiet forest' },
    description: {
      ru: 'Звери леса готовятся ко сну под песню ручья.',
      en: 'The forest animals get ready for sleep to the song of a stream.',
    },
    cover: 'tale_forest',
    popular: false,
    subscribers: 530,
    created: '2024-04-15T19:00:00Z',
    categories: [2, 7],
    fairyTale: true,
    lessons: [
      {
        recording: 'tale_forest',
        title: { ru: 'Сказка о тихом лесе', en: 'The quiet forest' },
        description: { ru: 'Лес засыпает, ручей поёт', en: 'The forest sleeps, the stream sings' },
        picture: 'lesson_forest',
        finishedPicture: 'finished_night',
        finishedText: finished.sleep,
      },
    ],
  },
  {
    id: 107,
    type: 'singlelession',
    title: { ru: 'Утренний настрой', en: 'Morning tune-up' },
    description: { ru: 'Одна минута, чтобы мягко начать день.', en: 'One minute to start the day gently.' },
    cover: 'practice_morning',
    popular: false,
    subscribers: 760,
    created: '2024-05-01T06:30:00Z',
    categories: [5, 8],
    lessons: [
      {
        recording: 'morning',
        title: { ru: 'Утренний настрой', en: 'Morning tune-up' },
        description: { ru: 'Потянуться и встретить новый день', en: 'Stretch and welcome the new day' },
        picture: 'lesson_dawn',
        finishedPicture: 'finished_dawn',
        finishedText: finished.calm,
      },
    ],
  },
  {
    id: 108,
    type: 'singlelession',
    title: { ru: 'Пять минут фокуса', en: 'Five minutes of focus' },
    description: { ru: 'Тренировка внимания на одном звуке.', en: 'Training attention on a single sound.' },
    cover: 'practice_focus',
    popular: false,
    subscribers: 690,
    created: '2024-05-12T12:00:00Z',
    categories: [4],
    lessons: [
      {
        recording: 'focus',
        title: { ru: 'Пять минут фокуса', en: 'Five minutes of focus' },
        description: { ru: 'Одно возвращение за другим', en: 'One return at a time' },
        picture: 'lesson_focus',
        finishedPicture: 'finished_balance',
        finishedText: finished.breath,
      },
    ],
  },
  // Withdrawn: hidden in both languages.
  {
    id: 109,
    type: 'singlelession',
    title: { ru: 'Архив: вечерний обзор', en: 'Archive: evening review' },
    description: { ru: 'Снято с публикации.', en: 'No longer published.' },
    cover: 'course_mountain',
    popular: true,
    subscribers: 12,
    created: '2023-12-01T18:00:00Z',
    categories: [],
    visibility: 'withdrawn',
    lessons: [],
  },
];

/**
 * Course 101 is 201 in English. The gap of 100 keeps the languages apart as long as the Russian
 * ids stay within one block of 100, such as 101 to 200.
 */
const courseId = (russianId: number, language: Language) => (language === 'ru' ? russianId : russianId + 100);

// Lessons that a category lists are linked by integer ids; the other English lessons carry the
// "prefix_N" ids the English progress records compare by their number.
const linkedLessonCourses = new Set([107, 108]);

/**
 * Course 101 on day 2 gives 1012 in Russian and "en201_2" in English, while English course 107 on
 * day 1 gives the integer 2071 because it is in linkedLessonCourses. lessonDocuments and
 * lessonLinkDocuments both build ids here, so a link and its lesson cannot drift apart.
 */
function lessonId(course: CoursePlan, day: number, language: Language): string | number {
  const id = courseId(course.id, language);
  // One decimal digit is set aside for the day. Day 11 of course 101 would give 1021, the id of
  // day 1 of course 102.
  return language === 'ru' || linkedLessonCourses.has(course.id) ? id * 10 + day : `en${id}_${day}`;
}

function categoryDocuments(language: Language): DocumentData[] {
  // amount_of_course counts the plans that list the category, whereas the tests count the stored
  // links, so both have to follow the same lists. Category 3 is listed by courses 101, 102 and 103
  // and gets 3. The remainder by 8 keeps created_date within 1 to 8 January, since the fixed zero
  // in the text needs a one-digit day.
  return categoryPlans
    .filter((plan) => !plan.only || plan.only === language)
    .map((plan, index) => ({
      category_name: plan.name[language],
      updated_date: dateText(plan.updated),
      description: plan.description[language],
      amount_of_course: coursePlans.filter((course) => course.categories.includes(plan.id)).length,
      id: categoryId(plan.id, language),
      background_image: media.image(plan.picture),
      bg_image: media.image(plan.secondPicture),
      ...languageMarks(language, plan.visibility),
      created_date: stamp(`2024-01-0${1 + (index % 8)}T09:00:00Z`),
    }));
}

function courseDocuments(language: Language): DocumentData[] {
  // updated_date keeps the day of the plan's creation with the time 12:00:00:
  // "2024-01-10T08:00:00Z" is cut to "2024-01-10" first. created_date goes through stamp, since
  // the tests require a Timestamp on courses.
  return coursePlans.map((plan) => ({
    updated_date: dateText(plan.created.slice(0, 10), '12:00:00'),
    title: plan.title[language],
    course_background_image: media.image(plan.cover),
    description: plan.description[language],
    id: courseId(plan.id, language),
    is_popular: plan.popular,
    ...languageMarks(language, plan.visibility),
    amount_of_subscriber: plan.subscribers,
    amount_of_lession: plan.lessons.length,
    created_date: stamp(plan.created),
    type: plan.type,
  }));
}

const wellDone: Bilingual = { ru: 'Отлично!', en: 'Well done!' };
const subCategory = {
  tale: { ru: 'Сказки', en: 'Fairy tales' },
  practice: { ru: 'Медитация', en: 'Meditation' },
};

function lessonDocuments(language: Language): DocumentData[] {
  return coursePlans.flatMap((course) =>
    course.lessons.map((lesson, index) => {
      const day = index + 1;
      const written = course.created.slice(0, 10);
      // The recording name gets the language as suffix, so "basics_1" becomes "basics_1_ru". Day 1
      // stores the bare date and day 2 a time of 12:02:00; the fixed zero before the day limits a
      // course to 9 lessons. All lessons state lengths.spoken, and the asset tests measure the
      // files against it, so a new recording must round to that same length.
      return {
        updated_date: dateText(written, '12:30:00'),
        splash_screen_title: wellDone[language],
        course_id: courseId(course.id, language),
        image: media.image(lesson.picture),
        ...languageMarks(language, course.visibility),
        splash_screen_desciption: lesson.finishedText[language],
        audio_file: media.audio(`${lesson.recording}_${language}`),
        // A date alone is read as midnight; the other lessons keep the full text form.
        created_date: day === 1 ? written : dateText(written, `12:0${day}:00`),
        description: lesson.description[language],
        splash_screen_image: media.image(lesson.finishedPicture),
        id: lessonId(course, day, language),
        lession_day: day,
        lession_title: lesson.title[language],
        audio_duration: lengths.spoken,
        sub_category: (course.fairyTale ? subCategory.tale : subCategory.practice)[language],
      };
    }),
  );
}

/**
 * Makes one link for each pair of course and category. The list being built doubles as the
 * counter, so the id and the date are both worked out before the push.
 */
function courseLinkDocuments(language: Language): DocumentData[] {
  const links: DocumentData[] = [];
  for (const course of coursePlans) {
    for (const category of course.categories) {
      // Category 1 exists only in Russian. A link to it in English would point at id 11, which no
      // category has.
      if (category === 1 && language === 'en') continue;
      // Russian links run from 101 to 117 and English ones from 201 to 216, one fewer because of
      // the skipped category. More than 100 Russian links would run into the English ids.
      const id = (language === 'ru' ? 100 : 200) + links.length + 1;
      // The day follows the link's position and starts over at 1 after 28 links. The marks are
      // taken without a visibility, so a link into the hidden category 8 is itself an ordinary
      // one.
      links.push({
        created_date: stamp(`2024-06-${String(1 + (links.length % 28)).padStart(2, '0')}T10:00:00Z`),
        id,
        updated_date: dateText('2024-06-28'),
        courseid: courseId(course.id, language),
        categoryid: categoryId(category, language),
        ...languageMarks(language),
      });
    }
  }
  return links;
}

/** Lessons listed by categories (by Russian category id and Russian course id). */
const lessonLinks: Record<Language, [number, number][]> = {
  ru: [
    [2, 102],
    [2, 104],
    [3, 101],
    [3, 103],
    [4, 108],
    [5, 107],
    [6, 104],
    [7, 105],
    [7, 106],
  ],
  en: [
    [3, 107],
    [4, 108],
    [5, 107],
  ],
};

/**
 * Builds the lesson links of one language from the pairs in lessonLinks. A pair names the Russian
 * ids, and both are converted here: the English pair 5 and 107 becomes category 15 and lesson
 * 2071.
 */
function lessonLinkDocuments(language: Language): DocumentData[] {
  return lessonLinks[language].map(([category, course], index) => {
    const plan = coursePlans.find((candidate) => candidate.id === course);
    // The collections are built when the module loads, so a wrong course id in lessonLinks stops
    // the import rather than leaving a link without a lesson.
    if (!plan) throw new Error(`No course ${course}`);
    // A category links only the first day of a course. An English pair needs its course in
    // linkedLessonCourses; otherwise lessonId returns text and the integer check on
    // course_lessionid fails. With days starting at 10 June, a language has room for 21 links
    // before the date leaves the month.
    return {
      course_lessionid: lessonId(plan, 1, language),
      created_date: stamp(`2024-06-${String(10 + index).padStart(2, '0')}T08:00:00Z`),
      id: (language === 'ru' ? 100 : 200) + index + 1,
      updated_date: stamp(`2024-06-${String(10 + index).padStart(2, '0')}T08:00:00Z`),
      categoryid: categoryId(category, language),
      ...languageMarks(language),
    };
  });
}

/**
 * Runs a builder for each language and hands the joined list to byId. The tests expect each
 * document to be named by its id, so ids have to differ across both languages, which the offsets
 * in categoryId, courseId and the link ids provide.
 */
const both = (make: (language: Language) => DocumentData[]) => byId(languages.flatMap(make));

/**
 * The keys are the stored collection names, which the schemas in the catalogue tests must know.
 * The builders run right here, so the constants they use have to be declared above this point.
 */
export const courseCollections = {
  category: both(categoryDocuments),
  course: both(courseDocuments),
  course_lession: both(lessonDocuments),
  category_course: both(courseLinkDocuments),
  category_course_lession: both(lessonLinkDocuments),
};

/** Russian category id → the id of the same category in a language. */
export { categoryId };
