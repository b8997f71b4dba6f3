/*
 * Pointer, mouse wheel and key events all end in moveTo, which turns the model, redraws and
 * reports a new row. A drag follows the finger and on release settles on a row through an
 * animation, a mouse wheel event settles one row on, and a key jumps there at once. The model is
 * one mutable object kept across renders, and at most one animation frame is pending, so new input
 * stops the old turn first.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { WheelModel } from './WheelModel';

/**
 * Turns a wheel model by drag (touch or mouse), flick, the mouse wheel and the arrow keys, and
 * animates it onto a whole row; `onChange` hears each new row under the band.
 */
export function useWheelGesture(count: number, itemExtent: number, initialIndex: number, onChange: (index: number) => void) {
  // Row height and starting row count only on the first render; the row count is refreshed on each
  // one.
  const [model] = useState(() => new WheelModel(count, itemExtent, initialIndex));
  model.count = count;
  const [, setOffset] = useState(model.offset);
  // Counts each time the wheel comes to rest on a row, so a watcher can tell a turn has ended.
  const [rests, setRests] = useState(0);
  const drag = useRef<{ id: number; y: number; start: number; lastY: number; lastT: number; v: number } | null>(null);
  const anim = useRef<number | null>(null);
  // A running animation holds functions from an older render; the ref lets it reach the newest
  // callback.
  const changed = useRef(onChange);
  changed.current = onChange;

  useEffect(
    () => () => {
      if (anim.current !== null) cancelAnimationFrame(anim.current);
    },
    [],
  );

  // A turn stopped here does not count as a rest; whatever settles next does.
  const stop = () => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
  };

  const moveTo = (px: number) => {
    const rowChanged = model.moveTo(px);
    setOffset(model.offset);
    if (rowChanged) changed.current(model.selected);
  };

  const settle = (index: number) => {
    stop();
    const to = model.offsetOf(index);
    const from = model.offset;
    // Under half a pixel there is nothing to animate, but the rest is still counted.
    if (typeof requestAnimationFrame !== 'function' || Math.abs(to - from) < 0.5) {
      moveTo(to);
      setRests((n) => n + 1);
      return;
    }
    const t0 = performance.now();
    const dur = WheelModel.settleMs(from, to);
    const step = (now: number) => {
      // The frame's time can lie slightly before t0, so k is held at 0 or more. The cubic slows
      // towards the end: at k = 0.5 a turn from 0 to 40 already stands at 35.
      const k = Math.min(1, Math.max(0, (now - t0) / dur));
      moveTo(from + (to - from) * (1 - (1 - k) ** 3));
      anim.current = k < 1 ? requestAnimationFrame(step) : null;
      if (k >= 1) setRests((n) => n + 1);
    };
    anim.current = requestAnimationFrame(step);
  };

  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      stop();
      // With capture, moves and the release still arrive when the pointer leaves the wheel.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      drag.current = { id: e.pointerId, y: e.clientY, start: model.offset, lastY: e.clientY, lastT: e.timeStamp, v: 0 };
    },
    onPointerMove: (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      // At least 1 ms, so two events with the same timestamp do not divide by zero.
      d.v = (e.clientY - d.lastY) / Math.max(1, e.timeStamp - d.lastT);
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      // Measured from where the drag began, so rounding does not build up: start 120 and a finger
      // going from y 200 up to 170 give 150.
      moveTo(d.start - (e.clientY - d.y));
    },
    onPointerUp: (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      // The time since the last move tells a flick from a finger that had stopped.
      settle(model.flingTarget(d.v, e.timeStamp - d.lastT));
    },
    // One row per event, however large the delta; offsetOf keeps the target inside the list.
    onWheel: (e: WheelEvent) => settle(model.selected + Math.sign(e.deltaY)),
    onKeyDown: (e: KeyboardEvent) => {
      const to = model.keyTarget(e.key);
      if (to === null) return;
      // Only keys the wheel takes are kept from scrolling the page; others pass through.
      e.preventDefault();
      stop();
      moveTo(model.offsetOf(to));
      setRests((n) => n + 1);
    },
  };
  // A cancelled pointer settles like a lifted one, so the wheel does not stay between rows.
  return { model, rests, handlers: { ...handlers, onPointerCancel: handlers.onPointerUp } };
}
