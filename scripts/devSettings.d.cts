export * from './loadEnv.cjs';
