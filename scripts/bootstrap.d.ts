/**
 * Types what bootstrap.js exports; its problem checks return an empty string when nothing is
 * wrong.
 */
export function nodeVersionProblem(range: string, version: string): string;

export function dependenciesProblem(dir: string): string;

export function builtForAnotherNode(dir: string, abi: string): boolean;

/**
 * Keys of `integrity` read platform-arch, such as linux-x64; registryNode throws when the key is
 * absent.
 */
export type RegistryNodeBuild = { version: string; integrity: Record<string, string> };

export const REGISTRY_NODE: RegistryNodeBuild;

export function registryNode(
  node: RegistryNodeBuild,
  where: {
    platform: string;
    arch: string;
    cacheDir: string;
    fetchPackage: (wanted: string, dir: string) => string;
  },
): string;

/**
 * Returns the installation prefix, not the include folder: /usr for /usr/bin/node.
 */
export function nodeHeadersDir(execPath: string, version: string): string | null;
