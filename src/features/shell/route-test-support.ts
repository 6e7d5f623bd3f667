// The real route files for router tests. The routes folder also holds the navigator's link hook
// ("+native-intent"), which is no route; the testing library's folder loader cannot tell it apart,
// so the route files are listed here, with some of them replaced.
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

const FOLDER = getMockContext('src/routes');

/** A key of the folder that is a route file, not one of the navigator's "+" files. */
export function isRouteFile(key: string): boolean {
  return !/(^|\/)\+/.test(key);
}

export function routeFiles(overrides: Record<string, ComponentType>): MockContextConfig {
  return {
    ...Object.fromEntries(
      FOLDER.keys()
        .filter(isRouteFile)
        .map((key) => [key.replace(/^\.\//, '').replace(/\.tsx?$/, ''), FOLDER(key)]),
    ),
    ...overrides,
  } as MockContextConfig;
}
