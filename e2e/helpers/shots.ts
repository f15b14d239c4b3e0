// Where the browser tests keep the screenshots a person looks at: the build's shots folder, one
// file per screen and project.
import { test } from '@playwright/test';

/** The file for the screenshot `name` of the running project: `<build>/shots/<name>-<project>.png`. */
export function shotPath(name: string): string {
  return `${process.env.QUIMBRELA_E2E_BUILD ?? '.e2e-build'}/shots/${name}-${test.info().project.name}.png`;
}
