import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
/** Git-ignored; every build and scratch project of a run goes here. */
export const OUT = join(__dirname, 'out');
export const RESULTS_FILE = join(__dirname, 'results.json');
