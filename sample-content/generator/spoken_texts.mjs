// What the synthetic voice says in each spoken recording, by file name, with the ambient bed it is
// laid over. Lessons open and close with the same words; tales, books and the rest speak on their own.

const lessonFrame = {
  en: {
    open: ['Welcome. Find a comfortable position and let your eyes close.'],
    close: ['Slowly bring your attention back to the room.', 'Thank you for practising.'],
  },
  ru: {
    open: ['Добро пожаловать. Устройтесь удобно и мягко закройте глаза.'],
    close: ['Постепенно возвращайте внимание в комнату.', 'Спасибо за практику.'],
  },
};

/**
 * Each key becomes part of a file name, and each `bed` is one of the names listed by
 * `ambientNames` in sounds.mjs. One array item is one call to the synthesiser, and the pauses fall
 * between items, so splitting or joining sentences changes the rhythm and not just the text. The
 * greeting and farewell are added by `entries`: three sentences here become six spoken ones with
 * five pauses. In a 60 s recording, 53 s remain for speech and pauses, so five pauses of at least
 * 0.8 s leave at most 49 s of speech, or `spoken` throws.
 */
const lessons = {
  basics_1: {
    bed: 'bowl',
    en: [
      'Notice where your body touches the chair or the floor.',
      'Take three slow breaths, a little deeper than usual.',
      'There is nothing to achieve. Simply arrive here.',
    ],
    ru: [
      'Заметьте, где тело касается опоры.',
      'Сделайте три медленных вдоха, чуть глубже обычного.',
      'Ничего не нужно добиваться. Просто будьте здесь.',
    ],
  },
  basics_2: {
    bed: 'ocean',
    en: [
      'Let the breath move on its own.',
      'Feel the air entering, and the air leaving.',
      'When the mind wanders, gently return to the next breath.',
    ],
    ru: [
      'Позвольте дыханию идти своим ходом.',
      'Почувствуйте, как воздух входит и выходит.',
      'Когда ум отвлекается, мягко возвращайтесь к следующему вдоху.',
    ],
  },
  basics_3: {
    bed: 'stream',
    en: [
      'Bring your attention to the top of your head.',
      'Move it slowly down through the face, the shoulders and the arms.',
      'Now the chest, the belly, the legs, and the feet.',
      'Wherever you find tension, breathe into it and soften.',
    ],
    ru: [
      'Перенесите внимание на макушку.',
      'Медленно ведите его вниз: лицо, плечи, руки.',
      'Теперь грудь, живот, ноги и стопы.',
      'Где найдёте напряжение, вдохните туда и смягчитесь.',
    ],
  },
  basics_4: {
    bed: 'wind',
    en: [
      'Imagine your thoughts as clouds in a wide sky.',
      'You do not have to follow them, or push them away.',
      'Watch them come, and watch them pass.',
    ],
    ru: [
      'Представьте мысли облаками в широком небе.',
      'Не нужно ни следовать за ними, ни прогонять их.',
      'Смотрите, как они приходят и уходят.',
    ],
  },
  sleep_1: {
    bed: 'rain',
    en: [
      'Let the day come to an end.',
      'Everything that happened today can wait until tomorrow.',
      'With each breath out, let the day grow quieter.',
    ],
    ru: [
      'Позвольте дню завершиться.',
      'Всё, что случилось сегодня, может подождать до завтра.',
      'С каждым выдохом день становится тише.',
    ],
  },
  sleep_2: {
    bed: 'night',
    en: [
      'Feel your arms becoming heavy and warm.',
      'Now your legs, heavy and warm.',
      'The whole body sinks softly into the bed.',
    ],
    ru: [
      'Почувствуйте, как руки становятся тяжёлыми и тёплыми.',
      'Теперь ноги, тяжёлые и тёплые.',
      'Всё тело мягко опускается в постель.',
    ],
  },
  sleep_3: {
    bed: 'ocean',
    en: [
      'Listen to the slow waves of the sea.',
      'Each wave carries you a little further into rest.',
      'There is nowhere to go. You can drift off now.',
    ],
    ru: [
      'Слушайте медленные волны моря.',
      'Каждая волна уносит вас чуть дальше в отдых.',
      'Никуда не нужно идти. Можно засыпать.',
    ],
  },
  calm_1: {
    bed: 'bowl',
    en: [
      'Count each breath out, from one to five.',
      'When you reach five, begin again at one.',
      'If you lose count, that is fine. Start again.',
    ],
    ru: [
      'Считайте каждый выдох, от одного до пяти.',
      'Дойдя до пяти, начните снова с единицы.',
      'Если сбились, ничего страшного. Начните заново.',
    ],
  },
  calm_2: {
    bed: 'forest',
    en: [
      'Picture a quiet place where you feel safe.',
      'Notice its colours, its sounds and its air.',
      'You can return to this place whenever you need.',
    ],
    ru: [
      'Представьте тихое место, где вам спокойно.',
      'Заметьте его цвета, звуки и воздух.',
      'Сюда можно возвращаться, когда захотите.',
    ],
  },
  calm_3: {
    bed: 'melody',
    en: [
      'Place a hand on your heart.',
      'Say silently: may I be well, may I be at peace.',
      'Let these words settle, like warm light.',
    ],
    ru: [
      'Положите руку на сердце.',
      'Скажите про себя: пусть мне будет хорошо, пусть мне будет спокойно.',
      'Пусть эти слова согреют вас, как тёплый свет.',
    ],
  },
  breath: {
    bed: 'ocean',
    en: [
      'Breathe in through the nose for four counts.',
      'Hold the breath for seven counts.',
      'Breathe out through the mouth for eight counts.',
      'Repeat this rhythm three more times, at your own pace.',
    ],
    ru: [
      'Вдохните через нос на четыре счёта.',
      'Задержите дыхание на семь счётов.',
      'Выдохните через рот на восемь счётов.',
      'Повторите этот ритм ещё три раза, в своём темпе.',
    ],
  },
  morning: {
    bed: 'forest',
    en: [
      'Stretch gently and welcome the new day.',
      'Think of one thing you are looking forward to.',
      'Carry this calm into your morning.',
    ],
    ru: [
      'Мягко потянитесь и поприветствуйте новый день.',
      'Подумайте об одном деле, которого вы ждёте.',
      'Возьмите это спокойствие с собой в утро.',
    ],
  },
  focus: {
    bed: 'stream',
    en: [
      'Choose one sound in the room and rest your attention on it.',
      'When another sound pulls you away, notice it and return.',
      'This is how focus grows: one return at a time.',
    ],
    ru: [
      'Выберите один звук вокруг и задержите на нём внимание.',
      'Когда другой звук отвлечёт, заметьте это и вернитесь.',
      'Так и растёт внимание: одно возвращение за другим.',
    ],
  },
};

