import { useTranslation } from 'react-i18next';
import { useGlobals } from '@/helper/globals';
import { noRecordFoundView } from '@/widgets/no_record_found_view';
import type { CourseLessonModel } from '@/models/firestore_model/course_lesson_model';
import { cssUrl } from '@/utils/css_url';
import { CourseCard } from '@/widgets/course_card';
import { hideSearchKeyboard, SearchInputField } from '@/widgets/search_input_field';
import { ChipRow } from '@/widgets/chip_row';
import { SearchTabWidget } from '@/widgets/search_tab_widget';
import { ShimmerGrid } from '@/widgets/shimmer/shimmer_grid';
import { TintedImage } from '@/widgets/tinted_image';
import { Text } from '@/widgets/text';
import { useLessonOpener, useSignedInUser } from '@/screen/main_module/category/category_parts';
import { lessonMinutes } from '@/widgets/course_texts';
import { useSearchScreen } from './search_screen_state';
import './search_screen.css';

/** Page 4 of the main page: the catalogue read once, then filtered by chip and typed title. */
export function SearchScreen() {
  const { t } = useTranslation();
  const tabClicked = useGlobals((g) => g.isTabClicked);
  const user = useSignedInUser();
  const openLesson = useLessonOpener();
  const page = useSearchScreen({ hideKeyboard: hideSearchKeyboard });

  let results;
  if (page.courseLinks.length === 0 || !user) results = tabClicked ? <ShimmerGrid /> : null;
  else if (page.shownCourses.length === 0 && page.shownLessons.length === 0) results = noRecordFoundView();
  else {
    results = (
      <>
        <div className="search-course-grid" data-testid="search-course-grid">
          {page.shownCourses.map((course, index) => (
            <div key={index} className="search-course-grid__cell">
              <CourseCard
                course={course}
                width={(window.innerWidth - 40 - 15) / 2}
                margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
                userId={user.id}
                whiteTitle={false}
                fairyTale={page.fairyTales.has(course)}
                darkCoursePage={false}
              />
            </div>
          ))}
        </div>
        {page.shownLessons.map((lesson, index) => (
          <SearchLessonRow
            key={index}
            lesson={lesson}
            chipName={page.selected?.categoryName ?? ''}
            onOpen={openLesson}
            bookmarked={page.bookmarked.has(lesson)}
            onBookmark={() => page.toggleBookmark(lesson)}
          />
        ))}
      </>
    );
  }

  return (
    <div className="search-page" data-screen="SearchScreen">
      <div className="search-page__scroll">
        <Text variant="display" size={30} pad={{ left: 20, right: 20, top: 20 }}>
          {t('Search for courses')}
        </Text>
        <div className="search-page__field">
          <SearchInputField
            hint={t('search_course_hint')}
            text={page.text}
            onChanged={(text) => page.typeText(text)}
          />
        </div>
        <ChipRow
          chips={page.chips}
          selected={page.selected}
          onTap={(chip) => page.tapChip(chip)}
          Chip={SearchTabWidget}
          className="search-page__chips"
          testId="search-chips"
        />
        <div className="search-page__separator" />
        {results}
      </div>
      <div className="search-page__divider" />
    </div>
  );
}

interface SearchLessonRowProps {
  lesson: CourseLessonModel;
  chipName: string;
  onOpen: (lesson: CourseLessonModel) => void;
  bookmarked: boolean;
  onBookmark: () => void;
}

/** A lesson of the chosen category on its own picture; the mark is kept only in memory. */
function SearchLessonRow({ lesson, chipName, onOpen, bookmarked, onBookmark }: SearchLessonRowProps) {
  const { t } = useTranslation();
  const minutes = lessonMinutes(lesson.audioDuration);
  return (
    <div
      role="button"
      tabIndex={0}
      className="search-lesson-row"
      data-testid="search-lesson-row"
      style={{ backgroundImage: lesson.image ? cssUrl(lesson.image) : undefined }}
      onClick={() => onOpen(lesson)}
    >
      <div className="search-lesson-row__texts">
        <Text variant="plain" size={20} color="on-light">
          {lesson.lessonTitle}
        </Text>
        <Text variant="plain" size={11} color="on-light" pad={{ top: 4 }}>
          {minutes === undefined ? chipName : `${chipName} - ${minutes} ${t('strMin')}`}
        </Text>
      </div>
      <button
        type="button"
        className="search-lesson-row__bookmark"
        data-testid="search-lesson-bookmark"
        aria-label={t('Bookmarks')}
        aria-pressed={bookmarked}
        onClick={(event) => {
          event.stopPropagation();
          onBookmark();
        }}
      >
        <TintedImage
          asset={bookmarked ? 'assets/images/img_bookmark_true.png' : 'assets/images/img_bookmark_false.png'}
          color="icon-primary"
          fit="contain"
          className="search-lesson-row__bookmark-icon"
        />
      </button>
    </div>
  );
}
