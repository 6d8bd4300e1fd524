import { globals } from '../../../helper/globals';
import { PrintLog } from '../../../helper/print_log';
import { SessionRecordingManager } from '../../../managers/session_recording_manager';
import { CategoryModel } from '../../../models/firestore_model/category_model';
import type { CategorySoundScene } from '../../../models/firestore_model/category_sound_scene';
import type { SoundSceneModel } from '../../../models/firestore_model/sound_scene_model';
import { CategoryService } from '../../../network/category_service';
import { CategorySoundSceneService } from '../../../network/category_sound_scene_service';
import { isEnglish } from '../../../network/content_language';
import { SoundSceneService } from '../../../network/sound_scene_service';
import { reportUncaughtError } from '../../../network/uncaught_error';
import { haptics } from '../../../platform/haptics';
import type { Argb } from '../../../utils/colors';
import { colourOfCategoryName } from '../../main_module/home/category_name_colour';
import { readSoundScenes } from '../../main_module/home/sound_scene_cache';

const WHITE: Argb = 0xffffffff;

/** The name of the page's own first chip, which stands for every category. */
export function firstChipName(language: string): string {
  return isEnglish(language) ? 'All' : 'Все';
}

/**
 * The scenes, the category chips and the selected chip of the sound-scene page, and the loads that
 * fill them. Each load (the opening, a tap on a chip) supersedes the ones before it: their late
 * answers are dropped, so scenes of one chip never land under another.
 */
export class SoundSceneScreenState {
  /** None until the stored list or the categories arrive. */
  scenes: SoundSceneModel[] | null = null;
  chips: CategoryModel[] = [];
  selected: CategoryModel | undefined;
  private load = 0;
  private closed = true;

  constructor(private readonly redraw: () => void) {}

  open(): void {
    this.closed = false;
    SessionRecordingManager.tagScreen('SoundSceneScreen');
    const load = this.nextLoad();
    this.showStored(load).catch(reportUncaughtError);
    this.loadAll(load).catch(reportUncaughtError);
  }

  close(): void {
    this.closed = true;
    this.nextLoad();
  }

  tapChip(chip: CategoryModel): void {
    haptics.impact('light');
    const load = this.nextLoad();
    const work = chip === this.chips[0] ? this.loadAll(load) : this.loadCategory(chip, load);
    work.catch(reportUncaughtError);
  }

  /**
   * A tile's colour: white before any chip is selected; under the first chip the colour of the
   * scene's own first category (given by its name), under another chip the colour of that chip.
   */
  tileColour(ownCategoryName: string | undefined): Argb {
    if (!this.selected) return WHITE;
    const name =
      this.selected.categoryName === firstChipName(globals.language)
        ? ownCategoryName
        : this.selected.categoryName;
    return colourOfCategoryName(name?.toUpperCase());
  }

  private nextLoad(): number {
    return ++this.load;
  }

  private isCurrent(load: number): boolean {
    return !this.closed && load === this.load;
  }

  /** The scenes a home page stored, in place of the list; an empty preference changes nothing. */
  private async showStored(load: number): Promise<void> {
    const stored = await readSoundScenes();
    if (!stored || !this.isCurrent(load)) return;
    PrintLog.printMessage(`popularCourseModels1111 -> ${stored.length}`);
    this.scenes = stored;
    this.redraw();
  }

  /** Fresh chips, the first one selected, and the scenes linked to every chip, each scene once. */
  private async loadAll(load: number): Promise<void> {
    const categories = await new CategoryService().getCategories();
    if (!categories || !this.isCurrent(load)) return;
    const first = new CategoryModel({ categoryName: firstChipName(globals.language), id: 0 });
    this.chips = [first, ...categories];
    this.selected = first;
    this.scenes = [];
    const reads = this.chips.map((chip) => this.linksOf(chip));
    this.redraw();
    await Promise.all(reads.map(async (read) => this.appendLinked(await read, load, true)));
  }

  private async loadCategory(chip: CategoryModel, load: number): Promise<void> {
    this.selected = chip;
    this.redraw();
    const links = await this.linksOf(chip);
    if (!this.isCurrent(load)) return;
    if (!links) {
      PrintLog.printMessage('else');
      await this.showStored(load);
      return;
    }
    this.scenes = [];
    this.redraw();
    await this.appendLinked(links, load, false);
  }

  private linksOf(chip: CategoryModel): Promise<CategorySoundScene[] | null> {
    return chip.id === undefined
      ? Promise.resolve(null)
      : new CategorySoundSceneService().getCategorySoundSceneByCategory(chip.id);
  }

  /** Reads the linked scenes one after another and appends each that is found. */
  private async appendLinked(links: CategorySoundScene[] | null, load: number, once: boolean): Promise<void> {
    if (!links || !this.isCurrent(load)) return;
    PrintLog.printMessage('if');
    for (const link of links) {
      if (link.soundSceneId === undefined) continue;
      const scene = await new SoundSceneService().getSoundBySoundScene(link.soundSceneId);
      if (!this.isCurrent(load)) return;
      if (!scene || !this.scenes) continue;
      if (once && this.scenes.some((shown) => shown.id === scene.id)) continue;
      this.scenes = [...this.scenes, scene];
      this.redraw();
    }
  }
}
