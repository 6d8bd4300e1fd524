import type { DocumentData } from '@/platform/database/document_database';
import type { Timestamp } from '@/platform/database/timestamp';
import { dateTextOrNull } from './record_dates';
import {
  decodeJsonMapList,
  RecordReader,
  type DocumentRef,
  type RecordFields,
  type RecordId,
} from './record_reader';

/** A sound scene of the "sound_scene" collection; also kept as JSON text under the preference "SoundScenes". */
export class SoundSceneModel {
  updatedDate?: Timestamp;
  title?: string;
  description?: string;
  id?: RecordId;
  isDelete?: boolean;
  isEn?: boolean;
  image?: string;
  audioFile?: string;
  createdDate?: Timestamp;
  audioDuration?: string;
  colorcode?: string;

  constructor(fields: RecordFields<SoundSceneModel> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a stored document or a map decoded from the "SoundScenes" text. */
  static fromJson(data: DocumentData, ref?: DocumentRef): SoundSceneModel {
    const read = new RecordReader(data, 'SoundSceneModel', ref);
    return new SoundSceneModel({
      updatedDate: read.date('updated_date'),
      title: read.text('title'),
      description: read.text('description'),
      id: read.id('id'),
      isDelete: read.bool('is_delete'),
      isEn: read.bool('is_en') ?? false,
      image: read.text('image'),
      audioFile: read.text('audio_file'),
      createdDate: read.date('created_date'),
      audioDuration: read.text('audio_duration'),
      colorcode: read.text('colorcode'),
    });
  }

  /** The scenes kept as the JSON text of the preference "SoundScenes". */
  static listFromJsonText(text: string): SoundSceneModel[] {
    return decodeJsonMapList(text, 'SoundSceneModel').map((map) => SoundSceneModel.fromJson(map));
  }

  /** The JSON text of the preference "SoundScenes": a list of `toJson` maps. */
  static listToJsonText(scenes: readonly SoundSceneModel[]): string {
    return JSON.stringify(scenes.map((scene) => scene.toJson()));
  }

  toJson(): DocumentData {
    return {
      updated_date: dateTextOrNull(this.updatedDate),
      title: this.title ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      is_delete: this.isDelete ?? null,
      is_en: this.isEn ?? false,
      image: this.image ?? null,
      audio_file: this.audioFile ?? null,
      created_date: dateTextOrNull(this.createdDate),
      audio_duration: this.audioDuration ?? null,
      colorcode: this.colorcode ?? null,
    };
  }
}