/**
 * These are passed to `entries` without a frame, so what is written here is all that is spoken,
 * and each tale has to bring its own opening and its own good-night line. Six sentences give five
 * pauses, and `spoken` caps each at 6 s, so a tale never holds more than 30 s of silence between
 * sentences; in a longer recording the bed plays on alone after the last line. The two languages
 * are timed separately, so each text must fit the recording length by itself.
 */
const tales = {
  tale_moon_hare: {
    bed: 'melody',
    en: [
      'Once upon a time, a little hare lived on the moon.',
      'Every night he looked down at the sleeping earth.',
      'He gathered starlight in a basket and sprinkled it over the children.',
      'Wherever the light fell, dreams grew soft and kind.',
      'And when the morning came, the hare curled up and slept too.',
      'Good night.',
    ],
    ru: [
      'Жил-был на луне маленький заяц.',
      'Каждую ночь он смотрел вниз, на спящую землю.',
      'Он собирал звёздный свет в корзинку и осыпал им детей.',
      'Куда падал свет, там сны становились мягкими и добрыми.',
      'А утром заяц сворачивался клубочком и тоже засыпал.',
      'Спокойной ночи.',
    ],
  },
  tale_forest: {
    bed: 'forest',
    en: [
      'Deep in a quiet forest, the trees began to whisper.',
      'The owl told the fox, and the fox told the hedgehog.',
      'It is time to rest, said the oldest pine.',
      'One by one the animals closed their eyes.',
      'Only the stream kept singing its gentle song.',
      'Sleep well.',
    ],
    ru: [
      'В глубине тихого леса зашептались деревья.',
      'Сова сказала лисе, а лиса сказала ёжику.',
      'Пора отдыхать, промолвила старая сосна.',
      'Один за другим звери закрыли глаза.',
      'Лишь ручей продолжал свою тихую песню.',
      'Сладких снов.',
    ],
  },
};

