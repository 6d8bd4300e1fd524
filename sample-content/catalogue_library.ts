// Sound scenes with their category links, mantras, articles and the timer's bell instruments.
import type { DocumentData } from '../src/platform/database/document_database';
import { categoryId } from './catalogue_courses';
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
 * Plan of one sound scene, written once for both languages. Its place in the list, not a field
 * here, decides its ids and dates, so sceneDocuments and sceneLinkDocuments must number the same
 * list in the same way.
 */
interface ScenePlan {
  /** The recording and picture: scene_NAME. */
  name: string;
  title: Bilingual;
  description: Bilingual;
  /**
   * Hex colour copied unchanged into the "colorcode" field, and shared by the Russian and English
   * documents.
   */
  colour: string;
  /**
   * Left out for published scenes: languageMarks then falls back to its default, 'shown'.
   */
  visibility?: Visibility;
  /** Russian category ids; the first decides the scene's colour on the tiles. */
  categories: number[];
}

/**
 * Order matters here. The index of a scene feeds its ids, its dates and the scene ids inside the
 * links, so a new scene put in the middle renumbers those after it, while one added at the end
 * leaves the earlier scene ids alone.
 */
const scenePlans: ScenePlan[] = [
  {
    name: 'rain',
    title: { ru: 'Дождь', en: 'Rain' },
    description: { ru: 'Тихий дождь за окном', en: 'Soft rain outside the window' },
    colour: '#8FA9B4',
    categories: [2, 6],
  },
  {
    name: 'ocean',
    title: { ru: 'Морской прибой', en: 'Ocean waves' },
    description: { ru: 'Медленные волны у берега', en: 'Slow waves on the shore' },
    colour: '#71B7BD',
    categories: [2, 5],
  },
  {
    name: 'forest',
    title: { ru: 'Лес', en: 'Forest' },
    description: { ru: 'Листва и далёкие птицы', en: 'Leaves and distant birds' },
    colour: '#9CCFC0',
    categories: [7, 5],
  },
  {
    name: 'night',
    title: { ru: 'Ночные сверчки', en: 'Night crickets' },
    description: { ru: 'Тёплая летняя ночь', en: 'A warm summer night' },
    colour: '#2B4A5E',
    categories: [2],
  },
  {
    name: 'wind',
    title: { ru: 'Ветер', en: 'Wind' },
    description: { ru: 'Ветер в высокой траве', en: 'Wind in tall grass' },
    colour: '#B1CFFB',
    categories: [4, 5],
  },
  {
    name: 'fire',
    title: { ru: 'Камин', en: 'Fireplace' },
    description: { ru: 'Потрескивание огня', en: 'A crackling fire' },
    colour: '#B0715A',
    categories: [2, 6],
  },
  {
    name: 'bowl',
    title: { ru: 'Поющая чаша', en: 'Singing bowl' },
    description: { ru: 'Долгий тёплый звон', en: 'A long warm tone' },
    colour: '#E9E8DD',
    categories: [4, 6],
  },
  {
    name: 'stream',
    title: { ru: 'Ручей', en: 'Stream' },
    description: { ru: 'Вода бежит по камням', en: 'Water over stones' },
    colour: '#417276',
    categories: [4, 5],
  },
  {
    name: 'melody',
    title: { ru: 'Колыбельная', en: 'Lullaby' },
    description: { ru: 'Музыкальная шкатулка', en: 'A music box' },
    colour: '#D6CDEA',
    categories: [7, 2],
  },
  // Hidden: Russian without "is_delete", English without a true "is_en"; linked to no category.
  {
    name: 'waterfall',
    title: { ru: 'Водопад', en: 'Waterfall' },
    description: { ru: 'Шум падающей воды', en: 'Falling water' },
    colour: '#DAE6E7',
    visibility: 'hidden',
    categories: [],
  },
];

/**
 * Russian scenes count up from 301 and English ones from 401: index 2, the forest, is 301 + 2 =
 * 303 in Russian and 403 in English. The ranges stay apart for up to a hundred scenes; past that,
 * byId would throw on the repeated name.
 */
const sceneId = (index: number, language: Language) => (language === 'ru' ? 301 : 401) + index;

/**
 * Makes one document per scene plan in one language. Scene documents carry no category themselves;
 * the connection is made in sceneLinkDocuments, which relies on the same sceneId numbering.
 */
