import { isNotUsed } from '../define/protocol/json';
import { RespSystemConfig } from '../define/protocol/RespSystemConfig';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { type ApiPost, quietPost } from './ApiPost';

/** The server configuration fetched when the home frame starts; none until then. */
export class ProvideSystemConfig extends ChangeNotifier {
  config: RespSystemConfig | null = null;

  constructor(private readonly post: ApiPost = quietPost) {
    super();
  }

  async getSystemConfig(): Promise<void> {
    const text = await this.post('/v2/system/getConfig', '');
    if (!text) return;
    const r = RespSystemConfig.fromJson(text);
    if (isNotUsed(r)) return;
    this.config = r;
    this.notifyListeners();
  }
}
