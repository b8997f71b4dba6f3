/*
 * Fetches the configuration through the typed API client and tells listeners once it is in; the
 * constructor takes another post function so that tests can script the reply.
 */
import type { RespSystemConfig } from '../define/protocol/RespSystemConfig';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { type Api, apiOver, servicePost, type TextPost } from '../utils/Api';

/** The server configuration fetched when the home frame starts; none until then. */
export class ProvideSystemConfig extends ChangeNotifier {
  config: RespSystemConfig | null = null;

  private readonly api: Api;

  constructor(post: TextPost = servicePost) {
    super();
    this.api = apiOver({ post });
  }

  async getSystemConfig(): Promise<void> {
    const reply = await this.api.post('/v2/system/getConfig', { loading: false });
    // A failed or unreadable reply ends here, so the earlier config stays and no listener runs.
    if (!reply) return;
    this.config = reply.data;
    this.notifyListeners();
  }
}
