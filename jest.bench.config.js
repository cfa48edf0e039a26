/** Benchmarks that render views run under jest-expo; they print `BENCH {...}` lines. */
const base = require('./jest.config');

module.exports = {
  ...base,
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  setupFilesAfterEnv: base.setupFilesAfterEnv,
};
