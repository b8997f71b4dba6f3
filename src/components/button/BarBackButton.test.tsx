import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, navigatorKey } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { pageRoute } from '../../toolkit/routes';
import { BarBackButton } from './BarBackButton';

afterEach(cleanup);

/** A page that hands its close straight to the button, as a title bar may. */
function Page() {
  const close = useCloseRoute();
  return <BarBackButton onTap={close} />;
}

describe('BarBackButton', () => {
  it('closes its page, which answers its opener with nothing rather than the click', async () => {
    const nav = new NavigatorState({ home: () => <div>home</div> });
    void nav.pushNamed('/');
    navigatorKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(pageRoute(() => <Page />));
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
