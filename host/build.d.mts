export declare const hostDist: string;
/** The text of bundle.js, built in memory. */
export declare function bundleText(): Promise<string>;
/** Builds host/dist/bundle.js and copies the pages there; resolves to the folder. */
export declare function buildHost(options?: { quiet?: boolean }): Promise<string>;