function sceneDocuments(language: Language): DocumentData[] {
  // The two dates run in opposite directions: rain (index 0) is updated on 10 May and created on
  // 20 May, the waterfall (index 9) is updated on the 19th and created on the 11th. The created
  // day must stay at 1 or above, so the scheme holds for twenty scenes; the next would give day
  // 00, which stamp rejects with a RangeError. The waterfall has its own recording but borrows the
  // stream's picture.
  return scenePlans.map((plan, index) => ({
    updated_date: dateText(`2024-05-${String(10 + index).padStart(2, '0')}`),
    title: plan.title[language],
    description: plan.description[language],
    id: sceneId(index, language),
    ...languageMarks(language, plan.visibility),
    image: media.image(`scene_${plan.name === 'waterfall' ? 'stream' : plan.name}`),
    audio_file: media.audio(`scene_${plan.name}`),
    // Newest first is the order of the home pages' rows.
    created_date: stamp(`2024-05-${String(20 - index).padStart(2, '0')}T09:00:00Z`),
    audio_duration: lengths.loop,
    colorcode: plan.colour,
  }));
}

/**
 * Builds the join documents between scenes and categories, one per pair. The outer loop goes over
 * rank 0 and then rank 1, so the nine first categories come before the eight second ones, 17 links
 * in each language. A third category in a plan would be ignored, and the waterfall's empty list
 * yields no link.
 */
function sceneLinkDocuments(language: Language): DocumentData[] {
  // Links are read in the order of their names; each scene's own first category comes first.
  const links = [0, 1].flatMap((rank) =>
    scenePlans.flatMap((plan, index) =>
      plan.categories[rank] === undefined ? [] : [[index, plan.categories[rank]]],
    ),
  );
  // Position counts across both ranks, while index still points back to the scene. For example,
  // position 9 is the first link of rank 1: rain (index 0) with category 6, stored as id 110 in
  // Russian and 210 in English.
  return links.map(([index, category], position) => {
    // Each link gets its own day in May, starting from the 1st. May has 31 days, so a 32nd link
    // would produce an invalid date and stamp would throw while the module loads.
    const when = stamp(`2024-05-${String(1 + position).padStart(2, '0')}T09:00:00Z`);
    // Both ends of the link are translated to the same language, so a Russian link joins Russian
    // documents and an English link joins English ones. The ids all have three digits, which keeps
    // their order as text equal to their order as numbers.
    return {
      categoryid: categoryId(category, language),
      created_date: when,
      id: (language === 'ru' ? 100 : 200) + position + 1,
      ...languageMarks(language),
      sound_scene_id: sceneId(index, language),
      updated_date: when,
    };
  });
}

/**
 * Plan of one mantra. As with scenes, the ids and dates come from its place in the list.
 */
interface MantraPlan {
  /**
   * Serves two files: the picture uses it as it stands, and the recording adds the language, so
   * "mantra_calm" gives mantra_calm.jpg and mantra_calm_ru.mp3. It need not be unique, because
   * documents are named by id.
   */
  name: string;
  title: Bilingual;
  description: Bilingual;
  visibility?: Visibility;
}

/**
 * The last entry is a hidden draft that reuses the picture and recording of "mantra_day", so it
 * needs no media of its own. It still takes up an id, 505 in Russian and 605 in English.
 */
const mantraPlans: MantraPlan[] = [
  {
    name: 'mantra_calm',
    title: { ru: 'Я спокоен', en: 'I am calm' },
    description: { ru: 'Вдыхаю покой, выдыхаю напряжение', en: 'Breathing in peace, breathing out tension' },
  },
  {
    name: 'mantra_enough',
    title: { ru: 'Я достаточно хорош', en: 'I am enough' },
    description: { ru: 'Доброта к себе', en: 'Kindness to yourself' },
  },
  {
    name: 'mantra_day',
    title: { ru: 'Я встречаю этот день', en: 'I welcome this day' },
    description: { ru: 'Открытость новому', en: 'Open to what comes' },
  },
  {
    name: 'mantra_let_go',
    title: { ru: 'Я отпускаю', en: 'I let go' },
    description: { ru: 'Отпустить то, что не изменить', en: 'Letting go of what cannot change' },
  },
  {
    name: 'mantra_day',
    title: { ru: 'Я благодарен', en: 'I am grateful' },
    description: { ru: 'Черновик', en: 'Draft' },
    visibility: 'hidden',
  },
];

/**
 * Makes the mantra documents of one language, numbered from 501 in Russian and from 601 in
 * English.
 */
