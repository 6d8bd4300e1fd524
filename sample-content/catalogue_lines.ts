// The three product lines: Active programmes with their video lessons, audio books and phobia items.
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
 * Fields that programmes, lessons, books and phobia items have in common; lineItem turns them into
 * a document.
 */
interface ItemPlan {
  title: Bilingual;
  description: Bilingual;
  /**
   * Picture name without folder or extension: "active_morning" becomes
   * /sample/images/active_morning.jpg. It has no language suffix, so both languages show the same
   * picture.
   */
  picture: string;
  visibility?: Visibility;
}

/**
 * Adds something to play. Lessons use the name as it stands for a video, while audioItems appends
 * "_ru" or "_en" for a recording.
 */
interface PlayablePlan extends ItemPlan {
  /** Recording name without its language suffix, or a video name. */
  media: string;
}

/**
 * Builds the document shape shared by the three product lines. Callers supply what differs: id,
 * day, duration and, for items that can be played, the full media address.
 */
function lineItem(
  plan: ItemPlan,
  language: Language,
  id: number,
  day: string,
  duration: string,
  file?: string,
): DocumentData {
  // The "audio_file" key is present only when a file is given, so programmes lack it entirely. The
  // creation date is text and the update a timestamp at 12:00 UTC on the same day; since stamp
  // checks its input, a malformed day throws here.
  return {
    audio_duration: duration,
    ...(file ? { audio_file: file } : {}),
    created_date: dateText(day),
    description: plan.description[language],
    id,
    image: media.image(plan.picture),
    ...languageMarks(language, plan.visibility),
    title: plan.title[language],
    updated_date: stamp(`${day}T12:00:00Z`),
  };
}

/**
 * A programme has no media field, because what plays are its lessons.
 */
interface ProgrammePlan extends ItemPlan {
  lessons: PlayablePlan[];
}

/**
 * Positions matter at both levels: the programme's index sets its id and the lesson's position is
 * built into the lesson id. Moving an entry therefore renames documents. Pictures and videos may
 * repeat, as "active_flow" does in both programmes.
 */
const programmes: ProgrammePlan[] = [
  {
    title: { ru: 'Утренняя растяжка', en: 'Morning stretch' },
    description: {
      ru: 'Три мягких движения, чтобы проснуться телом',
      en: 'Three gentle moves to wake up the body',
    },
    picture: 'active_morning',
    lessons: [
      {
        title: { ru: 'Потянуться вверх', en: 'Reach up' },
        description: { ru: 'Руки вверх на вдохе', en: 'Arms up as you breathe in' },
        picture: 'active_reach',
        media: 'active_reach',
      },
      {
        title: { ru: 'Наклоны в стороны', en: 'Side bends' },
        description: { ru: 'Мягко раскрыть бока', en: 'Gently open the sides' },
        picture: 'active_side_bend',
        media: 'active_side_bend',
      },
      {
        title: { ru: 'Плавное движение', en: 'Gentle flow' },
        description: { ru: 'Движение вслед за дыханием', en: 'Moving with the breath' },
        picture: 'active_flow',
        media: 'active_flow',
      },
    ],
  },
  {
    title: { ru: 'Дыхание в движении', en: 'Breath in motion' },
    description: {
      ru: 'Дыхательные практики с лёгким движением',
      en: 'Breathing practices with light movement',
    },
    picture: 'active_breath',
    lessons: [
      {
        title: { ru: 'Дыхательный круг', en: 'Breathing circle' },
        description: { ru: 'Вдох растёт, выдох тает', en: 'The breath grows and fades' },
        picture: 'active_circle',
        media: 'active_circle',
      },
      {
        title: { ru: 'Волна', en: 'The wave' },
        description: { ru: 'Тело качается, как волна', en: 'The body sways like a wave' },
        picture: 'active_flow',
        media: 'active_flow',
      },
      {
        title: { ru: 'Заминка', en: 'Cool-down' },
        description: { ru: 'Черновик', en: 'Draft' },
        picture: 'active_circle',
        media: 'active_circle',
        visibility: 'hidden',
      },
    ],
  },
];

/**
 * Russian programmes start at 901 and English ones at 951. Programmes and lessons both call this,
 * which keeps a lesson's "active_id" equal to the name of its programme.
 */
const programmeId = (index: number, language: Language) => (language === 'ru' ? 901 : 951) + index;

/**
 * Makes the programme documents of one language. The day is built with a fixed leading zero, which
 * suits up to nine programmes.
 */
