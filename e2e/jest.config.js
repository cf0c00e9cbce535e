// Runs the browser journeys under e2e/ in Node, at most two files at once.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 90_000,
  maxWorkers: 2,
};
