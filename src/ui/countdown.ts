export interface CountdownState {
  readonly remaining: number;
  readonly finished: boolean;
}

export function startCountdown(seconds: number): CountdownState {
  return { remaining: seconds, finished: false };
}

/** One second passes: the last second shown is 1, then the countdown is finished. */
export function tickCountdown(state: CountdownState): CountdownState {
  if (state.finished) return state;
  if (state.remaining <= 1) return { remaining: state.remaining, finished: true };
  return { remaining: state.remaining - 1, finished: false };
}

export function countdownLabel(text: string, state: CountdownState): string {
  return state.finished ? text : `${text}(${state.remaining}s)`;
}