function mantraDocuments(language: Language): DocumentData[] {
  return mantraPlans.map((plan, index) => {
    // Mantras are three days apart: indexes 0 to 4 give 10, 13, 16, 19 and 22 April. The same day
    // is used for the created and the updated date.
    const day = `2024-04-${String(10 + index * 3).padStart(2, '0')}`;
    // Odd indexes store the update as a timestamp and even ones as text, so the list holds both
    // forms side by side: 10 April is text, 13 April a timestamp.
    return {
      // Both date forms: the mantra rows sort by this one, whichever form it has.
      updated_date: index % 2 ? stamp(`${day}T10:00:00Z`) : dateText(day, '10:00:00'),
      title: plan.title[language],
      description: plan.description[language],
      id: (language === 'ru' ? 501 : 601) + index,
      ...languageMarks(language, plan.visibility),
      image: media.image(plan.name),
      audio_file: media.audio(`${plan.name}_${language}`),
      created_date: dateText(day),
      audio_duration: lengths.spoken,
    };
  });
}

/**
 * Plan of one article. Unlike scenes and mantras, an article states its own creation date, so its
 * place in the list decides just the id.
 */
interface ArticlePlan {
  title: Bilingual;
  short: Bilingual;
  text: Bilingual;
  picture: string;
  /** Russian category id. */
  category: number;
  /**
   * Written as hours:minutes:seconds and stored under "audio_duration", also for articles that
   * have no recording.
   */
  readingTime: string;
  /** A recording that reads along, without its language suffix. */
  recording?: string;
  /**
   * Must begin with "yyyy-MM-dd", because the update date is cut from its first ten characters. A
   * value ending in "Z" becomes a timestamp; other values are stored as the text they are.
   */
  created: string;
  visibility?: Visibility;
}

/**
 * The entries cover three ways of writing the date (text with a time, a bare day and a UTC
 * instant) and articles with and without a recording. They are not sorted by date; a reader that
 * wants them in order has to sort.
 */
const articlePlans: ArticlePlan[] = [
  {
    title: { ru: 'Почему дыхание успокаивает', en: 'Why breathing calms you' },
    short: {
      ru: 'Медленный выдох — самый короткий путь к покою.',
      en: 'A slow breath out is the shortest way to calm.',
    },
    text: {
      ru: 'Когда мы волнуемся, дыхание становится частым и поверхностным. Это сигнал телу: нужно быть настороже.\n\nМедленный и длинный выдох работает в обратную сторону. Он подсказывает нервной системе, что опасности нет, и сердце постепенно замедляется.\n\nПопробуйте прямо сейчас: вдохните на четыре счёта и выдохните на шесть. Повторите пять раз. Уже через минуту плечи опустятся, а мысли станут тише.\n\nДыхание всегда с вами. Это инструмент, который не нужно носить в кармане.',
      en: 'When we are anxious, breathing becomes quick and shallow. It tells the body to stay on alert.\n\nA slow, long breath out works the other way. It tells the nervous system that there is no danger, and the heart gradually slows down.\n\nTry it now: breathe in for a count of four and out for a count of six. Repeat five times. Within a minute your shoulders drop and your thoughts grow quieter.\n\nYour breath is always with you. It is a tool you never need to carry.',
    },
    picture: 'article_breath',
    category: 6,
    readingTime: '00:01:00',
    recording: 'breath',
    created: '2024-06-02 08:15:00.000',
  },
  {
    title: { ru: 'Как подготовиться ко сну', en: 'Getting ready for sleep' },
    short: {
      ru: 'Пять простых привычек для спокойного вечера.',
      en: 'Five simple habits for a calm evening.',
    },
    text: {
      ru: 'Хороший сон начинается задолго до того, как мы ложимся.\n\nПервое: за час до сна приглушите свет и отложите телефон.\n\nВторое: проветрите комнату — прохладный воздух помогает уснуть.\n\nТретье: ложитесь и вставайте в одно и то же время, даже в выходные.\n\nЧетвёртое: запишите на листке дела на завтра, чтобы они не крутились в голове.\n\nПятое: включите тихий звук — дождь или прибой — и позвольте ему вести вас.',
      en: 'Good sleep starts long before we lie down.\n\nFirst: an hour before bed, dim the lights and put the phone away.\n\nSecond: air the room, since cool air helps you fall asleep.\n\nThird: go to bed and get up at the same time, even at weekends.\n\nFourth: write tomorrow’s tasks on paper so they stop circling in your head.\n\nFifth: play a quiet sound, rain or waves, and let it lead you.',
    },
    picture: 'article_sleep',
    category: 2,
    readingTime: '00:04:00',
    created: '2024-05-20',
  },
  {
    title: { ru: 'Пять минут внимания в день', en: 'Five mindful minutes a day' },
    short: {
      ru: 'Короткая практика, которая меняет весь день.',
      en: 'A short practice that changes the whole day.',
    },
    text: {
      ru: 'Не обязательно медитировать час, чтобы почувствовать разницу. Пять минут внимания в день — уже много.\n\nВыберите одно обычное дело: чашку чая, дорогу до работы, мытьё посуды. Делайте его медленно и замечайте всё: запахи, звуки, движения рук.\n\nКогда ум убегает в планы, мягко возвращайте его к действию. Каждое такое возвращение — это и есть тренировка.\n\nЧерез неделю вы заметите, что стали спокойнее реагировать на мелочи.',
      en: 'You do not need to meditate for an hour to feel a difference. Five mindful minutes a day is already a lot.\n\nChoose one ordinary task: a cup of tea, the way to work, washing the dishes. Do it slowly and notice everything: smells, sounds, the movement of your hands.\n\nWhen the mind runs off into plans, gently bring it back to what you are doing. Every such return is the practice itself.\n\nAfter a week you will notice that small things upset you less.',
    },
    picture: 'article_focus',
    category: 4,
    readingTime: '00:03:00',
    created: '2024-06-10T07:00:00Z',
  },
  // Hidden: Russian without "is_delete", English without a true "is_en".
  {
    title: { ru: 'Черновик: привычки', en: 'Draft: habits' },
    short: { ru: 'Ещё не опубликовано.', en: 'Not published yet.' },
    text: { ru: 'Текст готовится.', en: 'Text in progress.' },
    picture: 'article_habits',
    category: 5,
    readingTime: '00:02:00',
    created: '2024-06-15 09:00:00.000',
    visibility: 'hidden',
  },
];