function programmeDocuments(language: Language): DocumentData[] {
  return programmes.map((plan, index) => {
    // A programme plays nothing itself; its length is that of its published lessons.
    const seconds = plan.lessons.filter((lesson) => !lesson.visibility).length * 12;
    // With 12 seconds per lesson, as in lengths.video, the first programme has three published
    // lessons and gets "00:00:36"; the second has a hidden third lesson and gets "00:00:24". The
    // text is a proper length for one to four published lessons, as five would already make 60
    // seconds.
    return lineItem(
      plan,
      language,
      programmeId(index, language),
      `2024-03-0${index + 1}`,
      `00:00:${seconds}`,
    );
  });
}

/**
 * Flattens the lessons of the programmes into one collection, hidden lessons included;
 * languageMarks tells those apart.
 */
function activeLessonDocuments(language: Language): DocumentData[] {
  return programmes.flatMap((programme, index) =>
    programme.lessons.map((lesson, position) => {
      // This is the programme's id in the same language, so Russian lessons point to Russian
      // programmes and English to English.
      const id = programmeId(index, language);
      // The lesson id is the programme id with the lesson number behind it: programme 902, second
      // lesson, is 902 * 10 + 2 = 9022. Ten lessons fit before the numbers run into the next
      // programme, and the day, "2024-03-1" plus the position, also has room for ten. "active_id"
      // is text, the same form that byId uses for document names.
      return {
        ...lineItem(
          lesson,
          language,
          id * 10 + position + 1,
          `2024-03-1${position}`,
          lengths.video,
          media.video(lesson.media),
        ),
        active_id: String(id),
      };
    }),
  );
}

/**
 * The hidden last entry borrows the recording of Walden, so it needs no file of its own.
 */
const books: PlayablePlan[] = [
  {
    title: { ru: 'Марк Аврелий. Размышления', en: 'Marcus Aurelius: Meditations' },
    description: {
      ru: 'Заметки императора о спокойствии и долге',
      en: "An emperor's notes on calm and duty",
    },
    picture: 'book_meditations',
    media: 'book_meditations',
  },
  {
    title: { ru: 'Сенека. О скоротечности жизни', en: 'Seneca: On the Shortness of Life' },
    description: {
      ru: 'Почему жизнь длинна, если ею не разбрасываться',
      en: 'Why life is long if you do not waste it',
    },
    picture: 'book_shortness',
    media: 'book_shortness',
  },
  {
    title: { ru: 'Генри Торо. Уолден', en: 'Henry David Thoreau: Walden' },
    description: {
      ru: 'Два года простой жизни у лесного озера',
      en: 'Two years of simple life beside a pond',
    },
    picture: 'book_walden',
    media: 'book_walden',
  },
  {
    title: { ru: 'Скоро: новая книга', en: 'Coming soon: a new book' },
    description: { ru: 'Готовится', en: 'In preparation' },
    picture: 'book_stack',
    media: 'book_walden',
    visibility: 'hidden',
  },
];

const phobias: PlayablePlan[] = [
  {
    title: { ru: 'Страх полётов', en: 'Fear of flying' },
    description: { ru: 'Спокойствие на борту', en: 'Calm on board' },
    picture: 'phobia_flight',
    media: 'phobia_flight',
  },
  {
    title: { ru: 'Страх темноты', en: 'Fear of the dark' },
    description: { ru: 'Темнота — это отдыхающий день', en: 'Darkness is only the day resting' },
    picture: 'phobia_dark',
    media: 'phobia_dark',
  },
  {
    title: { ru: 'Страх выступлений', en: 'Fear of public speaking' },
    description: { ru: 'Твёрдый голос перед публикой', en: 'A steady voice in front of people' },
    picture: 'phobia_speaking',
    media: 'phobia_speaking',
  },
];

/**
 * Returns a builder rather than documents, so that "both" can call it once per language with the
 * list, first ids and day already fixed. Items in a list share the day; their ids count up from
 * the language's first id, so the third Russian book is 1101 + 2 = 1103.
 */
function audioItems(plans: PlayablePlan[], firstId: Bilingual<number>, day: string) {
  return (language: Language) =>
    plans.map((plan, index) =>
      lineItem(
        plan,
        language,
        firstId[language] + index,
        day,
        lengths.spoken,
        media.audio(`${plan.media}_${language}`),
      ),
    );
}

/**
 * Collects the Russian and the English documents into one record keyed by id. Overlapping id
 * ranges make byId throw instead of silently losing a document.
 */
const both = (make: (language: Language) => DocumentData[]) => byId(languages.flatMap(make));

/**
 * Built when the module loads. The first ids leave fifty places per language: Russian books may
 * use 1101 to 1150 before reaching the English 1151, and phobia items have the same room from
 * 1201.
 */
export const lineCollections = {
  tivarel_active: both(programmeDocuments),
  active_lession: both(activeLessonDocuments),
  tivarel_books: both(audioItems(books, { ru: 1101, en: 1151 }, '2024-02-20')),
  work_with_phobias: both(audioItems(phobias, { ru: 1201, en: 1251 }, '2024-02-25')),
};
