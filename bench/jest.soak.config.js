/* Jest settings of the player soak: the player bench's settings, the soak files only. */
const player = require('./jest.player.config.js');

const [project] = player.projects;

/** @type {import('jest').Config} */
module.exports = {
  ...player,
  projects: [
    {
      ...project,
      displayName: 'soak',
      testMatch: ['<rootDir>/bench/playerSoak.bench.tsx', '<rootDir>/bench/playerStall.bench.tsx'],
    },
  ],
};
