// One log line per refusal, replay and error; never a secret, an identity number or a name.
export type LogSink = (line: string) => void;

export function consoleLog(line: string): void {
  console.log(`[${new Date().toISOString()}] ${line}`);
}

export const silentLog: LogSink = () => {};

/** The server's own faults: each is logged and counted; a client's mistake or hang-up is not one. */
export class FaultCounter {
  count = 0;
  constructor(private readonly log: LogSink) {}

  fault(line: string): void {
    this.count++;
    this.log(line);
  }
}
