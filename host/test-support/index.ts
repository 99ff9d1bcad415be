export * from './quickjsHost';
export * from './fixtures';
