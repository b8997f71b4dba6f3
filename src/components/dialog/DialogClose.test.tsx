/*
 * Checks that the close picture closes its dialog without passing the click event on as the
 * dialog's answer.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCloseRoute } from '../../toolkit/overlays';
import { openOverHome } from '../../test/navigatorTestEnv';
import { DialogClose } from './DialogClose';

afterEach(cleanup);

/** A card that hands its close straight to the close picture. */
function Card() {
  const close = useCloseRoute();
  return <DialogClose onClose={close} />;
}

describe('DialogClose', () => {
  it('closes its entry, which answers its opener with nothing rather than the click', async () => {
    const result = openOverHome(() => <Card />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // If the event reached close as its argument, the opener would receive that event here instead
    // of null.
    expect(await result).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
