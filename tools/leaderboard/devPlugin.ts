// Mounts the leaderboard stand-in on Vite's dev server, so `npm run dev` plays the end-of-run
// flow as `npm start` does.
import type { Plugin } from 'vite';
import { GAME_IDS } from '../../kit/games.js';
import { createLeaderboard } from './handler.mjs';

export function leaderboardDevPlugin(): Plugin {
  return {
    name: 'quimbrela-leaderboard-stand-in',
    apply: 'serve',
    configureServer(server) {
      const board = createLeaderboard(GAME_IDS);
      server.middlewares.use((req, res, next) => {
        if (!board.handle(req, res)) next();
      });
    },
  };
}
