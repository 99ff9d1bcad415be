export declare const hostDist: string;
/** Builds host/dist/bundle.js and copies the pages there; resolves to the folder. */
export declare function buildHost(options?: { quiet?: boolean }): Promise<string>;