/**
 * A line that should be heard twice is written twice, as in `mantra_calm`, because nothing repeats
 * text later on. The copies do not clash: `spoken` names its sentence files by position, so the
 * first and fourth lines get separate files. With so few words the pauses easily reach their 6 s
 * cap. Four lines then give at most 18 s of pauses, and the remaining time goes to the bed after
 * the voice has finished. Adding lines is therefore what spreads the voice over more of a
 * recording, since a longer recording adds no further silence between them.
 */
const mantras = {
  mantra_calm: {
    bed: 'bowl',
    en: ['I am calm.', 'I breathe in peace.', 'I breathe out tension.', 'I am calm.'],
    ru: ['Я спокоен.', 'Я вдыхаю покой.', 'Я выдыхаю напряжение.', 'Я спокоен.'],
  },
  mantra_enough: {
    bed: 'melody',
    en: ['I am enough, just as I am.', 'I treat myself with kindness.', 'I am enough.'],
    ru: ['Я достаточно хорош таким, какой я есть.', 'Я отношусь к себе с добротой.', 'Я достаточно хорош.'],
  },
  mantra_day: {
    bed: 'forest',
    en: ['I welcome this day.', 'I am open to what it brings.', 'I move through it with ease.'],
    ru: ['Я встречаю этот день.', 'Я открыт тому, что он принесёт.', 'Я прохожу его легко.'],
  },
  mantra_let_go: {
    bed: 'ocean',
    en: ['I let go of what I cannot change.', 'I hold on to what matters.', 'I let go.'],
    ru: ['Я отпускаю то, что не могу изменить.', 'Я держусь за то, что важно.', 'Я отпускаю.'],
  },
};

/**
 * With no shared frame, the first sentence has to announce the title and author itself. Each
 * string goes to espeak-ng whole as one argument, so the quotation marks and commas inside it
 * reach the synthesiser as part of the text and do not create a pause of their own in `spoken`.
 * Five sentences make four gaps. For 90 s and 30 s of speech the even share would be (90 - 3 - 4 -
 * 30) / 4 = 13.25 s, which the cap reduces to 6 s, so the voice ends after 3 + 30 + 24 = 57 s.
 */
const books = {
  book_meditations: {
    bed: 'bowl',
    en: [
      'Meditations, by Marcus Aurelius, in brief.',
      'An emperor wrote these notes for himself, not for readers.',
      'His first lesson: we cannot control events, only our judgement of them.',
      'His second: each day, expect difficult people, and answer them with patience.',
      'His third: the present moment is all that anyone truly has.',
    ],
    ru: [
      'Марк Аврелий, «Размышления», кратко.',
      'Император писал эти заметки для себя, а не для читателей.',
      'Первый урок: мы не управляем событиями, только своим суждением о них.',
      'Второй: каждый день ждите трудных людей и отвечайте им терпением.',
      'Третий: у каждого из нас есть только настоящее мгновение.',
    ],
  },
  book_shortness: {
    bed: 'stream',
    en: [
      'On the Shortness of Life, by Seneca, in brief.',
      'Life is not short, says Seneca. We make it short by wasting it.',
      'We guard our money carefully, but give away our time to anyone.',
      'He advises us to live each day as a complete life.',
      'Time spent on reflection, he says, is never lost.',
    ],
    ru: [
      'Сенека, «О скоротечности жизни», кратко.',
      'Жизнь не коротка, говорит Сенека. Мы сами сокращаем её, растрачивая.',
      'Мы бережём деньги, но раздаём своё время кому угодно.',
      'Он советует проживать каждый день как целую жизнь.',
      'Время, отданное размышлению, никогда не потеряно.',
    ],
  },
  book_walden: {
    bed: 'forest',
    en: [
      'Walden, by Henry David Thoreau, in brief.',
      'Thoreau lived for two years in a small cabin beside a pond.',
      'He wanted to learn what life truly needs.',
      'Simplify, simplify, he wrote.',
      'A quiet life close to nature left him richer than any possession.',
    ],
    ru: [
      'Генри Торо, «Уолден», кратко.',
      'Два года Торо прожил в маленькой хижине у озера.',
      'Он хотел понять, что действительно нужно для жизни.',
      'Упрощайте, упрощайте, писал он.',
      'Тихая жизнь рядом с природой сделала его богаче любого имущества.',
    ],
  },
};

