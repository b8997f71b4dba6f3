/**
 * Keeps a page's main button above the keyboard: waits for the keyboard to come up (400 ms),
 * then eases the page in 300 ms to `before` pixels short of the end of its scroll range.
 */
export function scrollToLoginButton(el: HTMLElement | null, before: number): void {
  setTimeout(() => {
    if (!el?.isConnected) return;
    const target = Math.max(0, el.scrollHeight - el.clientHeight - before);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 300);
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = from + (target - from) * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, 400);
}
