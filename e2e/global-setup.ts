// Starts the stack once for all journeys and hands its addresses to the tests.
import type { TestProject } from 'vitest/node';
import { type Stack, startStack } from './support/stack';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    siteUrl: string;
    dataDir: string;
    /** The folder of the journeys' build of the app. */
    appDir: string;
  }
}

let stack: Stack | undefined;

export async function setup(project: TestProject): Promise<void> {
  stack = await startStack();
  project.provide('appUrl', stack.appUrl);
  project.provide('siteUrl', stack.siteUrl);
  project.provide('dataDir', stack.dataDir);
  project.provide('appDir', stack.outDir);
}

export async function teardown(): Promise<void> {
  await stack?.close();
}
