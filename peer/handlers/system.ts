// The server configuration the home frame fetches at start-up.
import { route } from '../registry';
import { systemConfig } from '../seed';

route('/v2/system/getConfig', () => ({ Status: 1, Message: 'ok', data: { ...systemConfig } }));
