// The app shell: the one door to browser and native APIs.
export * from './core';
export * from './socket';
export * from './native';
