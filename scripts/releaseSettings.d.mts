/*
 * Gives TypeScript callers, such as the test, the types of the release settings check written in
 * plain JavaScript.
 */
import type { Plugin } from 'vite';

export const RELEASE_SETTINGS: string[];
export function developmentValues(dir: string): Record<string, string>;
export function releaseSettingProblems(env: Record<string, string | undefined>, development: Record<string, string>): string[];
export function releaseStopMessage(problems: string[]): string;
export function releaseSettingsCheck(dir: string): Plugin;
