/*
 * Feeds the shared lifecycle object from a fake shell and watches what mounted views hear. Events
 * go from the shell to the lifecycle object, which drops repeats, and then to its observers.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppShell } from '../platform/AppShell';
import { FakeAppShell } from '../platform/fakes/FakeAppShell';
import { type AppLifecycleState, appLifecycle, useAppLifecycle } from './lifecycle';

function Watcher({ log }: { log: AppLifecycleState[] }) {
  useAppLifecycle((s) => log.push(s));
  return null;
}

describe('app lifecycle', () => {
  let shell: FakeAppShell;

  beforeEach(() => {
    shell = new FakeAppShell();
    setAppShell(shell);
    // The lifecycle object is one instance for all cases, so a case that ended paused would
    // otherwise swallow the next one's first pause.
    appLifecycle.set('resumed');
  });

  it('tells mounted views of each real change only, and stops with the view', () => {
    const stop = appLifecycle.start();
    const log: AppLifecycleState[] = [];
    const view = render(<Watcher log={log} />);
    shell.setActive(false);
    shell.setActive(false);
    shell.setActive(true);
    expect(log).toEqual(['paused', 'resumed']);
    view.unmount();
    shell.setActive(false);
    expect(log).toEqual(['paused', 'resumed']);
    // The shell subscription does not depend on the view: the state still moves to paused though
    // nobody is told.
    expect(appLifecycle.state).toBe('paused');
    stop();
    expect(shell.listenerCount).toBe(0);
  });

  it('starting twice keeps one subscription to the shell', () => {
    // The stop returned here is ignored on purpose; the second start unbinds the first
    // subscription before adding its own.
    appLifecycle.start();
    const stop = appLifecycle.start();
    expect(shell.listenerCount).toBe(1);
    stop();
  });
});
