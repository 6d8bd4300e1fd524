// The part of the `xcode` package's parser that the project checks read.
declare module 'xcode' {
  /** One object of the project file; references are ids, lists of references are `{ value }` items. */
  export type PbxObject = { isa: string } & Record<string, unknown>;

  export interface PbxProject {
    parseSync(): PbxProject;
    hash: {
      project: {
        rootObject: string;
        /** isa → id → object, beside "<id>_comment" keys that hold the comments. */
        objects: Record<string, Record<string, PbxObject | string>>;
      };
    };
  }

  export function project(path: string): PbxProject;
}
