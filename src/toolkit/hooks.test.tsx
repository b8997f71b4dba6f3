/*
 * Checks the two view hooks through a small probe component that reports into an object owned by
 * the case. The object is needed because the hooks' answers must still be readable after the view
 * has unmounted.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useAfterFirstFrame, useIsMounted } from './hooks';

function Probe({ out }: { out: { isMounted?: () => boolean; frames: number } }) {
  const isMounted = useIsMounted();
  const [n, setN] = useState(0);
  out.isMounted = isMounted;
  useAfterFirstFrame(() => {
    out.frames++;
    // Forces a re-render with a new callback; the hook's effect has no dependencies, so it must
    // not schedule a second run.
    setN((v) => v + 1);
  });
  return <div>{n}</div>;
}

/**
 * Real time, not fake: the hook waits for an animation frame and then a zero timeout, and 40 ms
 * leaves room for both at about 16 ms a frame.
 */
const nextFrame = () => new Promise((r) => setTimeout(r, 40));

describe('view hooks', () => {
  it('useIsMounted answers true while mounted and false after', () => {
    const out: { isMounted?: () => boolean; frames: number } = { frames: 0 };
    const view = render(<Probe out={out} />);
    expect(out.isMounted!()).toBe(true);
    view.unmount();
    expect(out.isMounted!()).toBe(false);
  });

  it('useAfterFirstFrame runs once after the first frame, whatever re-renders follow', async () => {
    const out: { frames: number } = { frames: 0 };
    const view = render(<Probe out={out} />);
    expect(out.frames).toBe(0);
    await act(nextFrame);
    expect(out.frames).toBe(1);
    view.rerender(<Probe out={out} />);
    await act(nextFrame);
    expect(out.frames).toBe(1);
  });

  it('useAfterFirstFrame does not run for a view gone before its first frame', async () => {
    const out: { frames: number } = { frames: 0 };
    const view = render(<Probe out={out} />);
    view.unmount();
    // Unmounting cancelled the frame, so waiting past it must leave the count at 0.
    await act(nextFrame);
    expect(out.frames).toBe(0);
  });
});
