/**
 * Types the build script's exports: one resolves to code, the other to the output folder.
 */
export function compileHeadScript(name: string): Promise<string>;
export function buildApp(options?: { quiet?: boolean; outDir?: string; mode?: 'production' | 'development' }): Promise<string>;
