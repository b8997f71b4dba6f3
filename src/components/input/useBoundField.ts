import { type ChangeEvent, useCallback, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../toolkit/StoreScope';
import type { FocusNode } from './FocusNode';
import type { TextController } from './TextController';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a text field to the page's controller and focus node. `onUserChange` sees each change the
 * user makes (after the length limit) and may rewrite it; changes made by code are not reported.
 */
export function useBoundField<E extends Field>(
  controller: TextController,
  focusNode: FocusNode | undefined,
  options: { maxLength?: number; onUserChange?: (text: string) => void } = {},
) {
  useNotifier(controller);
  const ref = useRef<E | null>(null);
  const setRef = useCallback(
    (el: E | null) => {
      ref.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );
  useLayoutEffect(() => {
    const el = ref.current;
    const sel = controller.selection;
    if (el && sel && document.activeElement === el) el.setSelectionRange(sel.start, sel.end);
  });
  const onChange = (e: ChangeEvent<E>) => {
    let t = e.target.value;
    if (options.maxLength !== undefined && t.length > options.maxLength) t = t.slice(0, options.maxLength);
    controller.text = t;
    options.onUserChange?.(t);
  };
  return {
    ref: setRef,
    value: controller.text,
    onChange,
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
  };
}
