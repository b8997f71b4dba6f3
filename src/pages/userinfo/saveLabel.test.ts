/*
 * Checks LabelSaver against an in-memory service: what it posts, what its answer means and when
 * the member record is reloaded. FakeService records posts, hands out queued replies and can keep
 * a post waiting, so a test can act while a save is still under way.
 */
import { describe, expect, it } from 'vitest';
import { LabelSaver, type LabelSaveService } from './saveLabel';

class FakeService implements LabelSaveService {
  posts: { path: string; body: string }[] = [];
  refreshes = 0;
  replies: string[] = [];
  private release: (() => void) | null = null;
  hold = false;

  async post(path: string, body: string): Promise<string> {
    this.posts.push({ path, body });
    // The post is recorded before it waits and its reply is taken only afterwards, so a held post
    // already counts in `posts`. A second held post would replace `release`, and finish() could
    // then let go only the later one.
    if (this.hold) await new Promise<void>((r) => (this.release = r));
    return this.replies.shift() ?? '';
  }
  async refreshMember(): Promise<void> {
    this.refreshes++;
  }
  finish() {
    this.release?.();
  }
}

describe('LabelSaver', () => {
  it.each([
    { reply: '{"Status":1,"Message":"ok"}', result: true, refreshes: 1 },
    { reply: '', result: false, refreshes: 0 },
  ])('posts the labels and refreshes only when saved (reply "$reply")', async ({ reply, result, refreshes }) => {
    const s = new FakeService();
    s.replies.push(reply);
    expect(await new LabelSaver(s).saveLabel(['读书', '硬汉'])).toBe(result);
    expect(s.posts).toEqual([{ path: '/v2/user/updateLabel2', body: '{"labels":["读书","硬汉"]}' }]);
    expect(s.refreshes).toBe(refreshes);
  });

  it('posts an empty choice as an empty list', async () => {
    const s = new FakeService();
    s.replies.push('{"Status":1}');
    await new LabelSaver(s).saveLabel([]);
    expect(s.posts[0].body).toBe('{"labels":[]}');
  });

  it('ignores a second press while a save runs, and takes presses again afterwards', async () => {
    const s = new FakeService();
    s.hold = true;
    s.replies.push('');
    const saver = new LabelSaver(s);
    const first = saver.saveLabel(['旅游']);
    expect(saver.busy).toBe(true);
    // The first save set its flag before its first await, so this call returns null without
    // posting.
    expect(await saver.saveLabel(['旅游'])).toBeNull();
    s.finish();
    expect(await first).toBe(false);
    expect(s.posts).toHaveLength(1);
    s.hold = false;
    s.replies.push('{"Status":1}');
    expect(await saver.saveLabel(['旅游'])).toBe(true);
    expect(s.posts).toHaveLength(2);
  });
});
