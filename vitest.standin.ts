// Starts one stand-in API server for the browser test project and hands its address to the tests.
import type { TestProject } from 'vitest/node';
import { startStandin } from './standin/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const standin = await startStandin({ port: 0 });
  project.provide('standinUrl', standin.url);
  return () => standin.close();
}
