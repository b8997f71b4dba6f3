import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, navigatorKey } from '../../toolkit/Navigator';
import { useCloseRoute } from '../../toolkit/overlays';
import { pageRoute } from '../../toolkit/routes';
import { DialogClose } from './DialogClose';

afterEach(cleanup);

/** A card that hands its close straight to the close picture. */
function Card() {
  const close = useCloseRoute();
  return <DialogClose onClose={close} />;
}

describe('DialogClose', () => {
  it('closes its entry, which answers its opener with nothing rather than the click', async () => {
    const nav = new NavigatorState({ home: () => <div>home</div> });
    void nav.pushNamed('/');
    navigatorKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(pageRoute(() => <Card />));
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
