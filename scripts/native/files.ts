// The files the checks read, behind a small interface: the generated project on disk when
// check:native runs, a handful of snippets held in memory in the tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { decodePicture, type Picture } from './pictures';

export interface FileTree {
  /** The text of a file, or null when there is none. Paths are relative to the project root. */
  read(path: string): string | null;
  /** A picture, decoded; null when there is no such file; throws when it is not a readable picture. */
  picture(path: string): Picture | null;
  /** The names directly under a folder (files and folders), empty when there is no such folder. */
  list(path: string): string[];
}

const PICTURE_FILE = /\.(png|webp|jpe?g)$/i;

/** Pictures decoded ahead, by their path in the project; what could not be decoded, with why. */
export type DecodedPictures = ReadonlyMap<string, Picture | Error>;

/**
 * Decodes the project's pictures under `roots` (folders or files) before the checks run: the
 * decoder is asynchronous and the checks are not.
 */
export async function decodePictures(
  root: string,
  roots: readonly string[],
): Promise<DecodedPictures> {
  const files = roots.flatMap((path) => {
    const start = resolve(root, path);
    if (isFile(start)) return [start];
    if (!existsSync(start) || !statSync(start).isDirectory()) return [];
    return readdirSync(start, { recursive: true, encoding: 'utf8' })
      .map((name) => join(start, name))
      .filter((file) => PICTURE_FILE.test(file) && isFile(file));
  });
  const decoded = new Map<string, Picture | Error>();
  await Promise.all(
    files.map(async (file) => {
      const picture = await decodePicture(readFileSync(file)).catch(
        (error: unknown) => new Error(error instanceof Error ? error.message : String(error)),
      );
      decoded.set(normalise(relative(root, file)), picture);
    }),
  );
  return decoded;
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

/** The project on disk, with the pictures decoded ahead (`decodePictures`). */
export function diskTree(root: string, pictures: DecodedPictures = new Map()): FileTree {
  return {
    read(path) {
      const file = resolve(root, path);
      return isFile(file) ? readFileSync(file, 'utf8') : null;
    },
    picture(path) {
      const found = pictures.get(normalise(path));
      if (found instanceof Error) throw found;
      if (found !== undefined) return found;
      if (!isFile(resolve(root, path))) return null;
      throw new Error('not among the pictures decoded before the checks (decodePictures)');
    },
    list(path) {
      const folder = resolve(root, path);
      return existsSync(folder) && statSync(folder).isDirectory() ? readdirSync(folder).sort() : [];
    },
  };
}

/** A tree of the given files (texts, or decoded pictures); the folders are those their paths name. */
export function memoryTree(files: Readonly<Record<string, string | Picture>>): FileTree {
  const entry = (path: string) => files[normalise(path)] ?? null;
  return {
    read(path) {
      const found = entry(path);
      if (found !== null && typeof found !== 'string') throw new Error(`${path} is a picture`);
      return found;
    },
    picture(path) {
      const found = entry(path);
      if (typeof found === 'string') throw new Error('not a picture');
      return found;
    },
    list(path) {
      const prefix = normalise(path) === '' ? '' : `${normalise(path)}/`;
      const names = new Set<string>();
      for (const file of Object.keys(files)) {
        if (file.startsWith(prefix)) names.add(file.slice(prefix.length).split('/')[0]);
      }
      return [...names].sort();
    },
  };
}

function normalise(path: string): string {
  return path.replace(/^\.\//, '').replace(/\/+$/, '');
}

/** Folders that hold no part of a library's build: its dependencies, examples, tests, Android. */
const NOT_BUILT = /^(node_modules|examples?|Example|__tests__|tests?|android|\..*)$/;

/** The paths of the files of this name under a folder, at any depth, outside NOT_BUILT folders. */
export function filesNamed(tree: FileTree, folder: string, name: string): string[] {
  return tree.list(folder).flatMap((entry) => {
    const path = `${folder}/${entry}`;
    if (entry === name) return [path];
    return NOT_BUILT.test(entry) ? [] : filesNamed(tree, path, name);
  });
}

/** The text of a file that must exist. */
export function required(tree: FileTree, path: string): string {
  const text = tree.read(path);
  if (text === null) throw new Error(`${path} is missing`);
  return text;
}

/** A picture that must exist, decoded; what cannot be read fails with the file's name. */
export function readPicture(tree: FileTree, path: string): Picture {
  let picture: Picture | null;
  try {
    picture = tree.picture(path);
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
  if (picture === null) throw new Error(`${path} is missing`);
  return picture;
}

/** The JSON of a file that must exist; malformed JSON fails with the file's name. */
export function readJson(tree: FileTree, path: string): unknown {
  const text = required(tree, path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${path} is not JSON: ${(error as Error).message}`);
  }
}

/**
 * The "react-native" settings of firebase.json, which React Native Firebase's Gradle and CocoaPods
 * scripts find beside android/ and ios/.
 */
export function firebaseSettings(tree: FileTree): Record<string, unknown> {
  const settings = (readJson(tree, 'firebase.json') as { 'react-native'?: unknown } | null)?.[
    'react-native'
  ];
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    throw new Error('firebase.json has no "react-native" settings');
  }
  return settings as Record<string, unknown>;
}
