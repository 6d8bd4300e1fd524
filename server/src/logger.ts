/** Where the service writes its log lines; nothing secret and no code is ever passed to it. */
export interface Logger {
  info(line: string): void;
  error(line: string): void;
}