/**
 * Makes the article documents of one language, numbered from 701 in Russian and from 801 in
 * English, with the category id translated to that language.
 */
function articleDocuments(language: Language): DocumentData[] {
  // The update falls at 18:00 on the day of creation: "2024-06-10T07:00:00Z" is cut to
  // "2024-06-10" and gives "2024-06-10 18:00:00.000". Without a recording the "audio_file" key is
  // left out altogether rather than set to undefined; with one, "breath" becomes breath_ru or
  // breath_en.
  return articlePlans.map((plan, index) => ({
    updated_date: dateText(plan.created.slice(0, 10), '18:00:00'),
    title: plan.title[language],
    shortdescription: plan.short[language],
    fulltext: plan.text[language],
    id: (language === 'ru' ? 701 : 801) + index,
    ...languageMarks(language, plan.visibility),
    image: media.image(plan.picture),
    categoryid: categoryId(plan.category, language),
    ...(plan.recording ? { audio_file: media.audio(`${plan.recording}_${language}`) } : {}),
    audio_duration: plan.readingTime,
    // Dates as text in their several accepted forms, and one stored timestamp.
    created_date: plan.created.endsWith('Z') ? stamp(plan.created) : plan.created,
  }));
}

/** Lengths of the seven bells in file/, in order. */
const bellLengths = ['00:00:07', '00:00:05', '00:00:07', '00:00:04', '00:00:05', '00:00:02', '00:00:04'];

/**
 * Files are numbered from 1 while the index starts at 0, so index 3 is new_sound_4, the one bell
 * kept as m4a. Reordering bellLengths would therefore pair lengths with the wrong files.
 */
const bellFile = (index: number) => `/file/new_sound_${index + 1}.${index === 3 ? 'm4a' : 'mp3'}`;

/**
 * Bells have no language, so this takes no parameter and writes "is_delete" directly instead of
 * through languageMarks. Here the field simply separates offered bells (false) from the retired
 * one (true).
 */
function timerInstrumentDocuments(): DocumentData[] {
  const bells = bellLengths.map((length, index) => ({
    updated_date: dateText('2024-01-15'),
    id: index + 1,
    audio_file: bellFile(index),
    is_delete: false,
    audio_duration: length,
    created_date: stamp('2024-01-15T09:00:00Z'),
  }));
  // A retired instrument the timer does not offer.
  const retired = { ...bells[0], id: 8, is_delete: true };
  // The retired bell is a copy of the first one, with the same file and length. Its id and mark
  // are written after the spread so that they replace the copied values, and 8 follows the last
  // real bell, 7.
  return [...bells, retired];
}

/**
 * Runs a builder for Russian and then for English and files the results by id. The two id ranges
 * must not meet, since byId throws on a repeated name.
 */
const both = (make: (language: Language) => DocumentData[]) => byId(languages.flatMap(make));

/**
 * Keyed by collection name, then by document name. Everything is built once, when the module
 * loads, so an invalid date or a repeated id stops the import itself. The bells skip "both",
 * because running them per language would create every id twice.
 */
export const libraryCollections = {
  sound_scene: both(sceneDocuments),
  category_sound_scene: both(sceneLinkDocuments),
  mantra: both(mantraDocuments),
  article: both(articleDocuments),
  timer_instrument: byId(timerInstrumentDocuments()),
};
