/* Jest settings of the player poll measure: the app's Android project, this one file only. */
const path = require('node:path');

const app = require('../jest.config.js');

const [android] = app.projects;
const root = path.dirname(require.resolve('../jest.config.js'));

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  rootDir: root,
  projects: [
    {
      ...android,
      rootDir: root,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/playerPoll.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
