// The files the checks read, behind a small interface: the generated project on disk when
// check:native runs, a handful of snippets held in memory in the tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Picture, readPng } from './png';

export interface FileTree {
  /** The text of a file, or null when there is none. Paths are relative to the project root. */
  read(path: string): string | null;
  /** The bytes of a file (a picture), or null when there is none. */
  bytes(path: string): Buffer | null;
  /** The names directly under a folder (files and folders), empty when there is no such folder. */
  list(path: string): string[];
}

export function diskTree(root: string): FileTree {
  return {
    read(path) {
      const file = resolve(root, path);
      return existsSync(file) && statSync(file).isFile() ? readFileSync(file, 'utf8') : null;
    },
    bytes(path) {
      const file = resolve(root, path);
      return existsSync(file) && statSync(file).isFile() ? readFileSync(file) : null;
    },
    list(path) {
      const folder = resolve(root, path);
      return existsSync(folder) && statSync(folder).isDirectory() ? readdirSync(folder).sort() : [];
    },
  };
}

/** A tree of the given files (texts, or bytes for pictures); the folders are those their paths name. */
export function memoryTree(files: Record<string, string | Buffer>): FileTree {
  const entry = (path: string) => files[normalise(path)] ?? null;
  return {
    read(path) {
      const found = entry(path);
      return found === null ? null : found.toString('utf8');
    },
    bytes(path) {
      const found = entry(path);
      return found === null ? null : Buffer.isBuffer(found) ? found : Buffer.from(found);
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

/** The bytes of a file that must exist. */
export function requiredBytes(tree: FileTree, path: string): Buffer {
  const bytes = tree.bytes(path);
  if (bytes === null) throw new Error(`${path} is missing`);
  return bytes;
}

/** A picture that must exist, decoded; what cannot be read fails with the file's name. */
export function readPicture(tree: FileTree, path: string): Picture {
  const bytes = requiredBytes(tree, path);
  try {
    return readPng(bytes);
  } catch (error) {
    throw new Error(`${path}: ${(error as Error).message}`);
  }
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
