export * from './quickjsHost';
export * from './fixtures';
export * from './syntheticPlayer';
