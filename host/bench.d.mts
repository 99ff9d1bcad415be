export interface HostFigures {
  bundleBytes: number;
  bundleGzipBytes: number;
  quickjsEvalMs: number;
  firstResolveMs: number;
  cachedResolveMs: number;
}
export declare function benchHost(options?: { print?: boolean }): Promise<HostFigures>;
