/*
 * Puts the light and the dark label page through the same cases on a real navigator, with a base
 * page below. The fake service holds its replies until the test releases them, so second presses,
 * back taps and new routes can happen while a save is running. The cases then check the posted
 * bodies, the number of member reloads and the routes that remain.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemberInfo } from '../../provide/MemberInfo';
import { NavigatorState, NavigatorView } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { StoreProvider, StoreRegistry, setStoreRegistry } from '../../toolkit/StoreScope';
import { BlackUserLabelPage } from '../BlackTheme/BlackUserLabelPage';
import { memberOf } from '../../test/memberFixture';
import { LabelSaver, type LabelSaveService } from '../userinfo/saveLabel';
import { UserLabelPage } from './UserLabelPage';

/**
 * Stands in for the server: a post is recorded at once, but its promise stays open until
 * releaseAll.
 */
class HeldService implements LabelSaveService {
  posts: string[] = [];
  refreshes = 0;
  reply = '{"Status":1}';
  private waiting: (() => void)[] = [];
  post(_path: string, body: string): Promise<string> {
    this.posts.push(body);
    // `reply` is read on release, not when the post is made.
    return new Promise((r) => this.waiting.push(() => r(this.reply)));
  }
  async refreshMember() {
    this.refreshes++;
  }
  releaseAll() {
    // splice(0) empties the queue before the replies go out, so a second release does not answer
    // the same post again.
    for (const w of this.waiting.splice(0)) w();
  }
}

let registry: StoreRegistry;
beforeEach(() => {
  // A new registry and member store for each case keep one case's labels from showing up in the
  // next.
  registry = new StoreRegistry();
  registry.register(MemberInfo, new MemberInfo());
  setStoreRegistry(registry);
});

function open(Page: typeof UserLabelPage, service: HeldService) {
  const nav = new NavigatorState();
  const base = pageRoute(() => <div>step three</div>, { name: '/white/auth_three_page' });
  base.entered = true;
  void nav.push(base);
  // The saver is injected, so the page runs the real LabelSaver on top of the held service.
  void nav.push(pageRoute(() => <Page makeSaver={() => new LabelSaver(service)} />, { name: '/white/user_label_page' }));
  render(
    <StoreProvider registry={registry}>
      <NavigatorView nav={nav} />
    </StoreProvider>,
  );
  return nav;
}

describe.each([
  { name: 'light', Page: UserLabelPage },
  { name: 'dark', Page: BlackUserLabelPage },
])('the $name label page', ({ Page }) => {
  it('shows the held labels, saves the choice once for a double press and closes only itself', async () => {
    // Three labels are held but the count below is 2: "腹肌" is not taken over for this member and
    // is missing from the posted body too.
    registry.get(MemberInfo).setMemberInfo(memberOf({ sex: 1, hobby: ['旅游', '萝莉', '腹肌'] }));
    const service = new HeldService();
    const nav = open(Page, service);
    await waitFor(() => expect(screen.getByTestId('label-count')).toHaveTextContent('2/6'));
    fireEvent.click(screen.getByRole('button', { name: '泡吧' }));
    expect(screen.getByTestId('label-count')).toHaveTextContent('3/6');
    fireEvent.click(screen.getByText('确定'));
    // The first reply is still held, so this press falls into the running save; one post and one
    // refresh are expected in the end.
    fireEvent.click(screen.getByText('确定'));
    await act(async () => service.releaseAll());
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/white/auth_three_page']));
    // "泡吧" was tapped last yet comes first, so the body does not follow the order of choosing.
    expect(service.posts).toEqual(['{"labels":["泡吧","旅游","萝莉"]}']);
    expect(service.refreshes).toBe(1);
  });

  it('left by the back arrow while a save runs: the member record is still reloaded, and no other page is closed', async () => {
    registry.get(MemberInfo).setMemberInfo(memberOf({ sex: 2, hobby: ['读书'] }));
    const service = new HeldService();
    const nav = open(Page, service);
    await waitFor(() => expect(screen.getByTestId('label-count')).toHaveTextContent('1/6'));
    fireEvent.click(screen.getByText('确定'));
    // Leaves while the post is unanswered; the label page is gone before its save ends.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/white/auth_three_page']));
    // the user has gone on before the reply arrives
    act(() => void nav.push(pageRoute(() => <div>step four</div>, { name: '/white/auth_four_page' })));
    // The reply now arrives with step four on top. A page that closed the top route without
    // checking would remove step four, which the last expectation rules out.
    await act(async () => service.releaseAll());
    expect(service.posts).toEqual(['{"labels":["读书"]}']);
    expect(service.refreshes).toBe(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/white/auth_three_page', '/white/auth_four_page']);
  });

  it('stays open with the choice when the save fails', async () => {
    registry.get(MemberInfo).setMemberInfo(memberOf({ sex: 2, hobby: [] }));
    const service = new HeldService();
    // With this reply the save is expected to count as failed.
    service.reply = '';
    const nav = open(Page, service);
    await waitFor(() => expect(screen.getByRole('button', { name: '硬汉' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '硬汉' }));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => service.releaseAll());
    // Two routes are the base page and the label page, so nothing was closed.
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('button', { name: '硬汉' })).toHaveAttribute('aria-pressed', 'true');
    // The member is reloaded only after a successful save.
    expect(service.refreshes).toBe(0);
  });
});
