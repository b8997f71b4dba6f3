/*
 * Opens a page over a home page, taps the back arrow and checks what the opener is answered with.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCloseRoute } from '../../toolkit/overlays';
import { openOverHome } from '../../test/navigatorTestEnv';
import { BarBackButton } from './BarBackButton';

afterEach(cleanup);

/** A page that hands its close straight to the button, as a title bar may. */
function Page() {
  const close = useCloseRoute();
  return <BarBackButton onTap={close} />;
}

describe('BarBackButton', () => {
  it('closes its page, which answers its opener with nothing rather than the click', async () => {
    const result = openOverHome(() => <Page />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Null is the answer of a close without a result; had the click event been passed to onTap, it
    // would be the answer here.
    expect(await result).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
