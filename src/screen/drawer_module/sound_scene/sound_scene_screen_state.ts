import { createStore, type StoreApi } from 'zustand';
import { usePageStore, type PageLifecycle } from '@/helper/page_store';
import { useGlobals } from '@/helper/globals';
import { PrintLog } from '@/helper/print_log';
import { SessionRecordingManager } from '@/managers/session_recording_manager';
import { CategoryModel } from '@/models/firestore_model/category_model';
import type { CategorySoundScene } from '@/models/firestore_model/category_sound_scene';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { CategoryService } from '@/network/category_service';
import { CategorySoundSceneService } from '@/network/category_sound_scene_service';
import { isEnglish } from '@/network/content_language';
import { SoundSceneService } from '@/network/sound_scene_service';
import { reportUncaughtError } from '@/network/uncaught_error';
import { haptics } from '@/platform/haptics';
import type { Argb } from '@/utils/colors';
import { colourOfCategoryName } from '@/screen/main_module/home/category_name_colour';
import { readSoundScenes } from '@/screen/main_module/home/sound_scene_cache';

const WHITE: Argb = 0xffffffff;

/** The name of the page's own first chip, which stands for every category. */
function firstChipName(language: string): string {
  return isEnglish(language) ? 'All' : 'Все';
}

/**
 * A tile's colour: white before any chip is selected; under the first chip the colour of the
 * scene's own first category (given by its name), under another chip the colour of that chip.
 */
export function tileColour(selected: CategoryModel | undefined, ownCategoryName: string | undefined): Argb {
  if (!selected) return WHITE;
  const name =
    selected.categoryName === firstChipName(useGlobals.getState().language)
      ? ownCategoryName
      : selected.categoryName;
  return colourOfCategoryName(name?.toUpperCase());
}

/**
 * Takes the answers of several sequences of reads as they come and hands the ones found on in turn:
 * the first answer of every sequence in the sequences' order, then the second of each, and so on.
 * An answer waits until those before it have come or their sequence has ended, so the order never
 * depends on which read answers first.
 */
function inTurn<T>(count: number, handOn: (item: T) => void) {
  const answers: (T | null)[][] = Array.from({ length: count }, () => []);
  const ended: boolean[] = Array.from({ length: count }, () => false);
  let round = 0;
  let next = 0;
  const flush = () => {
    while (answers.some((got, at) => got.length > round || !ended[at])) {
      const got = answers[next];
      if (got.length <= round && !ended[next]) return;
      const item = got[round];
      if (++next === count) {
        next = 0;
        round++;
      }
      if (item !== undefined && item !== null) handOn(item);
    }
  };
  return {
    answer(sequence: number, item: T | null) {
      answers[sequence].push(item);
      flush();
    },
    end(sequence: number) {
      ended[sequence] = true;
      flush();
    },
  };
}

export interface SoundScenePage extends PageLifecycle {
  /** None until the stored list or the categories arrive. */
  scenes: SoundSceneModel[] | null;
  chips: CategoryModel[];
  selected: CategoryModel | undefined;
  tapChip(chip: CategoryModel): void;
}

/**
 * The scenes, the category chips and the selected chip of one sound-scene page, and the loads that
 * fill them. Each load (the opening, a tap on a chip) supersedes the ones before it: their late
 * answers are dropped, so scenes of one chip never land under another.
 */
export function createSoundScenePage(): StoreApi<SoundScenePage> {
  let load = 0;
  let closed = true;
  const nextLoad = () => ++load;
  const isCurrent = (of: number) => !closed && of === load;

  return createStore<SoundScenePage>((set, get) => {
    /** The scenes a home page stored, in place of the list; an empty preference changes nothing. */
    const showStored = async (of: number) => {
      const stored = await readSoundScenes();
      if (!stored || !isCurrent(of)) return;
      PrintLog.printMessage(`popularCourseModels1111 -> ${stored.length}`);
      set({ scenes: stored });
    };

    const linksOf = (chip: CategoryModel): Promise<CategorySoundScene[] | null> =>
      chip.id === undefined
        ? Promise.resolve(null)
        : new CategorySoundSceneService().getCategorySoundSceneByCategory(chip.id);

    /** Reads the linked scenes one after another, handing on each answer (null for none). */
    const readLinked = async (
      links: CategorySoundScene[] | null,
      of: number,
      onScene: (scene: SoundSceneModel | null) => void,
    ) => {
      if (!links || !isCurrent(of)) return;
      PrintLog.printMessage('if');
      for (const link of links) {
        if (link.soundSceneId === undefined) continue;
        const scene = await new SoundSceneService().getSoundBySoundScene(link.soundSceneId);
        if (!isCurrent(of)) return;
        onScene(scene);
      }
    };

    /** Appends a scene found to the grid; `once` leaves out a scene already shown. */
    const append = (scene: SoundSceneModel | null, once: boolean) => {
      const shown = get().scenes;
      if (!scene || !shown) return;
      if (once && shown.some((other) => other.id === scene.id)) return;
      set({ scenes: [...shown, scene] });
    };

    /**
     * Fresh chips, the first one selected, and the scenes linked to every chip, each scene once and
     * in turn: the first of every chip, then the second of each, and so on.
     */
    const loadAll = async (of: number) => {
      const categories = await new CategoryService().getCategories();
      if (!categories || !isCurrent(of)) return;
      const first = new CategoryModel({ categoryName: firstChipName(useGlobals.getState().language), id: 0 });
      const chips = [first, ...categories];
      const reads = chips.map(linksOf);
      set({ chips, selected: first, scenes: [] });
      const turns = inTurn<SoundSceneModel>(chips.length, (scene) => {
        if (isCurrent(of)) append(scene, true);
      });
      await Promise.all(
        reads.map(async (read, chip) => {
          try {
            await readLinked(await read, of, (scene) => turns.answer(chip, scene));
          } finally {
            turns.end(chip);
          }
        }),
      );
    };

    const loadCategory = async (chip: CategoryModel, of: number) => {
      set({ selected: chip });
      const links = await linksOf(chip);
      if (!isCurrent(of)) return;
      if (!links) {
        PrintLog.printMessage('else');
        await showStored(of);
        return;
      }
      set({ scenes: [] });
      await readLinked(links, of, (scene) => append(scene, false));
    };

    return {
      scenes: null,
      chips: [],
      selected: undefined,
      open() {
        closed = false;
        SessionRecordingManager.tagScreen('SoundSceneScreen');
        const of = nextLoad();
        showStored(of).catch(reportUncaughtError);
        loadAll(of).catch(reportUncaughtError);
        return () => {
          closed = true;
          nextLoad();
        };
      },
      tapChip(chip) {
        haptics.impact('light');
        const of = nextLoad();
        const work = chip === get().chips[0] ? loadAll(of) : loadCategory(chip, of);
        work.catch(reportUncaughtError);
      },
    };
  });
}

/** One sound-scene page's state, loading from when the page shows until it goes. */
export function useSoundScenePage(): SoundScenePage {
  return usePageStore(createSoundScenePage);
}
