/**
 * One chord-creation run's permission to talk to the instrument. Every asynchronous step checks
 * it after each await: once the run is released (the page closed, the mode switched off), a
 * reply that arrives late must not put the mode, the preset or a chord back on the instrument.
 */
export class RunToken {
  private isReleased = false;

  get released(): boolean {
    return this.isReleased;
  }

  release(): void {
    this.isReleased = true;
  }
}

/** The current run's token; a release ends it and opens the next, so later work goes ahead. */
export class RunSequence {
  private token = new RunToken();

  get current(): RunToken {
    return this.token;
  }

  releaseCurrent(): void {
    this.token.release();
    this.token = new RunToken();
  }
}
