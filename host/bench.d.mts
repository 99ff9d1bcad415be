export interface HostFigures {
  bundleBytes: number;
  bundleGzipBytes: number;
  playerScriptBytes: number;
  decipherCodeBytes: number;
  cipheredFormats: number;
  bundleEvalMs: number;
  firstResolveMs: number;
  cachedResolveMs: number;
}
export declare const GOALS: { bundleEvalMs: number; cachedResolveMs: number };
export declare function benchHost(options?: { print?: boolean }): Promise<HostFigures>;
