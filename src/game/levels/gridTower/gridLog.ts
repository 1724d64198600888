/** The developer lines of the grid levels ("## touch ...", "## win"); tests may redirect them. */
export const girdLog = {
  sink: (line: string): void => {
    globalThis.console?.log(line);
  },
  line(text: string): void {
    try {
      this.sink(text);
    } catch {
      // a broken console must not stop a level
    }
  },
};
