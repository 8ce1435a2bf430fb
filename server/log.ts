// One log line per refusal, replay and error; never a secret, an identity number or a name.
export type LogSink = (line: string) => void;

export function consoleLog(line: string): void {
  console.log(`[${new Date().toISOString()}] ${line}`);
}

export const silentLog: LogSink = () => {};
