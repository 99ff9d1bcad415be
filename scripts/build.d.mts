export function compileHeadScript(name: string): Promise<string>;
export function buildApp(options?: { quiet?: boolean }): Promise<string>;
