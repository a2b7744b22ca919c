// The toolkit's own handlers for taps, presses, drags and keys run while the browser dispatches
// the input event; timers, promise callbacks and host messages never do. An error thrown while
// such an event is still in flight therefore came from an input handler.
const INPUT_EVENTS: readonly string[] = [
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointercancel',
  'mousedown',
  'mouseup',
  'mousemove',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'wheel',
  'keydown',
  'keyup',
  'keypress',
  'beforeinput',
  'input',
  'change',
  'submit',
  'compositionend',
];

// An event whose dispatch has ended is back in phase NONE (0).
const inFlight = (event: Event): boolean => event.eventPhase !== 0;

/** Tells whether an input event is being dispatched on `target` right now. */
export interface InputDispatchWatch {
  inInputHandler(): boolean;
  dispose(): void;
}

export function watchInputDispatch(target: EventTarget): InputDispatchWatch {
  // A handler may dispatch another input event (a synthetic click), so more than one can be in
  // flight; finished ones are dropped whenever the set is touched, which keeps it tiny.
  const events = new Set<Event>();
  const prune = (): void => {
    for (const e of events) if (!inFlight(e)) events.delete(e);
  };
  // Capture on the outermost target: it runs before any handler of the page.
  const onInput = (event: Event): void => {
    prune();
    events.add(event);
  };
  for (const type of INPUT_EVENTS) target.addEventListener(type, onInput, true);
  return {
    inInputHandler() {
      prune();
      return events.size > 0;
    },
    dispose() {
      for (const type of INPUT_EVENTS) target.removeEventListener(type, onInput, true);
      events.clear();
    },
  };
}
