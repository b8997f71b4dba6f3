// The server configuration the home frame fetches at start-up.
import type { Answers } from '../registry';
import { systemConfig } from '../seed';

export const answers = {
  '/v2/system/getConfig': () => ({ Status: 1, Message: 'ok', data: { ...systemConfig } }),
} satisfies Answers;