/**
 * Also spoken without the lesson frame, so the reassurance at the end of each text is its real
 * ending. The group prefix in the keys matters: all groups are spread into one list with nothing
 * checking for repeats, so a key used in two groups would give two recordings with the same name,
 * and `spoken` would write both to the same path. A dash within a sentence keeps it a single array
 * item and thus a single utterance, with the long pauses falling just between items.
 */
const phobias = {
  phobia_flight: {
    bed: 'wind',
    en: [
      'Fear of flying is common, and it can ease.',
      'Imagine the plane as a boat on a calm, wide river of air.',
      'Each small bump is only a wave passing under the hull.',
      'Breathe out slowly, and let your shoulders drop.',
      'You are safe, and the journey carries you forward.',
    ],
    ru: [
      'Страх полётов встречается часто, и он может ослабнуть.',
      'Представьте самолёт лодкой на спокойной широкой реке воздуха.',
      'Каждый толчок — лишь волна, проходящая под днищем.',
      'Медленно выдохните и опустите плечи.',
      'Вы в безопасности, и путь несёт вас вперёд.',
    ],
  },
  phobia_dark: {
    bed: 'night',
    en: [
      'In the dark, the mind paints shadows that are not there.',
      'Notice the familiar things around you, one by one.',
      'The bed, the pillow, the steady sound of your breath.',
      'Darkness is only the day resting.',
      'You are safe here.',
    ],
    ru: [
      'В темноте ум рисует тени, которых нет.',
      'Заметьте знакомые вещи вокруг, одну за другой.',
      'Кровать, подушка, ровный звук вашего дыхания.',
      'Темнота — это просто отдыхающий день.',
      'Здесь вы в безопасности.',
    ],
  },
  phobia_speaking: {
    bed: 'bowl',
    en: [
      'Before you speak, plant both feet on the ground.',
      'Breathe out longer than you breathe in.',
      'The people listening want you to do well.',
      'Speak to one friendly face at a time.',
      'Your voice is steady enough.',
    ],
    ru: [
      'Перед выступлением поставьте обе стопы на пол.',
      'Выдыхайте дольше, чем вдыхаете.',
      'Слушатели хотят, чтобы у вас всё получилось.',
      'Говорите с одним доброжелательным лицом за раз.',
      'Ваш голос достаточно твёрд.',
    ],
  },
};

/**
 * Turns a group keyed by name into a flat list with one record per language. The records carry the
 * fields `spoken` destructures (name, language, sentences) plus the name of the bed, which
 * `spoken` expects separately as a sound file. Without `frame` the sentences are the very array
 * from the group and not a copy, so changing a record's list would change the source text too.
 * With a frame a new array is built, with the opening first and the closing last.
 */
function entries(group, frame) {
  // Order is kept: groups' keys as declared, English before Russian. So `basics_1` yields
  // `basics_1_en` and then `basics_1_ru`, and the 13 lessons become 26 records; with the 2 tales,
  // 4 mantras, 3 books and 3 phobias the full list has 50. Both languages are taken from every
  // entry, so a text lacking one would fail here when framed, and later in `spoken` when not. A
  // third language would need its texts, a pair in this list, a part in `lessonFrame` and a voice
  // in sounds.mjs.
  return Object.entries(group).flatMap(([name, { bed, en, ru }]) =>
    [
      ['en', en],
      ['ru', ru],
    ].map(([language, sentences]) => ({
      name: `${name}_${language}`,
      language,
      bed,
      sentences: frame ? [...frame[language].open, ...sentences, ...frame[language].close] : sentences,
    })),
  );
}

/** Every spoken recording: file name (without extension), language, ambient bed and sentences. */
export const spokenRecordings = [
  ...entries(lessons, lessonFrame),
  ...entries(tales),
  ...entries(mantras),
  ...entries(books),
  ...entries(phobias),
];
