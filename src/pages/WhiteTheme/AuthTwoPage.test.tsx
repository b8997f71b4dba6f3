/*
 * Exercises the head-picture step end to end: the page is pushed on a real navigator inside a
 * fresh store scope, while the fake service scripts the picker and the cropper and records uploads
 * and page changes. Both cases first crop one picture, then let a second attempt end without a
 * result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../toolkit/Navigator';
import { pageRoute } from '../../toolkit/routes';
import { StoreProvider, StoreRegistry } from '../../toolkit/StoreScope';
import { AuthTwoPage } from './AuthTwoPage';
import { AUTH_PAGES } from './authSteps';
import { FakeAuthService } from '../../test/FakeAuthService';

function open(s: FakeAuthService) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <AuthTwoPage service={() => s} />, { name: AUTH_PAGES.two }));
  render(
    <StoreProvider registry={new StoreRegistry()}>
      <NavigatorView nav={nav} />
    </StoreProvider>,
  );
}

describe('AuthTwoPage', () => {
  it.each([
    {
      name: 'a cancelled crop',
      next: (s: FakeAuthService) => {
        // The pick succeeds here, so the attempt ends in the cropper; the other case ends earlier,
        // with no file picked.
        s.picker.willPick('blob:b');
        s.crop.cancelNext();
      },
    },
    { name: 'a closed photo library', next: (s: FakeAuthService) => void s.picker.willPick(null) },
  ])('keeps the picture cropped before after $name, and "下一步" uploads that one', async ({ next }) => {
    const s = new FakeAuthService();
    open(s);
    s.picker.willPick('blob:a');
    fireEvent.click(screen.getByRole('button', { name: '上传头像' }));
    await waitFor(() => expect(screen.getByText('更换头像')).toBeInTheDocument());
    next(s);
    fireEvent.click(screen.getByRole('button', { name: '上传头像' }));
    // The label was already 更换头像 after the first picture, so the picker's call count is the signal
    // that the second attempt ran.
    await waitFor(() => expect(s.picker.calls).toHaveLength(2));
    expect(screen.getByText('更换头像')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    expect(s.calls).toEqual([{ path: '/v2/user/saveUserHead', body: ['blob:a.crop.jpg'] }]);
    expect(s.pages).toEqual([AUTH_PAGES.three]);
  });
});
