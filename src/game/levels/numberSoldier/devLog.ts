/**
 * Developer lines of the number-soldier board ("left", "## left: 2,3,4,5", "## attack end " and the like).
 * They are kept in memory, the latest `DEV_LOG_SIZE` of them, and echoed to the console only when
 * `echo` is switched on from the developer tools.
 */
export const DEV_LOG_SIZE = 200;

export const devLog = {
  lines: [] as string[],
  echo: false,
  write(text: string): void {
    devLog.lines.push(text);
    if (devLog.lines.length > DEV_LOG_SIZE) devLog.lines.splice(0, devLog.lines.length - DEV_LOG_SIZE);
    if (devLog.echo) globalThis.console?.debug?.(text);
  },
  clear(): void {
    devLog.lines.length = 0;
  },
};
