import { ReqUpdateLabel } from '../../define/protocol/ReqUpdateLabel';
import { apiOver, servicePost, type TextPost } from '../../utils/Api';
import { MemberHelp } from '../../utils/MemberHelp';

/** What saving the labels needs: the post (no overlay; "" when it failed) and the member refresh. */
export interface LabelSaveService {
  post: TextPost;
  refreshMember(): Promise<void>;
}

export const labelSaveService: LabelSaveService = {
  post: servicePost,
  refreshMember: () => MemberHelp.requestUserInfo(),
};

/**
 * The save of both label pages, one at a time: a press while a save runs is ignored, so
 * "确定" pressed twice posts once and closes the page once.
 */
export class LabelSaver {
  private running = false;

  constructor(private readonly service: LabelSaveService = labelSaveService) {}

  get busy(): boolean {
    return this.running;
  }

  /** True once saved and the member record reloaded, false when the post failed, null while busy. */
  async saveLabel(labels: string[]): Promise<boolean | null> {
    if (this.running) return null;
    this.running = true;
    try {
      const reply = await apiOver(this.service).post('/v2/user/updateLabel2', { body: new ReqUpdateLabel(labels), loading: false });
      if (!reply) return false;
      await this.service.refreshMember();
      return true;
    } finally {
      this.running = false;
    }
  }
}
