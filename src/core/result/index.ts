export * from './result';
export * from './app-error';
export * from './op-codes';
export * from './guard';
