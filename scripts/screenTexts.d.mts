/*
 * Gives TypeScript callers the types of the plain JavaScript build helpers: tables map group to
 * key to text, and what keysInCode finds is what screenTable takes.
 */
import type { Plugin } from 'vite';

export type TextTable = Record<string, Record<string, string>>;
export interface FoundKeys {
  keys: Set<string>;
  prefixes: Set<string>;
}
export function readTables(root: string): Record<'vi' | 'en' | 'zh' | 'ja', TextTable>;
export function keysInCode(code: string, groups: string[]): FoundKeys;
export function screenTable(found: FoundKeys, table: TextTable): TextTable;
export function tableModule(table: TextTable): string;
export function screenTextsFile(screen: string, lang: string): string;
export function screenTexts(root: string): Plugin;
